import { Dimensions } from 'react-native';

/** The phone the catalogue's tests measure against: 400 × 800 at the normal font size. */
export function onPhoneScreen(): void {
  beforeAll(() => {
    const phone = { width: 400, height: 800, scale: 1, fontScale: 1 };
    Dimensions.set({ window: phone, screen: phone });
  });
}
