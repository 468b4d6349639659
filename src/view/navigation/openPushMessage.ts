import type { PushMessageText } from '../../platform/pushMessages';
import { type AppNavigation, replaceWith } from './Navigation';

const blank = (text: string | null) => text === null || text.trim() === '';

/**
 * Opens a tapped push message in the current screen's place: on the notification screen, or,
 * for a message without a title and text (nothing to show), on the notifications list.
 */
export function openPushMessage(
  navigation: Pick<AppNavigation, 'dispatch'>,
  message: PushMessageText,
): void {
  if (blank(message.title) && blank(message.body))
    replaceWith(navigation, { name: 'NotificationsApp' });
  else replaceWith(navigation, { name: 'DisplayNotificationsApp', params: message });
}
