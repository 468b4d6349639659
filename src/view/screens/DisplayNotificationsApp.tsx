import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { NotificationsController } from '../../controller/NotificationsController';
import { isArabicUae } from '../../utils/AppLocale';
import { debugLog, errorKind } from '../../base/DebugLog';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { useBackAction } from '../hooks/useBackAction';
import { useSession } from '../../session/useSession';
import { useStoredLocale } from '../hooks/useStoredLocale';
import { replaceWith } from '../navigation/Navigation';
import { openDashboard } from '../navigation/returnToStart';
import type { ScreenProps } from '../navigation/RouteTypes';
import { Palette } from '../styles/Palette';
import { NotificationsFrame } from '../widgets/NotificationsFrame';
import { ResponsiveButton } from '../widgets/ResponsiveButton';
import { ServerUnreachableNotice } from '../widgets/ServerUnreachableNotice';
import { TextFieldWG } from '../widgets/TextFieldWG';

const ALL_NOTIFICATIONS_BORDER = { width: 1.5, color: Palette.grey };

/**
 * One notification, from the list or from a push message. One opened from the list is marked
 * as read on the server when the screen opens.
 */
export function DisplayNotificationsApp({
  route,
  navigation,
}: ScreenProps<'DisplayNotificationsApp'>) {
  const translate = useAppTranslations();
  const { title, body } = route.params;
  const mvnId = route.params.mvnId ?? null;
  const locale = useStoredLocale();
  const { signedIn, checking, failed, recheck } = useSession('entry');
  const marked = useRef(false);
  const arabic = isArabicUae(locale);

  useEffect(() => {
    // Sent once per opening, whatever redraws follow; a push message has nothing to mark.
    if (mvnId === null || marked.current) return;
    marked.current = true;
    const controller = NotificationsController.instance();
    controller.msgId = mvnId;
    // Opened while the server cannot be reached, it is marked once it can be.
    controller
      .markMessageAsReadOrLater()
      .catch((error: unknown) => debugLog('marking as read failed: ' + errorKind(error)));
  }, [mvnId]);

  const showAll = () => replaceWith(navigation, { name: 'NotificationsApp', params: { locale } });

  useBackAction(() => (signedIn ? openDashboard(navigation) : showAll()));

  return (
    <NotificationsFrame
      testID="screen-DisplayNotificationsApp"
      arabic={arabic}
      busy={checking}
      contentStyle={styles.content}
    >
      <View style={styles.start}>
        <TextFieldWG
          text={title ?? ''}
          fontSize={15}
          color={Palette.red}
          testID="notification-title"
          header
          align={arabic ? 'rtl' : 'ltr'}
        />
      </View>
      {checking ? null : (
        <View style={styles.start}>
          <TextFieldWG
            text={body ?? ''}
            fontSize={12}
            align={arabic ? 'rtl' : 'ltr'}
            testID="notification-text"
          />
        </View>
      )}
      {failed && !checking ? (
        <ServerUnreachableNotice onRetry={recheck} testID="notification-unreachable" />
      ) : null}
      <View style={styles.centre}>
        <ResponsiveButton
          label={translate('show.all.notifications')}
          width={200}
          border={ALL_NOTIFICATIONS_BORDER}
          onTap={showAll}
          testID="show-all-notifications"
        />
      </View>
    </NotificationsFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12, gap: 12 },
  start: { alignItems: 'flex-start' },
  centre: { alignItems: 'center', paddingTop: 8 },
});
