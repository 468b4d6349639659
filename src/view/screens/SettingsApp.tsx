import { ScreenPlaceholder } from '../widgets/ScreenPlaceholder';

export function SettingsApp() {
  return <ScreenPlaceholder name="SettingsApp" />;
}
