import * as laterViews from './laterViews';

const { appFontsLoaded, loadAppFonts, ...views } = laterViews;

/** What comes after the splash: on the phone, the bundle holds it from the start. */
export const LATER_VIEWS = views;

/** Nothing to load on the phone: the one bundle holds every module. */
export function loadLaterViews(): Promise<void> {
  return Promise.resolve();
}

/** The fonts of the screens after the splash, which wait for them. */
export function loadLaterFonts(): Promise<void> {
  return loadAppFonts();
}

/** Whether the fonts of the screens after the splash are in. */
export function laterFontsLoaded(): boolean {
  return appFontsLoaded();
}
