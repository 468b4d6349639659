import { ScreenPlaceholder } from '../widgets/ScreenPlaceholder';

export function ServiceApp() {
  return <ScreenPlaceholder name="ServiceApp" />;
}
