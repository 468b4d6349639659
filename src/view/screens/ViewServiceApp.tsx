import type { ScreenProps } from '../navigation/RouteTypes';
import { ScreenPlaceholder } from '../widgets/ScreenPlaceholder';

export function ViewServiceApp({ route }: ScreenProps<'ViewServiceApp'>) {
  return <ScreenPlaceholder name="ViewServiceApp" detail={route.params?.serviceLink ?? ''} />;
}
