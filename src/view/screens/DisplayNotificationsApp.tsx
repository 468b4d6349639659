import type { ScreenProps } from '../navigation/RouteTypes';
import { ScreenPlaceholder } from '../widgets/ScreenPlaceholder';

export function DisplayNotificationsApp({ route }: ScreenProps<'DisplayNotificationsApp'>) {
  return <ScreenPlaceholder name="DisplayNotificationsApp" detail={route.params.title ?? ''} />;
}
