import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type PushMessageText, pushMessages, readMessageText } from '../../platform/pushMessages';
import { debugLog, errorKind } from '../../base/DebugLog';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { hiddenFromReaders, MIN_TOUCH, READABLE_WIDTH } from '../styles/Accessibility';
import { laidOut, paragraph, textDirectionOf } from '../styles/Direction';
import { AppFonts } from '../styles/Fonts';
import { Palette } from '../styles/Palette';
import { UIUtils } from '../UIUtils';

/** How long a banner stays when nothing else asks for longer, in milliseconds. */
export const MESSAGE_BANNER_SHOWN_FOR = 5000;
const GAP = 8;

export interface MessageBannerProps {
  /** A tap on the banner: the message is opened on the notification screen. */
  onOpen: (message: PushMessageText) => void;
  /**
   * Asked as each message comes; false while the screen in front takes messages itself (the
   * splash screen opens one on the notification screen).
   */
  showsMessages?: () => boolean;
}

interface ShownMessage extends PushMessageText {
  /** Every message is a banner of its own, even with the same words. */
  id: number;
}

/**
 * A push message that arrives while the app is in front, at the top of the screen below the
 * status bar for a few seconds: its title and the start of its body, each in its own reading
 * direction, a tap opening it, a close button. A later message takes its place; one that
 * cannot be read shows nothing. Screen readers are told: an announcement on the phone and a
 * polite live region, which is what the browser reads.
 *
 * testIDs: "message-banner" (the card), "message-banner-open", "message-banner-title",
 * "message-banner-body", "message-banner-close".
 */
export function MessageBanner({ onOpen, showsMessages = () => true }: MessageBannerProps) {
  const translate = useAppTranslations();
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState<ShownMessage | null>(null);
  const lastId = useRef(0);
  const accepts = useRef(showsMessages);
  useEffect(() => {
    accepts.current = showsMessages;
  });

  useEffect(
    () =>
      pushMessages.watchForegroundMessages((message) => {
        // A malformed message throws here and is logged by kind by the messaging holder.
        const { title, body } = readMessageText(message, 'notification');
        if (!title && !body) return;
        if (!accepts.current()) return;
        lastId.current += 1;
        setShown({ id: lastId.current, title, body });
      }),
    [],
  );

  const words = shown
    ? [shown.title, shown.body].filter(Boolean).join(translate('name.separator'))
    : '';
  const announcement = translate('message.banner.new', { message: words });

  // Said once per message, in the app's language at its arrival.
  const announced = useRef(0);
  useEffect(() => {
    if (!shown || announced.current === shown.id) return;
    announced.current = shown.id;
    if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(announcement);
  }, [shown, announcement]);

  useEffect(() => {
    if (!shown) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const hideAfter = (time: number) => {
      if (live) timer = setTimeout(() => setShown(null), time);
    };
    if (Platform.OS === 'android') {
      // The user's "time to take action" setting: a banner stays at least that long.
      AccessibilityInfo.getRecommendedTimeoutMillis(MESSAGE_BANNER_SHOWN_FOR).then(
        (time) =>
          hideAfter(
            typeof time === 'number' && time > MESSAGE_BANNER_SHOWN_FOR
              ? time
              : MESSAGE_BANNER_SHOWN_FOR,
          ),
        (error: unknown) => {
          debugLog('reading the accessibility timeout failed: ' + errorKind(error));
          hideAfter(MESSAGE_BANNER_SHOWN_FOR);
        },
      );
    } else {
      hideAfter(MESSAGE_BANNER_SHOWN_FOR);
    }
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [shown]);

  const appDirection = UIUtils.isArabicDir() ? 'rtl' : 'ltr';
  const side = Math.max(insets.left, insets.right) + GAP;
  const open = () => {
    if (!shown) return;
    setShown(null);
    onOpen({ title: shown.title, body: shown.body });
  };

  // The region stays in place between messages, so that the browser reads what appears in it.
  return (
    <View
      style={[styles.region, { top: insets.top + GAP, paddingHorizontal: side }]}
      pointerEvents="box-none"
      accessibilityLiveRegion="polite"
      testID="message-banner-region"
    >
      {shown ? (
        <View key={shown.id} {...laidOut(appDirection, styles.card)} testID="message-banner">
          <Pressable
            style={styles.open}
            onPress={open}
            accessibilityRole="button"
            accessibilityLabel={announcement}
            testID="message-banner-open"
          >
            {shown.title ? (
              <Text
                style={[styles.title, paragraph(textDirectionOf(shown.title, appDirection))]}
                numberOfLines={1}
                testID="message-banner-title"
              >
                {shown.title}
              </Text>
            ) : null}
            {shown.body ? (
              <Text
                style={[styles.body, paragraph(textDirectionOf(shown.body, appDirection))]}
                numberOfLines={2}
                testID="message-banner-body"
              >
                {shown.body}
              </Text>
            ) : null}
          </Pressable>
          <Pressable
            style={styles.close}
            onPress={() => setShown(null)}
            accessibilityRole="button"
            accessibilityLabel={translate('message.banner.close')}
            testID="message-banner-close"
          >
            <MaterialIcons name="close" size={22} color={Palette.darkGrey} {...hiddenFromReaders} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  region: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  card: {
    width: '100%',
    maxWidth: READABLE_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderColor: Palette.grey,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  open: {
    flex: 1,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingVertical: 8,
    paddingStart: 14,
  },
  title: { fontFamily: AppFonts.bold, fontSize: 14, color: Palette.darkGrey },
  body: { fontFamily: AppFonts.regular, fontSize: 13, color: Palette.darkGrey },
  close: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
