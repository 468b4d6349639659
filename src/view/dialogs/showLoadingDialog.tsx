import { useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, type Text, View } from 'react-native';

import { translate } from '../../utils/AppTranslations';
import type { SignedInWatch } from '../../session/SignedInWatch';
import { Palette } from '../styles/Palette';
import { DialogCard, DialogCardId } from '../widgets/DialogCard';
import { LoadingOverlay } from '../widgets/LoadingOverlay';
import { ResponsiveButton } from '../widgets/ResponsiveButton';
import { ServerUnreachableNotice } from '../widgets/ServerUnreachableNotice';
import { type CloseDialog, DialogStack } from './DialogStack';

interface LoadingDialogProps {
  watch: SignedInWatch;
  close: CloseDialog;
  /** What the tap that opened the dialog does, once the check has told a user from a guest. */
  onAnswer: (signedIn: boolean) => void;
}

function LoadingDialogView({ watch, close, onAnswer }: LoadingDialogProps) {
  const state = useSyncExternalStore(watch.subscribe, watch.get);
  const done = state.answered && !state.running;
  const messageRef = useRef<Text>(null);
  const labelId = useContext(DialogCardId);
  const answered = useRef(false);

  // The dialog stands for the tap that waits: once the check has answered, the tap goes on.
  useEffect(() => {
    if (!done || answered.current) return;
    answered.current = true;
    close();
    onAnswer(watch.get().signedIn);
  }, [done, close, onAnswer, watch]);

  if (state.failed && !state.running) {
    return (
      <DialogCard label={translate('server_unreachable')} focusRef={messageRef}>
        <ServerUnreachableNotice
          onRetry={watch.run}
          testID="loading-dialog-unreachable"
          messageRef={messageRef}
        />
        <View style={styles.actions}>
          <ResponsiveButton
            label={translate('dialog.close.btn')}
            width={120}
            color={Palette.white}
            textStyle={styles.closeText}
            onTap={close}
            testID="loading-dialog-close"
          />
        </View>
      </DialogCard>
    );
  }
  return (
    <View style={StyleSheet.absoluteFill} testID="loading-dialog">
      <LoadingOverlay isLoading={!done} labelId={labelId} />
    </View>
  );
}

/**
 * The footer's busy dialog while its signed-in check has not answered; when it answers, the
 * dialog closes and `onAnswer` carries the tap out. A check that fails turns it into the notice
 * that the server cannot be reached, with a retry.
 */
export function showLoadingDialog(
  watch: SignedInWatch,
  onAnswer: (signedIn: boolean) => void,
): CloseDialog {
  return DialogStack.open((close) => ({
    kind: 'view',
    view: <LoadingDialogView watch={watch} close={close} onAnswer={onAnswer} />,
  }));
}

const styles = StyleSheet.create({
  actions: { alignItems: 'center', marginTop: 8 },
  closeText: { color: Palette.green, fontSize: 15 },
});
