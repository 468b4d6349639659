import { StyleSheet, View } from 'react-native';

import { useAppTranslations } from '../hooks/useAppTranslations';
import { Palette } from '../styles/Palette';
import { ResponsiveButton } from './ResponsiveButton';
import { TextFieldWG } from './TextFieldWG';

export interface ServerUnreachableNoticeProps {
  onRetry: () => void;
  /** The notice's own id; its button is `${testID}-retry`. */
  testID: string;
}

/** Says that the server cannot be reached, with a button that asks again. */
export function ServerUnreachableNotice({ onRetry, testID }: ServerUnreachableNoticeProps) {
  const translate = useAppTranslations();
  const message = translate('server_unreachable');
  return (
    <View style={styles.box} testID={testID} accessibilityRole="alert" accessibilityLabel={message}>
      <TextFieldWG text={message} fontSize={14} color={Palette.red} />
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
