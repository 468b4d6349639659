import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

import standIn from './server/defaults.json';

// Every build-time setting of the app. Each one is read from the environment variable named
// after it (upper snake case with the prefix APP_); the fallbacks point at the local stand-in
// server, whose credentials live only in its own defaults file.
const standInBase = `http://${standIn.host}:${standIn.port}/eservicesweb`;

const settingDefaults = {
  serverBaseUrl: standInBase,
  serviceUserName: standIn.serviceUserName,
  servicePassword: standIn.servicePassword,
  androidStoreLink: 'market://details?id=ae.gov.zavu.eservices',
  iosStoreLink: 'itms-apps://itunes.apple.com/app/id0000000000',
  appTitle: 'ZAVU e-Services',
  departmentNameAr: 'دائرة التنمية الاقتصادية',
  departmentNameEn: 'Department of Economic Development',
  publicSiteUrl: 'https://www.zavu.example',
  callCentreNumber: '800555',
  uaePassAuthorizeUrl: `http://${standIn.host}:${standIn.port}/idshub/authorize`,
  uaePassClientId: standIn.uaePassClientId,
  uaePassState: standIn.uaePassState,
  uaePassAndroidStoreLink: 'market://details?id=ae.uaepass.mainapp',
  uaePassIosStoreLink: 'itms-apps://itunes.apple.com/app/id1377158818',
};

export type AppSettings = typeof settingDefaults;

function envName(setting: string): string {
  return 'APP_' + setting.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

function readSettings(): AppSettings {
  const settings = { ...settingDefaults };
  for (const key of Object.keys(settings) as (keyof AppSettings)[]) {
    const fromEnv = process.env[envName(key)];
    if (fromEnv !== undefined && fromEnv !== '') settings[key] = fromEnv;
  }
  return settings;
}

/** The package id in a "market://details?id=..." store link. */
function storePackageId(storeLink: string): string {
  const id = /[?&]id=([^&#]+)/.exec(storeLink)?.[1];
  if (!id) throw new Error(`No package id in the store link "${storeLink}".`);
  return id;
}

// Android 11 and later hide other apps from this one unless it names them, and the UAE PASS
// sign-in asks whether the UAE PASS app can be opened.
const withPackageQueries: ConfigPlugin<string[]> = (config, packages) =>
  withAndroidManifest(config, (modded) => {
    const manifest = modded.modResults.manifest;
    manifest.queries = [
      ...(manifest.queries ?? []),
      { package: packages.map((name) => ({ $: { 'android:name': name } })) },
    ];
    return modded;
  });

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: readSettings().appTitle,
  slug: 'zavu-eservices',
  scheme: 'voraruzavozezuz2',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'ae.gov.zavu.eservices',
    supportsTablet: true,
    // The UAE PASS sign-in asks whether the UAE PASS app can be opened.
    infoPlist: { LSApplicationQueriesSchemes: ['uaepass'] },
  },
  android: {
    package: 'ae.gov.zavu.eservices',
    allowBackup: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    'expo-font',
    'expo-build-properties',
    'expo-status-bar',
  ],
  extra: {
    settings: readSettings(),
  },
});

export default (context: ConfigContext): ExpoConfig =>
  withPackageQueries(appConfig(context), [storePackageId(readSettings().uaePassAndroidStoreLink)]);
