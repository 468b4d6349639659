import { ARABIC_UAE, type AppLocale, type TextDirection } from './AppLocale';

/**
 * The process-wide start locale and text direction that the root reads on every redraw.
 * Start-up sets them from the stored or device language; the login screen sets the direction
 * again from the stored language. The root's very first frame is always Arabic, right to left.
 */
export const AppRootState: { currentLocale: AppLocale; currentTextDir: TextDirection } = {
  currentLocale: ARABIC_UAE,
  currentTextDir: 'rtl',
};
