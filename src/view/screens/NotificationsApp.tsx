import { ScreenPlaceholder } from '../widgets/ScreenPlaceholder';

export function NotificationsApp() {
  return <ScreenPlaceholder name="NotificationsApp" />;
}
