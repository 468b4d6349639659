import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

import type { ScreenPrivacy } from './types';

// The cover is a full blur: nothing of the page is readable through it.
const COVER_BLUR = 1;

/**
 * iOS: the library lays a blur over the root view on "will resign active" and lifts it on
 * "did become active". Android: FLAG_SECURE on the activity's window, cleared when the last
 * holder lets go; the system then also leaves the recent-apps card blank. Each platform does
 * only its own half: iOS screenshots stay allowed, Android has no separate app-switcher cover.
 */
export const screenPrivacy: ScreenPrivacy = {
  coverWhenInactive: async () => {
    if (Platform.OS === 'ios') await ScreenCapture.enableAppSwitcherProtectionAsync(COVER_BLUR);
  },
  keepWindowPrivate: async (holder, kept) => {
    if (Platform.OS !== 'android') return;
    if (kept) await ScreenCapture.preventScreenCaptureAsync(holder);
    else await ScreenCapture.allowScreenCaptureAsync(holder);
  },
};

export type { ScreenPrivacy } from './types';
