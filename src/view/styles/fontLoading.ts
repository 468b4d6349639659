import { isLoaded, loadAsync } from 'expo-font';

import { debugLog, errorKind } from '../../base/DebugLog';
import { appFonts } from './Fonts';

let fontsLoading: Promise<void> | null = null;

/**
 * Loads the app's fonts, once. The splash draws in the system face and needs none of them; the
 * screens after it wait for them. A font that fails leaves its texts in the system face.
 */
export function loadAppFonts(): Promise<void> {
  fontsLoading ??= loadAsync(appFonts).catch((error: unknown) =>
    debugLog('loading the fonts failed: ' + errorKind(error)),
  );
  return fontsLoading;
}

/** Whether every font of the app is in. */
export function appFontsLoaded(): boolean {
  return Object.keys(appFonts).every((family) => isLoaded(family));
}
