import Constants from 'expo-constants';
import { Platform } from 'react-native';

import {
  type AppSettings,
  SETTING_NAMES,
  addressProblem,
  originListEntries,
} from '../config/settingsTable';

// The names and checks of the settings live in the settings table; app.config.ts fills the
// values from the APP_* variables and refuses a release that lacks one or has an unsafe one.
export type { AppSettings };

/**
 * Why a server base URL cannot be used, or null when it can: it must be https (plain http only
 * on a loopback host, for local work), carry no user name, query or fragment, and end with the
 * web application's path without a trailing "/".
 */
export function serverBaseUrlProblem(address: string): string | null {
  return addressProblem('The server address', address, { release: false, bare: true });
}

/**
 * The web build talks to the server that serves it: every setting address on the configured
 * server's origin moves to the page's own origin, so one build works on any host and port.
 */
export function rebaseOnPageOrigin(
  settings: AppSettings,
  pageOrigin: string | undefined,
): AppSettings {
  if (!pageOrigin || !/^https?:\/\//.test(pageOrigin)) return settings;
  let serverOrigin: string;
  try {
    serverOrigin = new URL(settings.serverBaseUrl).origin;
  } catch {
    return settings;
  }
  const rebased = { ...settings };
  for (const name of SETTING_NAMES) {
    const value = rebased[name];
    if (value === serverOrigin || value.startsWith(serverOrigin + '/')) {
      rebased[name] = pageOrigin + value.slice(serverOrigin.length);
    }
  }
  return rebased;
}

function readSettings(): AppSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as {
    settings?: Partial<Record<string, unknown>>;
  };
  const source = extra.settings ?? {};
  const settings = {} as AppSettings;
  for (const name of SETTING_NAMES) {
    const value = source[name];
    settings[name] = typeof value === 'string' ? value : '';
  }
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    return rebaseOnPageOrigin(settings, window.location?.origin);
  }
  return settings;
}

/** The one settings object of the process. */
export const Settings: Readonly<AppSettings> = Object.freeze(readSettings());

/** The entries of `trustedPageOrigins`: trimmed, empty ones left out. */
export function trustedPageOriginList(setting: string = Settings.trustedPageOrigins): string[] {
  return originListEntries(setting);
}
