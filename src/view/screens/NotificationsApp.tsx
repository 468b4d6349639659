import { Platform, Pressable, StyleSheet, View } from 'react-native';

import {
  type NotificationRecord,
  NotificationsController,
  UNREAD_STATUS,
} from '../../controller/NotificationsController';
import { isArabicUae } from '../../utils/AppLocale';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { useBackAction } from '../hooks/useBackAction';
import { loadedValue, useLoadOnEntry } from '../hooks/useLoadOnEntry';
import { useReconnect } from '../hooks/useReconnect';
import { useSession } from '../../session/useSession';
import { useStoredLocale } from '../hooks/useStoredLocale';
import { replaceWith } from '../navigation/Navigation';
import { dashboardOrStart } from '../navigation/returnToStart';
import type { ScreenProps } from '../navigation/RouteTypes';
import { Palette } from '../styles/Palette';
import { NotificationsFrame } from '../widgets/NotificationsFrame';
import { ServerUnreachableNotice } from '../widgets/ServerUnreachableNotice';
import { TextFieldWG } from '../widgets/TextFieldWG';

/** The signed-in user's notifications in the order the server sends them, unread ones tagged. */
export function NotificationsApp({ route, navigation }: ScreenProps<'NotificationsApp'>) {
  const translate = useAppTranslations();
  const locale = useStoredLocale(route.params?.locale, { onlyWhenAbsent: true });
  const { signedIn, checking, failed, recheck } = useSession('entry');
  const notifications = useLoadOnEntry(
    () => NotificationsController.instance().getNotificationsListOrKept(),
    { what: 'reading the notifications' },
  );
  const arabic = isArabicUae(locale);

  useBackAction(() => dashboardOrStart(navigation, signedIn, locale));

  const open = (title: string | null, body: string | null, mvnId: number | null) =>
    replaceWith(navigation, { name: 'DisplayNotificationsApp', params: { title, body, mvnId } });

  // Undefined while the list loads; null when it could not be read, which is not shown as
  // "no notifications".
  // While the server cannot be reached, the last list it gave is shown, marked with its time.
  const answer = loadedValue(notifications, undefined, null);
  const records: readonly NotificationRecord[] | null | undefined = answer && answer.value;
  const keptAt = answer?.keptAt ?? null;
  const retry = () => {
    if (failed) recheck();
    if (records === null || keptAt !== null) notifications.reload();
  };
  const unreachable = !checking && keptAt === null && (failed || records === null);
  useReconnect(unreachable || keptAt !== null, retry);

  return (
    <NotificationsFrame
      testID="screen-NotificationsApp"
      arabic={arabic}
      busy={checking}
      footerLocale={locale}
      contentStyle={styles.content}
    >
      <View style={styles.title}>
        <TextFieldWG text={translate('notifications.title')} fontSize={15} header />
      </View>
      {unreachable ? (
        <ServerUnreachableNotice onRetry={retry} testID="notifications-unreachable" />
      ) : null}
      {keptAt !== null && !checking ? (
        <ServerUnreachableNotice keptAt={keptAt} onRetry={retry} testID="notifications-offline" />
      ) : null}
      {(records ?? []).map((record, index) => {
        const title = arabic ? record.smnTitleAr : record.smnTitleEn;
        const text = arabic ? record.smnTextAr : record.smnTextEn;
        const unread = record.status === UNREAD_STATUS;
        // Read as one: "new" when it is, the title and the text. The browser reads the card's
        // own texts, in the same order, so that its name is what the eye reads.
        const name = [unread ? translate('new.label') : null, title, text]
          .filter((part) => part !== null && part !== '')
          .join(translate('name.separator'));
        return (
          <Pressable
            key={record.mvnId ?? `at-${index}`}
            onPress={() => open(title, text, record.mvnId)}
            style={styles.card}
            testID={`notification-${index}`}
            accessibilityRole="button"
            accessibilityLabel={Platform.OS === 'web' ? undefined : name}
          >
            {unread ? (
              <View style={styles.newTag} testID={`notification-${index}-new`}>
                <TextFieldWG text={translate('new.label')} fontSize={13} color={Palette.white} />
              </View>
            ) : null}
            <TextFieldWG text={title ?? ''} fontSize={13} color={Palette.darkGrey} />
            <TextFieldWG text={text ?? ''} fontSize={10} color={Palette.darkGrey} />
          </Pressable>
        );
      })}
      {records != null && records.length === 0 && !checking ? (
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
