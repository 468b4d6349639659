import { ScreenPlaceholder } from '../widgets/ScreenPlaceholder';

export function LoginScreen2() {
  return <ScreenPlaceholder name="LoginScreen2" />;
}
