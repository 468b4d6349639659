import { useNavigation } from '@react-navigation/native';
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { pushMessages } from '../../platform/pushMessages';
import type { AppLocale } from '../../utils/AppLocale';
import { UserSessionUtil } from '../../session/UserSessionUtil';
import { showAlertDialog } from '../dialogs/showAlertDialog';
import type { CloseDialog } from '../dialogs/DialogStack';
import { showLoadingDialog } from '../dialogs/showLoadingDialog';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { useSession } from '../../session/useSession';
import { useUnreadCount } from '../hooks/useUnreadCount';
import { useWhenShown } from '../hooks/useWhenShown';
import { type AppNavigation, pushNamed, replaceWith } from '../navigation/Navigation';
import { openDashboard, returnToStart } from '../navigation/returnToStart';
import { hiddenFromReaders } from '../styles/Accessibility';
import { laidOut } from '../styles/Direction';
import { AppFonts } from '../styles/Fonts';
import type { FrameIconRole } from '../styles/FrameIcons';
import { Palette } from '../styles/Palette';
import { UIUtils } from '../UIUtils';
import { FrameIcon } from './FrameIcon';

export interface FooterProps {
  /** Handed on to the screens the footer opens. */
  locale?: AppLocale | null;
  /** The button of the screen the footer is on: 1 main page, 2 settings, 3 account, 4 notifications, 5 home. */
  selectedIndex: number;
}

const ICON_SIZE = 30;
const ACCOUNT_ICON_SIZE = 42;

/**
 * The app's main navigation at the foot of the frame screens. It makes its own signed-in check
 * on entry and after every redraw, and shows the unread count as of its arrival plus the push
 * messages received since. Its screen redrawing (a page loading, say) does not redraw it, so
 * that does not start more checks.
 */
export const Footer = memo(function Footer({ locale = null, selectedIndex }: FooterProps) {
  const translate = useAppTranslations();
  const navigation = useNavigation<AppNavigation>();
  const { height } = useWindowDimensions();
  const [selected, setSelected] = useState(selectedIndex);
  const { unread, addOne } = useUnreadCount();
  const signedIn = useSession('everyRedraw');
  const closeBusy = useRef<CloseDialog | null>(null);

  // The busy dialog waits on this footer's check, whose answers end with the footer.
  useEffect(() => () => closeBusy.current?.(), []);
  const whenShown = useWhenShown();

  useEffect(() => {
    let live = true;
    // Counts beside every other footer once the footer's screen is in front (until then the
    // splash above it keeps its own set in force); a footer that goes lets its set go.
    let releaseHandlers: (() => void) | null = null;
    whenShown(() => {
      if (!live) return;
      releaseHandlers = pushMessages.registerHandlers('footer', { onMessage: addOne });
    });
    return () => {
      live = false;
      releaseHandlers?.();
    };
  }, [whenShown, addOne]);

  const askToSignIn = () =>
    showAlertDialog({
      translationKey: 'settings_should_login',
      onAccept: (close) => {
        close();
        // The footer's screen stays beneath the login screen.
        pushNamed(navigation, 'LoginScreen2');
      },
    });

  // Before any check has answered nobody can tell a guest from a user: the tap waits under the
  // busy dialog and goes on when the check answers.
  const whenSignedIn = (open: () => void) => {
    const state = signedIn.get();
    if (state.signedIn) open();
    else if (state.answered) askToSignIn();
    else {
      closeBusy.current?.();
      closeBusy.current = showLoadingDialog(signedIn, (yes) => {
        closeBusy.current = null;
        if (yes) open();
        else askToSignIn();
      });
    }
  };

  const tap: Record<number, () => void> = {
    1: () => {
      setSelected(1);
      replaceWith(navigation, { name: 'MainPage', params: { locale } });
    },
    2: () => {
      setSelected(2);
      replaceWith(navigation, { name: 'SettingsApp', params: { locale } });
    },
    3: () => {
      setSelected(3);
      whenSignedIn(() => openDashboard(navigation));
    },
    4: () => {
      setSelected(4);
      const openList = () =>
        replaceWith(navigation, { name: 'NotificationsApp', params: { locale } });
      const state = signedIn.get();
      if (state.signedIn || !state.failed || state.running) {
        whenSignedIn(openList);
        return;
      }
      // The server gave no answer: a user with a stored session still reads the notifications
      // it last gave them, marked as such by the list.
      UserSessionUtil.getLoggedInUserId().then(
        (userId) => (userId === null ? whenSignedIn(openList) : openList()),
        () => whenSignedIn(openList),
      );
    },
    5: () => {
      if (selected !== 5) returnToStart(navigation, locale);
      setSelected(5);
    },
  };

  // The badge sits at the bell's right in both languages.
  const button = (index: number, role: FrameIconRole, label: string, size = ICON_SIZE) => (
    <Pressable
      key={index}
      onPress={tap[index]}
      {...laidOut('ltr', [styles.button, index === 3 && styles.account])}
      testID={`footer-${role}`}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: selected === index }}
      aria-selected={selected === index}
    >
      <FrameIcon
        role={role}
        size={size}
        color={selected === index ? Palette.textGreen : Palette.grey}
        testID={`footer-${role}-icon`}
      />
      {index === 4 && unread > 0 ? (
        <View style={styles.badge} testID="footer-badge" {...hiddenFromReaders}>
          <Text style={styles.badgeText}>{String(unread)}</Text>
        </View>
      ) : null}
    </Pressable>
  );

  // The count is part of the bell's name; the badge only shows it.
  const bellLabel =
    unread > 0
      ? translate('notifications.unread', { count: unread })
      : translate('notifications.title');
  // Home comes first, where reading starts, so that the eye, a screen reader and the keyboard
  // meet the buttons in one order.
  const direction = UIUtils.isArabicDir() ? 'rtl' : 'ltr';
  return (
    // At least a thirteenth of the screen; on a very narrow window (a zoomed browser) the
    // buttons wrap onto a second row instead of being cut off.
    <View style={[styles.bar, { minHeight: height / 13 }]} testID={`footer-selected-${selected}`}>
      <View {...laidOut(direction, styles.row)} testID="footer-row" accessibilityRole="tablist">
        {button(5, 'home', translate('footer.home'))}
        {button(4, 'notifications', bellLabel)}
        {button(3, 'account', translate('footer.account'), ACCOUNT_ICON_SIZE)}
        {button(2, 'settings', translate('settings_label'))}
        {button(1, 'mainPage', translate('footer.main.page'))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  // 46 × 44 around a 30 icon.
  button: { paddingHorizontal: 8, paddingVertical: 7 },
  // 58 × 50 around its 42 icon.
  account: { marginHorizontal: 16, paddingVertical: 4 },
  badge: {
    position: 'absolute',
    top: 3,
    end: 2,
    minWidth: 18,
    minHeight: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.red,
  },
  badgeText: { color: Palette.white, fontSize: 11, lineHeight: 14, fontFamily: AppFonts.bold },
});
