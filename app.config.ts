import type { ConfigContext, ExpoConfig } from 'expo/config';
import { copyFileSync, mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidColors,
  withAndroidManifest,
  withAppDelegate,
  withDangerousMod,
} from 'expo/config-plugins';
import { register as registerTypeScript } from 'tsx/cjs/api';

import englishSystemTexts from './config/locales/en.json';
import standIn from './server/defaults.json';
import type * as SettingsTableModule from './src/config/settingsTable';

type AppSettings = SettingsTableModule.AppSettings;

// The settings table is shared with the app. Expo's config loader compiles this file alone and
// hands its imports to Node, which reads no TypeScript, so tsx reads the table here (Jest
// compiles it like any other module).
const unregisterTypeScript = registerTypeScript();
// eslint-disable-next-line @typescript-eslint/no-require-imports -- read while tsx is registered
const settingsTable: typeof SettingsTableModule = require('./src/config/settingsTable');
unregisterTypeScript();

/** The package id in a "market://details?id=..." store link. */
function storePackageId(storeLink: string): string {
  const id = /[?&]id=([^&#]+)/.exec(storeLink)?.[1];
  if (!id) throw new Error(`No package id in the store link "${storeLink}".`);
  return id;
}

/** The scheme of an address, without its colon ("market" of "market://details?id=..."). */
function schemeOf(address: string): string {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1];
  if (!scheme) throw new Error(`No scheme in the address "${address}".`);
  return scheme.toLowerCase();
}

// Android 11 and later hide other apps from this one unless it names them: the UAE PASS sign-in
// asks whether the UAE PASS app can be opened, and the launcher's "can open" answers false for
// any scheme no query names (the call centre's "tel:", mail, messages, maps, the stores).
const withLauncherQueries: ConfigPlugin<{ packages: string[]; schemes: string[] }> = (
  config,
  { packages, schemes },
) =>
  withAndroidManifest(config, (modded) => {
    const manifest = modded.modResults.manifest;
    const view = { $: { 'android:name': 'android.intent.action.VIEW' } };
    manifest.queries = [
      ...(manifest.queries ?? []),
      {
        package: packages.map((name) => ({ $: { 'android:name': name } })),
        intent: [...new Set(schemes)].map((scheme) => ({
          action: [view],
          data: [{ $: { 'android:scheme': scheme } }],
        })),
      },
    ];
    return modded;
  });

// The Firebase project's files for the native builds, relative to the repository root. The
// defaults are placeholders that let prebuild and the configuration check run without one.
const firebaseFiles = {
  googleServicesJson:
    process.env.APP_GOOGLE_SERVICES_JSON || './config/firebase/google-services.json',
  googleServiceInfoPlist:
    process.env.APP_GOOGLE_SERVICE_INFO_PLIST || './config/firebase/GoogleService-Info.plist',
};

// From Android 10 (API level 29) the download manager saves into the app's own directory
// without the storage permission, so only older versions ask for it.
const LAST_API_LEVEL_WITH_STORAGE_PERMISSION = 28;

// Permissions that the libraries or the native template would add and no feature of the app
// uses. Firebase messaging's own (wake lock, network state, receiving messages) stay.
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
  'com.google.android.gms.permission.AD_ID',
  // A service page's file input offers the camera through the camera app, which needs no
  // permission of ours; declared, it would have to be granted first, and the web view library
  // then drops the camera choice instead of asking.
  'android.permission.CAMERA',
];

// The storage permission for old Android versions only; the limit also replaces the wider one
// that the download library declares.
const withStoragePermissionUpTo: ConfigPlugin<number> = (config, maxSdkVersion) =>
  withAndroidManifest(config, (modded) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(modded.modResults).manifest;
    const storage = {
      'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
      'android:maxSdkVersion': String(maxSdkVersion),
      'tools:replace': 'android:maxSdkVersion',
    };
    manifest['uses-permission'] = [
      ...(manifest['uses-permission'] ?? []).filter(
        (entry) => entry.$['android:name'] !== storage['android:name'],
      ),
      { $: storage },
    ];
    return modded;
  });

// The department's artwork for the store builds, drawn by scripts/render-artwork.mjs.
const APP_ICON = './assets/app/icon.png';
const NOTIFICATION_ICON_FOLDER = './assets/app/notification-icon';
// The emblem's deep blue tints the notification's small icon.
const NOTIFICATION_COLOUR = '#083A65';
// The launch screen in the splash screen's own colours and logo, at the logo's final size.
const SPLASH_BACKGROUND = '#ffffff';
const SPLASH_LOGO = './assets/images/zavu_short_logo.png';
const SPLASH_LOGO_WIDTH = 200;

// The messaging plugin names the notification icon and colour in the manifest; the drawables
// (one per density) and the colour resource they name are written here.
const withNotificationIconResources: ConfigPlugin<{ folder: string; colour: string }> = (
  config,
  { folder, colour },
) =>
  withAndroidColors(
    withDangerousMod(config, [
      'android',
      (modded) => {
        const source = join(modded.modRequest.projectRoot, folder);
        const resources = join(modded.modRequest.platformProjectRoot, 'app/src/main/res');
        for (const density of readdirSync(source)) {
          mkdirSync(join(resources, density), { recursive: true });
          copyFileSync(
            join(source, density, 'notification_icon.png'),
            join(resources, density, 'notification_icon.png'),
          );
        }
        return modded;
      },
    ]),
    (modded) => {
      modded.modResults = AndroidConfig.Colors.assignColorValue(modded.modResults, {
        name: 'notification_icon_color',
        value: colour,
      });
      return modded;
    },
  );

// A silent push may start the iOS app in the background; the messaging library's own way of
// saying so (the root's `isHeadless` property) needs the launch's properties, which the
// template does not pass. The root draws nothing while it is set.
const START_REACT_NATIVE =
  /factory\.startReactNative\(\s*withModuleName: "main",\s*in: window,\s*launchOptions: launchOptions\)/;
const withHeadlessLaunchProperty: ConfigPlugin = (config) =>
  withAppDelegate(config, (modded) => {
    if (
      modded.modResults.language !== 'swift' ||
      !START_REACT_NATIVE.test(modded.modResults.contents)
    ) {
      throw new Error('The iOS app delegate does not start React Native as expected.');
    }
    modded.modResults.contents = modded.modResults.contents.replace(
      START_REACT_NATIVE,
      [
        'factory.startReactNative(',
        '      withModuleName: "main",',
        '      in: window,',
        '      initialProperties: [',
        '        "isHeadless": launchOptions?[.remoteNotification] != nil',
        '          && application.applicationState == .background',
        '      ],',
        '      launchOptions: launchOptions)',
      ].join('\n'),
    );
    return modded;
  });

// Why the app asks for Face ID, shown by iOS the first time it asks: quick sign-in protects the
// stored session with it.
const FACE_ID_USAGE =
  'Face ID protects your e-services sign-in on this device: the app asks for it when it starts.';

// The department's links (text messages, e-mails) point at service pages of the server: with
// the app installed they open it (Android App Links, iOS universal links). A loopback stand-in
// has no domain to verify, so it gets none.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function appLinkDomain(serverBaseUrl: string): { host: string; pathPrefix: string } | null {
  const server = new URL(serverBaseUrl);
  if (LOOPBACK_HOSTS.has(server.hostname) || server.protocol !== 'https:') return null;
  return { host: server.hostname, pathPrefix: server.pathname.replace(/\/$/, '') + '/' };
}

const appConfig = (
  { config }: ConfigContext,
  settings: AppSettings,
  releaseBuild: boolean,
): ExpoConfig => {
  const linkDomain = appLinkDomain(settings.serverBaseUrl);
  return {
    ...config,
    name: settings.appTitle,
    slug: 'zavu-eservices',
    scheme: 'voraruzavozezuz2',
    version: '1.0.0',
    orientation: 'default',
    icon: APP_ICON,
    // Held by expo-system-ui: a phone in dark mode does not paint the app's system bars dark.
    userInterfaceStyle: 'light',
    // The system's own texts about the app (the Face ID, camera and photo library usage texts) in
    // both languages (iOS).
    locales: { ar: './config/locales/ar.json', en: './config/locales/en.json' },
    ios: {
      bundleIdentifier: 'ae.gov.zavu.eservices',
      supportsTablet: true,
      googleServicesFile: firebaseFiles.googleServiceInfoPlist,
      infoPlist: {
        // The UAE PASS sign-in asks whether the UAE PASS app can be opened.
        LSApplicationQueriesSchemes: ['uaepass'],
        // A service page's file input offers "take a photo" and "photo library"; iOS ends an app
        // that opens either without saying why (both languages: config/locales).
        NSCameraUsageDescription: englishSystemTexts.ios.NSCameraUsageDescription,
        NSPhotoLibraryUsageDescription: englishSystemTexts.ios.NSPhotoLibraryUsageDescription,
        // Push messages reach the app while it is in the background.
        UIBackgroundModes: ['remote-notification'],
        // Plain connections only to the local network, and that only outside release builds.
        NSAppTransportSecurity: releaseBuild
          ? { NSAllowsArbitraryLoads: false }
          : { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
      },
      // Distribution exports write the provisioning profile's value ("production") here.
      entitlements: { 'aps-environment': 'development' },
      ...(linkDomain ? { associatedDomains: [`applinks:${linkDomain.host}`] } : {}),
    },
    android: {
      package: 'ae.gov.zavu.eservices',
      allowBackup: false,
      googleServicesFile: firebaseFiles.googleServicesJson,
      adaptiveIcon: {
        foregroundImage: './assets/app/adaptive-foreground.png',
        backgroundImage: './assets/app/adaptive-background.png',
      },
      permissions: ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'],
      blockedPermissions: BLOCKED_PERMISSIONS,
      intentFilters: linkDomain
        ? [
            {
              action: 'VIEW',
              autoVerify: true,
              category: ['BROWSABLE', 'DEFAULT'],
              data: [{ scheme: 'https', host: linkDomain.host, pathPrefix: linkDomain.pathPrefix }],
            },
          ]
        : [],
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      // The store itself asks for no biometrics, but its plugin writes the Face ID usage text too:
      // both give quick sign-in's, whichever runs last.
      ['expo-secure-store', { faceIDPermission: FACE_ID_USAGE }],
      // Quick sign-in: Face ID, Touch ID or a fingerprint (USE_BIOMETRIC, and USE_FINGERPRINT for
      // Android 6 to 8), with the device passcode as the fallback.
      ['expo-local-authentication', { faceIDPermission: FACE_ID_USAGE }],
      // Each screen lays itself out from the app's own language, as in the browser; a phone set to
      // a right-to-left language must not mirror the whole app on top of that.
      ['expo-localization', { supportsRTL: false }],
      'expo-font',
      // Firebase's iOS pods need frameworks; with static linkage they come from CocoaPods.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      'expo-status-bar',
      ['@react-native-firebase/app', { ios: { disableSPM: true } }],
      [
        '@react-native-firebase/messaging',
        {
          android: {
            notificationIcon: `${NOTIFICATION_ICON_FOLDER}/drawable-xxxhdpi/notification_icon.png`,
            notificationColor: NOTIFICATION_COLOUR,
          },
        },
      ],
      [
        'expo-splash-screen',
        {
          backgroundColor: SPLASH_BACKGROUND,
          image: SPLASH_LOGO,
          imageWidth: SPLASH_LOGO_WIDTH,
          resizeMode: 'contain',
        },
      ],
      'expo-system-ui',
    ],
    extra: {
      settings,
    },
  };
};

// Every scheme the app hands to the launcher: links of service and contact pages, the store
// pages of the app and of UAE PASS, and UAE PASS itself.
const LAUNCHED_SCHEMES = ['https', 'http', 'tel', 'mailto', 'sms', 'geo', 'uaepass'];

/**
 * The app's configuration. Every setting comes from its APP_* variable or the table's fallback
 * (the local stand-in); a release build without one it must set, or with an address that is not
 * https, fails here, so that no release quietly talks to the stand-in.
 */
export default (context: ConfigContext): ExpoConfig => {
  const { settings, release } = settingsTable.readBuildSettings(process.env, standIn);
  const withNativeParts = withHeadlessLaunchProperty(
    withNotificationIconResources(appConfig(context, settings, release), {
      folder: NOTIFICATION_ICON_FOLDER,
      colour: NOTIFICATION_COLOUR,
    }),
  );
  return withStoragePermissionUpTo(
    withLauncherQueries(withNativeParts, {
      packages: [storePackageId(settings.uaePassAndroidStoreLink)],
      schemes: [
        ...LAUNCHED_SCHEMES,
        schemeOf(settings.androidStoreLink),
        schemeOf(settings.uaePassAndroidStoreLink),
      ],
    }),
    LAST_API_LEVEL_WITH_STORAGE_PERMISSION,
  );
};
