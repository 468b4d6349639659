import { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, type Text, View } from 'react-native';

import { translate } from '../../utils/AppTranslations';
import type { SignedInWatch } from '../hooks/useSignedInWatch';
import { Palette } from '../styles/Palette';
import { DialogCard } from '../widgets/DialogCard';
import { LoadingOverlay } from '../widgets/LoadingOverlay';
import { ResponsiveButton } from '../widgets/ResponsiveButton';
import { ServerUnreachableNotice } from '../widgets/ServerUnreachableNotice';
import { type CloseDialog, DialogStack } from './DialogStack';

function LoadingDialogView({ watch, close }: { watch: SignedInWatch; close: CloseDialog }) {
  const state = useSyncExternalStore(watch.subscribe, watch.get);
  const done = state.answered && !state.running;
  const messageRef = useRef<Text>(null);

  // Once the check has answered the dialog has nothing left to show; the user taps again.
  useEffect(() => {
    if (done) close();
  }, [done, close]);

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
      <LoadingOverlay isLoading={!done} />
    </View>
  );
}

/**
 * The footer's busy dialog while its signed-in check has not answered. A check that fails
 * turns it into the notice that the server cannot be reached, with a retry.
 */
export function showLoadingDialog(watch: SignedInWatch): CloseDialog {
  return DialogStack.open((close) => ({
    kind: 'view',
    view: <LoadingDialogView watch={watch} close={close} />,
  }));
}

const styles = StyleSheet.create({
  actions: { alignItems: 'center', marginTop: 8 },
  closeText: { color: Palette.green, fontSize: 15 },
});
