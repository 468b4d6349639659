import type { Ref } from 'react';
import { StyleSheet, type Text, View } from 'react-native';

import type { TranslationKey } from '../../utils/AppTranslations';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { Palette } from '../styles/Palette';
import { ResponsiveButton } from './ResponsiveButton';
import { TextFieldWG } from './TextFieldWG';

export interface ServerUnreachableNoticeProps {
  onRetry: () => void;
  /** What went wrong, as a translation key; the server being out of reach unless given. */
  messageKey?: TranslationKey;
  /** The message's colour: red for a failure unless given. */
  color?: string;
  /** The notice's own id; its button is `${testID}-retry`. */
  testID: string;
  /** The message, for a dialog that starts a screen reader on it. */
  messageRef?: Ref<Text>;
}

/** Says that the server cannot be reached (or what else went wrong), with a button that asks again. */
export function ServerUnreachableNotice({
  onRetry,
  messageKey = 'server_unreachable',
  color = Palette.red,
  testID,
  messageRef,
}: ServerUnreachableNoticeProps) {
  const translate = useAppTranslations();
  const message = translate(messageKey);
  return (
    <View style={styles.box} testID={testID} accessibilityRole="alert" accessibilityLabel={message}>
      <TextFieldWG ref={messageRef} text={message} fontSize={14} color={color} />
      <ResponsiveButton
        label={translate('retry')}
        width={160}
        onTap={onRetry}
        testID={`${testID}-retry`}
        textStyle={styles.retry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    gap: 10,
    padding: 14,
    marginHorizontal: 10,
    marginVertical: 8,
    borderRadius: 10,
    backgroundColor: Palette.white,
  },
  retry: { fontSize: 15 },
});
