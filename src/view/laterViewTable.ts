import * as laterViews from './laterViews';

/** What comes after the splash: on the phone, the bundle holds it from the start. */
export const LATER_VIEWS = laterViews;

/** Nothing to load on the phone: the one bundle holds every module. */
export function loadLaterViews(): Promise<void> {
  return Promise.resolve();
}
