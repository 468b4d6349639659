import { type ComponentType, lazy } from 'react';

import type * as Views from './laterViews';

type LaterViews = typeof Views;

let loading: Promise<LaterViews> | null = null;

/**
 * Starts loading the chunk of what comes after the splash, once; the splash's own time hides
 * the load, so the next screen is drawn as soon as the splash moves.
 */
export function loadLaterViews(): Promise<LaterViews> {
  // A load that failed is tried again by the next view that asks.
  loading ??= import('./laterViews').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

function later<Name extends keyof LaterViews>(name: Name): LaterViews[Name] {
  const view = lazy(() =>
    loadLaterViews().then((views) => ({
      default: views[name] as ComponentType<Parameters<LaterViews[Name]>[0]>,
    })),
  );
  return view as unknown as LaterViews[Name];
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
