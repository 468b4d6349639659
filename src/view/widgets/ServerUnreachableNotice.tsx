import type { Ref } from 'react';
import { StyleSheet, type Text, View } from 'react-native';

import type { TranslationKey } from '../../utils/AppTranslations';
import { keptTimeText } from '../../utils/KeptTime';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { Palette } from '../styles/Palette';
import { UIUtils } from '../UIUtils';
import { ResponsiveButton } from './ResponsiveButton';
import { TextFieldWG } from './TextFieldWG';

interface NoticeBase {
  onRetry: () => void;
  /** The notice's own id; its text is `${testID}-text`, its button `${testID}-retry`. */
  testID: string;
  /** The message, for a dialog that starts a screen reader on it. */
  messageRef?: Ref<Text>;
}

/** What went wrong: the server being out of reach unless given, in red unless given. */
interface FailureNotice extends NoticeBase {
  messageKey?: TranslationKey;
  color?: string;
  keptAt?: undefined;
}

/** What follows is the last answer the server gave, which arrived at `keptAt` (ms since 1970). */
interface KeptAnswerNotice extends NoticeBase {
  keptAt: number;
  messageKey?: undefined;
  color?: undefined;
}

export type ServerUnreachableNoticeProps = FailureNotice | KeptAnswerNotice;

/**
 * Says that the server cannot be reached (or what else went wrong), with a button that asks
 * again; over a kept answer, quieter, it says when that answer arrived.
 */
export function ServerUnreachableNotice(props: ServerUnreachableNoticeProps) {
  const { onRetry, testID, messageRef } = props;
  const translate = useAppTranslations();
  const kept = props.keptAt !== undefined;
  const message =
    props.keptAt !== undefined
      ? translate('offline.last.updated', {
          time: keptTimeText(props.keptAt, UIUtils.isArabicDir()),
        })
      : translate(props.messageKey ?? 'server_unreachable');
  const look = kept ? quiet : plain;
  return (
    <View style={look.box} testID={testID} accessibilityRole="alert" accessibilityLabel={message}>
      <TextFieldWG
        ref={messageRef}
        text={message}
        fontSize={kept ? 13 : 14}
        color={kept ? Palette.darkGrey : (props.color ?? Palette.red)}
        testID={`${testID}-text`}
      />
      <ResponsiveButton
        label={translate('retry')}
        width={kept ? 140 : 160}
        onTap={onRetry}
        testID={`${testID}-retry`}
        textStyle={look.retry}
      />
    </View>
  );
}

const box = { alignItems: 'center', marginHorizontal: 10, borderRadius: 10 } as const;

const plain = StyleSheet.create({
  box: { ...box, gap: 10, padding: 14, marginVertical: 8, backgroundColor: Palette.white },
  retry: { fontSize: 15 },
});

const quiet = StyleSheet.create({
  box: { ...box, gap: 8, padding: 10, marginVertical: 6, backgroundColor: Palette.white },
  retry: { fontSize: 14 },
});
