// Every build-time setting of the app, in one table: its name, how it is checked, what a build
// without it gets, and whether a release may go without it. app.config.ts reads the values from
// the APP_* variables through this module at build time; src/base/Settings.ts reads them back
// from the build at run time; the README's table of settings says the same. Plain TypeScript
// with no imports, so that Expo's config loader and the app's bundler both take it as it is.

/** The local stand-in server's own values (server/defaults.json), handed in by the build. */
export interface StandInDefaults {
  host: string;
  port: number;
  serviceUserName: string;
  servicePassword: string;
  uaePassClientId: string;
  uaePassState: string;
}

/**
 * - `text`: any text.
 * - `secret`: text that no message or log line ever shows.
 * - `serverAddress`: the server's base address: an address with no query, fragment or
 *   trailing "/".
 * - `address`: an https address (plain http only on a loopback host, outside a release).
 * - `storeLink`: an address as `address`, or a link in the store's own scheme.
 * - `originList`: comma-separated origins (scheme, host and port only), each as `address`.
 */
export type SettingKind =
  'text' | 'secret' | 'serverAddress' | 'address' | 'storeLink' | 'originList';

export interface SettingRow {
  kind: SettingKind;
  /** The value of a build that does not set the variable: the stand-in's or a public one. */
  fallback: string | ((standIn: StandInDefaults) => string);
  /** A release must set it: the fallback is the stand-in's or a placeholder. */
  requiredInRelease: boolean;
  /** The store's own scheme that a `storeLink` may use besides https. */
  storeScheme?: 'market:' | 'itms-apps:';
  /** What the setting is, as the README says it. */
  meaning: string;
}

export const SETTINGS_TABLE = {
  serverBaseUrl: {
    kind: 'serverAddress',
    fallback: (standIn) => `http://${standIn.host}:${standIn.port}/eservicesweb`,
    requiredInRelease: true,
    meaning: "the e-services server's base URL, ending with `/eservicesweb`",
  },
  serviceUserName: {
    kind: 'text',
    fallback: (standIn) => standIn.serviceUserName,
    requiredInRelease: true,
    meaning: 'user name of the HTTP Basic credential of every server call',
  },
  servicePassword: {
    kind: 'secret',
    fallback: (standIn) => standIn.servicePassword,
    requiredInRelease: true,
    meaning: 'password of the HTTP Basic credential of every server call',
  },
  androidStoreLink: {
    kind: 'storeLink',
    storeScheme: 'market:',
    fallback: 'market://details?id=ae.gov.zavu.eservices',
    requiredInRelease: false,
    meaning: "the app's page in the Android store, for the update dialog",
  },
  iosStoreLink: {
    kind: 'storeLink',
    storeScheme: 'itms-apps:',
    // The app's id in the iOS store is not known before its first release.
    fallback: 'itms-apps://itunes.apple.com/app/id0000000000',
    requiredInRelease: true,
    meaning: "the app's page in the iOS store, for the update dialog",
  },
  appTitle: {
    kind: 'text',
    fallback: 'ZAVU e-Services',
    requiredInRelease: false,
    meaning: 'the title handed to the operating system',
  },
  departmentNameAr: {
    kind: 'text',
    fallback: 'دائرة التنمية الاقتصادية',
    requiredInRelease: false,
    meaning: "the department's Arabic name on the splash screen",
  },
  departmentNameEn: {
    kind: 'text',
    fallback: 'Department of Economic Development',
    requiredInRelease: false,
    meaning: "the department's English name on the splash screen",
  },
  publicSiteUrl: {
    kind: 'address',
    // A placeholder host: the public site's address comes with the release.
    fallback: 'https://www.zavu.example',
    requiredInRelease: true,
    meaning: 'the public web site (about, terms of use, privacy)',
  },
  callCentreNumber: {
    kind: 'text',
    fallback: '800555',
    requiredInRelease: false,
    meaning: 'the call-centre number',
  },
  uaePassAuthorizeUrl: {
    kind: 'address',
    fallback: (standIn) => `http://${standIn.host}:${standIn.port}/idshub/authorize`,
    requiredInRelease: true,
    meaning: 'the UAE PASS authorisation endpoint',
  },
  uaePassClientId: {
    kind: 'text',
    fallback: (standIn) => standIn.uaePassClientId,
    requiredInRelease: true,
    meaning: "the app's UAE PASS client id",
  },
  uaePassState: {
    kind: 'secret',
    fallback: (standIn) => standIn.uaePassState,
    // The app no longer sends it, so a release need not set it.
    requiredInRelease: false,
    meaning: 'a fixed UAE PASS state, no longer sent: every sign-in makes a fresh state of its own',
  },
  uaePassAndroidStoreLink: {
    kind: 'storeLink',
    storeScheme: 'market:',
    fallback: 'market://details?id=ae.uaepass.mainapp',
    requiredInRelease: false,
    meaning: "the UAE PASS app's page in the Android store",
  },
  uaePassIosStoreLink: {
    kind: 'storeLink',
    storeScheme: 'itms-apps:',
    fallback: 'itms-apps://itunes.apple.com/app/id1377158818',
    requiredInRelease: false,
    meaning: "the UAE PASS app's page in the iOS store",
  },
  trustedPageOrigins: {
    kind: 'originList',
    fallback: '',
    requiredInRelease: false,
    meaning:
      "comma-separated https origins whose pages load in the app like the server's (a payment provider's, for one); none by default",
  },
} as const satisfies Record<string, SettingRow>;

export type SettingName = keyof typeof SETTINGS_TABLE;

/** The build-time settings of the app, by name. */
export type AppSettings = { [Name in SettingName]: string };

/** The names of the settings, in the table's order. */
export const SETTING_NAMES = Object.keys(SETTINGS_TABLE) as readonly SettingName[];

/** The environment variable of a setting: its name in upper snake case with the prefix APP_. */
export function settingVariable(name: SettingName): string {
  return 'APP_' + name.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

export const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Plain http to a loopback host, as the local stand-in is reached. */
export function isLoopbackHttp(url: URL): boolean {
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}

export interface AddressRules {
  /** A release: plain http is refused even on a loopback host. */
  release: boolean;
  /** A scheme accepted besides https (a store's own). */
  storeScheme?: string;
  /** No query, no fragment and no trailing "/" (a base that paths are added to). */
  bare?: boolean;
}

/**
 * Why an address cannot be used, or null when it can: https (plain http only on a loopback host,
 * for local work outside a release) or the store's own scheme, and no user name or password.
 * A message names the subject and at most the scheme and host, never the whole value.
 */
export function addressProblem(
  subject: string,
  address: string,
  rules: AddressRules,
): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `${subject} is not a valid URL.`;
  }
  const loopbackHttp = isLoopbackHttp(url);
  const schemeAccepted =
    url.protocol === 'https:' ||
    (rules.storeScheme !== undefined && url.protocol === rules.storeScheme) ||
    (loopbackHttp && !rules.release);
  if (!schemeAccepted) {
    const allowed = rules.storeScheme === undefined ? 'https' : `https or ${rules.storeScheme}`;
    const plain = rules.release
      ? 'a release takes no plain http, not even on a loopback host'
      : 'plain http is accepted only for 127.0.0.1, localhost or [::1]';
    return `${subject} must use ${allowed} (${plain}); got "${url.protocol}//${url.host}".`;
  }
  if (url.username !== '' || url.password !== '') {
    return `${subject} must not carry a user name or password.`;
  }
  if (rules.bare) {
    if (url.search !== '' || url.hash !== '' || address.includes('?') || address.includes('#')) {
      return `${subject} must not carry a query or a fragment.`;
    }
    if (address.endsWith('/')) {
      return `${subject} must end with the application path, without a trailing "/".`;
    }
  }
  return null;
}

/** The entries of an origin list: trimmed, empty ones left out. */
export function originListEntries(setting: string): string[] {
  return setting
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

/** Why a setting's value cannot be used in this kind of build, or null when it can. */
export function settingProblem(name: SettingName, value: string, release: boolean): string | null {
  const row: SettingRow = SETTINGS_TABLE[name];
  const subject = `${name} (${settingVariable(name)})`;
  switch (row.kind) {
    case 'text':
    case 'secret':
      return null;
    case 'serverAddress':
      return addressProblem(subject, value, { release, bare: true });
    case 'address':
      return addressProblem(subject, value, { release });
    case 'storeLink':
      return addressProblem(subject, value, {
        release,
        ...(row.storeScheme === undefined ? {} : { storeScheme: row.storeScheme }),
      });
    case 'originList':
      for (const [index, entry] of originListEntries(value).entries()) {
        const entrySubject = `entry ${index + 1} of ${subject}`;
        const problem = addressProblem(entrySubject, entry, { release });
        if (problem !== null) return problem;
        if (new URL(entry).origin !== entry) {
          return `${entrySubject} must be an origin alone (scheme, host and port in lower case, no path or trailing "/").`;
        }
      }
      return null;
  }
}

/**
 * A build for testers or the stores: the preview and production profiles, or APP_RELEASE=1.
 * A release takes no stand-in value and no plain connection, not even to the local network.
 */
export function isReleaseBuild(env: Readonly<Record<string, string | undefined>>): boolean {
  return env.APP_RELEASE === '1' || ['preview', 'production'].includes(env.EAS_BUILD_PROFILE ?? '');
}

export interface BuildSettings {
  settings: AppSettings;
  release: boolean;
}

/**
 * The settings of a build from its environment: each from its APP_* variable, or else its
 * fallback. Throws, naming every setting at fault, when a release lacks one it must set or any
 * value fails its check.
 */
export function readBuildSettings(
  env: Readonly<Record<string, string | undefined>>,
  standIn: StandInDefaults,
): BuildSettings {
  const release = isReleaseBuild(env);
  const settings = {} as AppSettings;
  const missing: SettingName[] = [];
  const problems: string[] = [];
  for (const name of SETTING_NAMES) {
    const row: SettingRow = SETTINGS_TABLE[name];
    const fromEnv = env[settingVariable(name)];
    if (fromEnv !== undefined && fromEnv !== '') {
      settings[name] = fromEnv;
    } else {
      if (release && row.requiredInRelease) missing.push(name);
      settings[name] = typeof row.fallback === 'function' ? row.fallback(standIn) : row.fallback;
    }
  }
  for (const name of SETTING_NAMES) {
    if (missing.includes(name)) continue;
    const problem = settingProblem(name, settings[name], release);
    if (problem !== null) problems.push(problem);
  }
  if (missing.length > 0 || problems.length > 0) {
    const lines = [
      ...(missing.length > 0
        ? [
            "A release build must set these settings (their defaults are the local stand-in's or placeholders): " +
              missing.map((name) => `${name} (${settingVariable(name)})`).join(', ') +
              '.',
          ]
        : []),
      ...problems,
    ];
    throw new Error(`The app's settings cannot be used:\n- ${lines.join('\n- ')}`);
  }
  return { settings, release };
}
