import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  type NotificationRecord,
  NotificationsController,
  UNREAD_STATUS,
} from '../../controller/NotificationsController';
import { isArabicUae } from '../../utils/AppLocale';
import { debugLog, errorKind } from '../../utils/DebugLog';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { useBackAction } from '../hooks/useBackAction';
import { useSignedIn } from '../hooks/useSignedIn';
import { useStoredLocale } from '../hooks/useStoredLocale';
import { replaceWith } from '../navigation/Navigation';
import { dashboardOrStart } from '../navigation/returnToStart';
import type { ScreenProps } from '../navigation/RouteTypes';
import { Palette } from '../styles/Palette';
import { NotificationsFrame } from '../widgets/NotificationsFrame';
import { ServerUnreachableNotice } from '../widgets/ServerUnreachableNotice';
import { TextFieldWG } from '../widgets/TextFieldWG';

type ListState =
  | { kind: 'waiting' }
  | { kind: 'failed' }
  | { kind: 'loaded'; list: readonly NotificationRecord[] };

/** The signed-in user's notifications in the order the server sends them, unread ones tagged. */
export function NotificationsApp({ route, navigation }: ScreenProps<'NotificationsApp'>) {
  const translate = useAppTranslations();
  const locale = useStoredLocale(route.params?.locale, { onlyWhenAbsent: true });
  const { signedIn, checking, failed, recheck } = useSignedIn();
  const [notifications, setNotifications] = useState<ListState>({ kind: 'waiting' });
  const [listRound, setListRound] = useState(0);
  const arabic = isArabicUae(locale);

  useEffect(() => {
    let live = true;
    NotificationsController.instance()
      .getNotificationsList()
      .then(
        (list) => {
          if (live) setNotifications(list === null ? { kind: 'failed' } : { kind: 'loaded', list });
        },
        (error: unknown) => {
          debugLog('reading the notifications failed: ' + errorKind(error));
          if (live) setNotifications({ kind: 'failed' });
        },
      );
    return () => {
      live = false;
    };
  }, [listRound]);

  useBackAction(() => dashboardOrStart(navigation, signedIn, locale));

  const open = (title: string | null, body: string | null, mvnId: number | null) =>
    replaceWith(navigation, { name: 'DisplayNotificationsApp', params: { title, body, mvnId } });

  // A list that could not be read is not shown as "no notifications".
  const retry = () => {
    if (failed) recheck();
    if (notifications.kind === 'failed') {
      setNotifications({ kind: 'waiting' });
      setListRound((n) => n + 1);
    }
  };
  const unreachable = !checking && (failed || notifications.kind === 'failed');
  const records = notifications.kind === 'loaded' ? notifications.list : [];

  return (
    <NotificationsFrame
      testID="screen-NotificationsApp"
      arabic={arabic}
      busy={checking}
      footerLocale={locale}
      contentStyle={styles.content}
    >
      <View style={styles.title}>
        <TextFieldWG text={translate('notifications.title')} fontSize={15} />
      </View>
      {unreachable ? (
        <ServerUnreachableNotice onRetry={retry} testID="notifications-unreachable" />
      ) : null}
      {records.map((record, index) => {
        const title = arabic ? record.smnTitleAr : record.smnTitleEn;
        const text = arabic ? record.smnTextAr : record.smnTextEn;
        return (
          <Pressable
            key={record.mvnId ?? `at-${index}`}
            onPress={() => open(title, text, record.mvnId)}
            style={styles.card}
            testID={`notification-${index}`}
            accessibilityRole="button"
            accessibilityLabel={title ?? ''}
          >
            {record.status === UNREAD_STATUS ? (
              <View style={styles.newTag} testID={`notification-${index}-new`}>
                <TextFieldWG text={translate('new.label')} fontSize={13} color={Palette.white} />
              </View>
            ) : null}
            <TextFieldWG text={title ?? ''} fontSize={13} color={Palette.darkGrey} />
            <TextFieldWG text={text ?? ''} fontSize={10} color={Palette.darkGrey} />
          </Pressable>
        );
      })}
      {notifications.kind === 'loaded' && records.length === 0 && !checking ? (
        <View style={styles.none}>
          <TextFieldWG
            text={translate('notifications.no')}
            fontSize={12}
            color={Palette.red}
            testID="notifications-none"
          />
        </View>
      ) : null}
    </NotificationsFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: 10, gap: 8 },
  title: { alignItems: 'flex-start', paddingHorizontal: 6 },
  card: {
    alignItems: 'flex-start',
    gap: 4,
    padding: 12,
    borderRadius: 8,
    backgroundColor: Palette.white,
  },
  newTag: { paddingHorizontal: 8, borderRadius: 4, backgroundColor: Palette.red },
  none: { alignItems: 'center', paddingTop: 16 },
});
