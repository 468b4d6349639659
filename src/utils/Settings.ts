import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** The build-time settings of the app (filled by app.config.ts from the APP_* variables). */
export interface AppSettings {
  serverBaseUrl: string;
  serviceUserName: string;
  servicePassword: string;
  androidStoreLink: string;
  iosStoreLink: string;
  appTitle: string;
  departmentNameAr: string;
  departmentNameEn: string;
  publicSiteUrl: string;
  callCentreNumber: string;
  uaePassAuthorizeUrl: string;
  uaePassClientId: string;
  uaePassState: string;
  uaePassAndroidStoreLink: string;
  uaePassIosStoreLink: string;
  /** Comma-separated https origins whose pages load in the app like the server's. */
  trustedPageOrigins: string;
}

const SETTING_NAMES: readonly (keyof AppSettings)[] = [
  'serverBaseUrl',
  'serviceUserName',
  'servicePassword',
  'androidStoreLink',
  'iosStoreLink',
  'appTitle',
  'departmentNameAr',
  'departmentNameEn',
  'publicSiteUrl',
  'callCentreNumber',
  'uaePassAuthorizeUrl',
  'uaePassClientId',
  'uaePassState',
  'uaePassAndroidStoreLink',
  'uaePassIosStoreLink',
  'trustedPageOrigins',
];

export const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Why a server base URL cannot be used, or null when it can: it must be https (plain http only
 * on a loopback host, for local work), carry no user name, query or fragment, and end with the
 * web application's path without a trailing "/".
 */
export function serverBaseUrlProblem(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `The server address "${address}" is not a valid URL.`;
  }
  if (
    url.protocol !== 'https:' &&
    !(url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname))
  ) {
    return `The server address must use https (plain http is accepted only for 127.0.0.1, localhost or [::1]); got "${url.protocol}//${url.host}".`;
  }
  if (url.username !== '' || url.password !== '') {
    return 'The server address must not carry a user name or password.';
  }
  if (url.search !== '' || url.hash !== '' || address.includes('?') || address.includes('#')) {
    return 'The server address must not carry a query or a fragment.';
  }
  if (address.endsWith('/')) {
    return 'The server address must end with the application path, without a trailing "/".';
  }
  return null;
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
  return setting
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}
