import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig from '../app.config';
import standIn from '../server/defaults.json';
import { SETTING_NAMES, type AppSettings, settingVariable } from '../src/config/settingsTable';

// A complete set of settings that a release accepts.
const RELEASE_SETTINGS: AppSettings = {
  serverBaseUrl: 'https://eservices.zavu.example/eservicesweb',
  serviceUserName: 'zavu-mobile',
  servicePassword: 'release-basic-SENTINEL',
  androidStoreLink: 'market://details?id=ae.gov.zavu.eservices',
  iosStoreLink: 'https://apps.zavu.example/ios/zavu-eservices',
  appTitle: 'ZAVU e-Services',
  departmentNameAr: 'دائرة التنمية الاقتصادية',
  departmentNameEn: 'Department of Economic Development',
  publicSiteUrl: 'https://www.zavu.example',
  callCentreNumber: '800555',
  uaePassAuthorizeUrl: 'https://id.uaepass.example/idshub/authorize',
  uaePassClientId: 'zavu_mobile',
  uaePassState: 'release-state-SENTINEL',
  uaePassAndroidStoreLink: 'market://details?id=ae.uaepass.mainapp',
  uaePassIosStoreLink: 'itms-apps://itunes.apple.com/app/id1377158818',
  trustedPageOrigins: 'https://pay.zavu.example, https://gateway.bank.example:8443',
};

// The settings whose defaults are the stand-in's or placeholders.
const REQUIRED_IN_RELEASE: (keyof AppSettings)[] = [
  'serverBaseUrl',
  'serviceUserName',
  'servicePassword',
  'iosStoreLink',
  'publicSiteUrl',
  'uaePassAuthorizeUrl',
  'uaePassClientId',
];

const BUILD_VARIABLES = [...SETTING_NAMES.map(settingVariable), 'APP_RELEASE', 'EAS_BUILD_PROFILE'];

const context: ConfigContext = {
  projectRoot: join(__dirname, '..'),
  staticConfigPath: null,
  packageJsonPath: null,
  config: {},
};

/** The app's configuration as a build with exactly these variables gets it. */
function buildWith(env: Record<string, string>): ExpoConfig {
  const saved = new Map(BUILD_VARIABLES.map((name) => [name, process.env[name]]));
  for (const name of BUILD_VARIABLES) delete process.env[name];
  Object.assign(process.env, env);
  try {
    return appConfig(context);
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

function variables(settings: Partial<AppSettings>): Record<string, string> {
  return Object.fromEntries(
    SETTING_NAMES.flatMap((name) => {
      const value = settings[name];
      return value === undefined ? [] : [[settingVariable(name), value]];
    }),
  );
}

/** The message of the build's failure; '' when it does not fail. */
function failureOf(env: Record<string, string>): string {
  try {
    buildWith(env);
    return '';
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

const named = (name: keyof AppSettings) => new RegExp(`\\b${name} \\(${settingVariable(name)}\\)`);

const RELEASE = { APP_RELEASE: '1' };

describe('a release build', () => {
  it.each([
    ['APP_RELEASE=1', { APP_RELEASE: '1' }],
    ['the preview profile', { EAS_BUILD_PROFILE: 'preview' }],
    ['the production profile', { EAS_BUILD_PROFILE: 'production' }],
  ])('by %s without settings fails, naming each one it must set', (_case, env) => {
    const message = failureOf(env);
    for (const name of SETTING_NAMES) {
      expect([name, named(name).test(message)]).toEqual([name, REQUIRED_IN_RELEASE.includes(name)]);
    }
    // The stand-in's secrets are named, never shown.
    expect(message).not.toContain(standIn.servicePassword);
    expect(message).not.toContain(standIn.uaePassState);
  });

  it.each(REQUIRED_IN_RELEASE)('without %s fails, naming that one alone', (missing) => {
    const { [missing]: _left, ...others } = RELEASE_SETTINGS;
    const message = failureOf({ ...RELEASE, ...variables(others) });
    expect(message).toMatch(named(missing));
    expect(SETTING_NAMES.filter((name) => named(name).test(message))).toEqual([missing]);
  });

  it.each([
    ['serverBaseUrl', 'http://eservices.zavu.example/eservicesweb', /must use https/],
    ['serverBaseUrl', 'http://127.0.0.1:8787/eservicesweb', /not even on a loopback host/],
    ['serverBaseUrl', 'https://u:SENTINEL@eservices.zavu.example/eservicesweb', /user name/],
    ['serverBaseUrl', 'https://eservices.zavu.example/eservicesweb?x=1', /query/],
    ['publicSiteUrl', 'http://www.zavu.example', /must use https/],
    ['publicSiteUrl', 'https://SENTINEL@www.zavu.example', /user name/],
    ['uaePassAuthorizeUrl', 'http://localhost:8787/idshub/authorize', /loopback/],
    ['uaePassAuthorizeUrl', 'idshub/authorize', /not a valid URL/],
    ['androidStoreLink', 'http://play.zavu.example/app', /must use https or market:/],
    ['androidStoreLink', 'itms-apps://itunes.apple.com/app/id1', /must use https or market:/],
    ['iosStoreLink', 'market://details?id=ae.gov.zavu.eservices', /https or itms-apps:/],
    ['uaePassIosStoreLink', 'https://u:SENTINEL@apps.uaepass.example/ios', /user name/],
    ['uaePassAndroidStoreLink', 'javascript:alert(1)', /must use https or market:/],
    ['trustedPageOrigins', 'https://pay.zavu.example, http://pay.bank.example', /entry 2 .*https/],
    ['trustedPageOrigins', 'http://127.0.0.1:8787', /loopback/],
    ['trustedPageOrigins', 'https://pay.zavu.example/checkout', /origin alone/],
    ['trustedPageOrigins', 'https://pay.zavu.example/', /origin alone/],
    ['trustedPageOrigins', 'https://SENTINEL@pay.zavu.example', /user name/],
  ] as const)('refuses %s = %s', (name, value, problem) => {
    const message = failureOf({ ...RELEASE, ...variables({ ...RELEASE_SETTINGS, [name]: value }) });
    expect(message).toMatch(named(name));
    expect(message).toMatch(problem);
    // A refused value is described, never repeated with what it carries.
    expect(message).not.toContain('SENTINEL');
  });

  it('accepts a complete set, hands it to the app and allows no local network', () => {
    const config = buildWith({ ...RELEASE, ...variables(RELEASE_SETTINGS) });
    expect(config.extra?.settings).toEqual(RELEASE_SETTINGS);
    expect(config.ios?.infoPlist?.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
    });
  });
});

describe('a development build', () => {
  it.each([
    ['no variables', {}],
    ['a development profile', { EAS_BUILD_PROFILE: 'development', APP_RELEASE: '0' }],
    [
      'loopback addresses',
      variables({
        serverBaseUrl: 'http://localhost:3000/eservicesweb',
        uaePassAuthorizeUrl: 'http://[::1]:3000/idshub/authorize',
        trustedPageOrigins: 'http://127.0.0.1:9100',
      }),
    ],
  ])('with %s builds, reaching the local network', (_case, env) => {
    const config = buildWith(env);
    expect(config.ios?.infoPlist?.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
    });
  });

  it('falls back to the local stand-in', () => {
    const settings = buildWith({}).extra?.settings as AppSettings;
    expect(settings.serverBaseUrl).toBe(`http://${standIn.host}:${standIn.port}/eservicesweb`);
    expect(settings.servicePassword).toBe(standIn.servicePassword);
    expect(settings.trustedPageOrigins).toBe('');
  });

  it.each([
    ['serverBaseUrl', 'http://eservices.zavu.example/eservicesweb', /must use https/],
    ['publicSiteUrl', 'http://192.168.1.20', /must use https/],
    ['uaePassAuthorizeUrl', 'https://u:p@id.uaepass.example/idshub/authorize', /user name/],
    ['trustedPageOrigins', 'http://pay.zavu.example', /must use https/],
  ] as const)('still refuses %s = %s', (name, value, problem) => {
    const message = failureOf(variables({ [name]: value }));
    expect(message).toMatch(named(name));
    expect(message).toMatch(problem);
  });
});
