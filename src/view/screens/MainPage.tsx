import { ScreenPlaceholder } from '../widgets/ScreenPlaceholder';

export function MainPage() {
  return <ScreenPlaceholder name="MainPage" />;
}
