import { StyleSheet, View } from 'react-native';

import { keptTimeText } from '../../utils/KeptTime';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { Palette } from '../styles/Palette';
import { UIUtils } from '../UIUtils';
import { ResponsiveButton } from './ResponsiveButton';
import { TextFieldWG } from './TextFieldWG';

export interface OfflineNoticeProps {
  /** When the kept answer shown below arrived (milliseconds since 1970). */
  keptAt: number;
  onRetry: () => void;
  /** The notice's own id; its button is `${testID}-retry`. */
  testID: string;
}

/** Says that what follows is the last answer the server gave, and when, with "Try again". */
export function OfflineNotice({ keptAt, onRetry, testID }: OfflineNoticeProps) {
  const translate = useAppTranslations();
  const message = translate('offline.last.updated', {
    time: keptTimeText(keptAt, UIUtils.isArabicDir()),
  });
  return (
    <View style={styles.box} testID={testID} accessibilityRole="alert" accessibilityLabel={message}>
      <TextFieldWG
        text={message}
        fontSize={13}
        color={Palette.darkGrey}
        testID={`${testID}-text`}
      />
      <ResponsiveButton
        label={translate('retry')}
        width={140}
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
    gap: 8,
    padding: 10,
    marginHorizontal: 10,
    marginVertical: 6,
    borderRadius: 10,
    backgroundColor: Palette.white,
  },
  retry: { fontSize: 14 },
});
