import { ScreenPlaceholder } from '../widgets/ScreenPlaceholder';

export function MostUsedApp() {
  return <ScreenPlaceholder name="MostUsedApp" />;
}
