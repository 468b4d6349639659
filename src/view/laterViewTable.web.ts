import { type ComponentType, createElement, use } from 'react';

import type * as Views from './laterViews';

/** The chunk: the views and the fonts' loader. */
type LaterChunk = typeof Views;
type LaterViews = Omit<LaterChunk, 'appFontsLoaded' | 'loadAppFonts'>;

let loading: Promise<LaterChunk> | null = null;
let loaded: LaterChunk | null = null;

/**
 * After the next frame: the first ask comes with the root's first commit, so this is the
 * splash's first frame, which a chunk come from the cache and run before it (the later screens'
 * styles alone take some milliseconds) would delay. A hidden tab draws no frames: there the
 * timer goes on.
 */
const afterNextFrame = (): Promise<void> =>
  new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, 100);
  });

/**
 * Starts loading the chunk of what comes after the splash, once, after the first frame; the
 * splash's own time hides the load, so the next screen is drawn as soon as the splash moves.
 */
export function loadLaterViews(): Promise<LaterChunk> {
  // A load that failed is tried again by the next view that asks.
  loading ??= afterNextFrame()
    .then(() => import('./laterViews'))
    .then(
      (views) => (loaded = views),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
  return loading;
}

/** The fonts of the screens after the splash, which wait for them: their loader is in the chunk. */
export function loadLaterFonts(): Promise<void> {
  return loadLaterViews().then((views) => views.loadAppFonts());
}

/** Whether the fonts of the screens after the splash are in. */
export function laterFontsLoaded(): boolean {
  return loaded?.appFontsLoaded() ?? false;
}

/**
 * A view of the chunk. Once the chunk is in it draws at once, in the same commit: a view that
 * waits under Suspense is revealed only after React's pause for fallbacks (some 300 ms), which
 * the splash's move would then show as a blank page.
 */
function later<Name extends keyof LaterViews>(name: Name): LaterViews[Name] {
  // The props pass through unchanged; the table's type gives each view its own.
  function Later(props: object) {
    const views = loaded ?? use(loadLaterViews());
    return createElement(views[name] as unknown as ComponentType<object>, props);
  }
  Later.displayName = name;
  return Later as unknown as LaterViews[Name];
}

/** What comes after the splash, each drawn once the chunk is in. */
export const LATER_VIEWS: LaterViews = {
  DisplayNotificationsApp: later('DisplayNotificationsApp'),
  LinkUAEPassWithZAVUScreen: later('LinkUAEPassWithZAVUScreen'),
  LoginScreen2: later('LoginScreen2'),
  MainPage: later('MainPage'),
  MostUsedApp: later('MostUsedApp'),
  NotificationsApp: later('NotificationsApp'),
  SettingsApp: later('SettingsApp'),
  ViewServiceApp: later('ViewServiceApp'),
  MessageBanner: later('MessageBanner'),
};
