// Generates the Android and iOS projects from app.config.ts with `expo prebuild --no-install`
// in a temporary copy of the project (no SDK needed), once as a development build and once as a
// release build, and checks the facts that the app relies on: no backups, the permissions
// (notifications among them), the launcher's queries, the link scheme, push messaging's
// entitlement and background mode, the Firebase files, the iOS framework linkage, quick sign-in's
// biometric permissions, the Face ID, camera and photo library usage texts (in both languages),
// no camera permission on Android, the department's links (App Links and associated domains for
// a release's server, none for a loopback stand-in), and no local-network
// exception in a release. A release without the settings it must set does not
// build at all, and says which ones are missing.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SCHEME = 'voraruzavozezuz2';
const GRANTED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // Quick sign-in: the biometric prompt, and the fingerprint service before Android 9.
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];
// The usage descriptions, in the plist and in both languages: quick sign-in's Face ID, and the
// camera and photo library that a service page's file input offers.
const USAGE_TEXTS = [
  'NSCameraUsageDescription',
  'NSFaceIDUsageDescription',
  'NSPhotoLibraryUsageDescription',
];
const USAGE_LANGUAGES = ['ar', 'en'];

// The schemes the app hands to the launcher; Android 11 and later answer "cannot open" for any
// scheme the manifest does not query.
const QUERIED_SCHEMES = ['https', 'http', 'tel', 'mailto', 'sms', 'geo', 'uaepass', 'market'];
const QUERIED_PACKAGES = ['ae.uaepass.mainapp'];

// The settings table that app.config.ts reads.
const { SETTINGS_TABLE, SETTING_NAMES, settingVariable } = await tsImport(
  '../src/config/settingsTable.ts',
  import.meta.url,
);

// A complete set of release settings, on example hosts.
const RELEASE_SETTINGS = {
  serverBaseUrl: 'https://eservices.zavu.example/eservicesweb',
  serviceUserName: 'zavu-mobile-check',
  servicePassword: 'check-basic-credential',
  androidStoreLink: 'market://details?id=ae.gov.zavu.eservices',
  iosStoreLink: 'https://apps.zavu.example/ios/zavu-eservices',
  appTitle: 'ZAVU e-Services',
  departmentNameAr: 'دائرة التنمية الاقتصادية',
  departmentNameEn: 'Department of Economic Development',
  publicSiteUrl: 'https://www.zavu.example',
  callCentreNumber: '800555',
  uaePassAuthorizeUrl: 'https://id.uaepass.example/idshub/authorize',
  uaePassClientId: 'zavu_mobile_check',
  uaePassState: 'check-state',
  uaePassAndroidStoreLink: 'market://details?id=ae.uaepass.mainapp',
  uaePassIosStoreLink: 'https://apps.uaepass.example/ios/uaepass',
  trustedPageOrigins: 'https://pay.zavu.example',
};

/** The APP_* variables of these settings; every other setting's variable is blanked. */
function settingVariables(settings) {
  return Object.fromEntries(
    SETTING_NAMES.map((name) => [settingVariable(name), settings[name] ?? '']),
  );
}

const project = mkdtempSync(join(tmpdir(), 'zavu-prebuild-'));
const problems = [];
const expect = (fact, what) => {
  if (!fact) problems.push(what);
};

function attributes(tag) {
  return Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

/** The strings of a plist array under `key`, or null when the key is missing. */
function plistStrings(plist, key) {
  const array = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  return array ? [...array[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]) : null;
}

function checkAndroid() {
  const manifest = readFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const application = attributes(/<application\b[^>]*>/.exec(manifest)?.[0] ?? '');
  expect(application['android:allowBackup'] === 'false', 'android:allowBackup is not false');

  const permissions = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((m) =>
    attributes(m[0]),
  );
  const granted = permissions.filter((p) => p['tools:node'] !== 'remove');
  const names = granted.map((p) => p['android:name']).sort();
  expect(
    JSON.stringify(names) === JSON.stringify([...GRANTED_PERMISSIONS].sort()),
    `the granted permissions are ${names.join(', ')}`,
  );
  const storage = granted.find(
    (p) => p['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE',
  );
  expect(
    storage?.['android:maxSdkVersion'] === '28',
    'the storage permission is not limited to 28',
  );
  // CAMERA among them: the file chooser's camera choice goes through the camera app.
  for (const name of [
    'READ_EXTERNAL_STORAGE',
    'SYSTEM_ALERT_WINDOW',
    'ACCESS_WIFI_STATE',
    'CAMERA',
  ]) {
    expect(
      permissions.some(
        (p) => p['android:name'] === `android.permission.${name}` && p['tools:node'] === 'remove',
      ),
      `${name} is not blocked`,
    );
  }
  expect(manifest.includes(`<data android:scheme="${SCHEME}"/>`), `no intent filter for ${SCHEME}`);

  const queries = [...manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].map((m) => m[1]);
  const queriedIntents = queries.flatMap((q) => [...q.matchAll(/<intent>([\s\S]*?)<\/intent>/g)]);
  for (const scheme of QUERIED_SCHEMES) {
    expect(
      queriedIntents.some(
        ([, intent]) =>
          intent.includes('<action android:name="android.intent.action.VIEW"/>') &&
          intent.includes(`<data android:scheme="${scheme}"/>`),
      ),
      `no launcher query for ${scheme}:`,
    );
  }
  for (const name of QUERIED_PACKAGES) {
    expect(
      queries.some((q) => q.includes(`<package android:name="${name}"/>`)),
      `no package query for ${name}`,
    );
  }
  expect(existsSync(join(project, 'android/app/google-services.json')), 'no google-services.json');
  const strings = readFileSync(
    join(project, 'android/app/src/main/res/values/strings.xml'),
    'utf8',
  );
  expect(
    /<string name="ExpoLocalization_supportsRTL"[^>]*>false<\/string>/.test(strings),
    'Android may mirror the whole app for a right-to-left device language',
  );
}

/** The generated iOS app's folder name, or null (with a problem) when there is none. */
function iosAppFolder() {
  const appFolder = readdirSync(join(project, 'ios')).find((name) =>
    existsSync(join(project, 'ios', name, 'Info.plist')),
  );
  if (!appFolder) problems.push('no iOS app folder');
  return appFolder ?? null;
}

/** The dict under NSAppTransportSecurity, as text ('' when absent). */
function transportSecurity(plist) {
  return /<key>NSAppTransportSecurity<\/key>\s*<dict>([\s\S]*?)<\/dict>/.exec(plist)?.[1] ?? '';
}

function checkIos() {
  const appFolder = iosAppFolder();
  if (!appFolder) return;
  const folder = join(project, 'ios', appFolder);
  const plist = readFileSync(join(folder, 'Info.plist'), 'utf8');
  expect(
    plistStrings(plist, 'UIBackgroundModes')?.includes('remote-notification'),
    'no remote-notification background mode',
  );
  expect(
    plistStrings(plist, 'CFBundleURLSchemes')?.includes(SCHEME),
    `${SCHEME} is not a URL scheme`,
  );
  expect(
    plistStrings(plist, 'LSApplicationQueriesSchemes')?.includes('uaepass'),
    'uaepass is not a queried scheme',
  );
  expect(
    /<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/.test(transportSecurity(plist)),
    'arbitrary plain connections are allowed',
  );
  expect(
    /<key>ExpoLocalization_supportsRTL<\/key>\s*<false\/>/.test(plist),
    'iOS may mirror the whole app for a right-to-left device language',
  );
  const usageTexts = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map((m) => m[1]);
  expect(
    JSON.stringify(usageTexts.sort()) === JSON.stringify(USAGE_TEXTS),
    `the usage descriptions are ${usageTexts.join(', ') || 'none'}, not ${USAGE_TEXTS.join(', ')}`,
  );
  const faceId = /<key>NSFaceIDUsageDescription<\/key>\s*<string>([^<]*)<\/string>/.exec(
    plist,
  )?.[1];
  // The library's default text ("Allow $(PRODUCT_NAME) to use Face ID") says nothing of why.
  expect(faceId?.includes('Face ID') && !faceId.includes('$('), 'no Face ID usage text of the app');
  for (const key of USAGE_TEXTS) {
    const text = new RegExp(`<key>${key}</key>\\s*<string>([^<]+)</string>`).exec(plist)?.[1];
    expect(text !== undefined && !text.includes('$('), `no usage text of the app for ${key}`);
  }
  for (const language of USAGE_LANGUAGES) {
    const strings = join(folder, 'Supporting', `${language}.lproj`, 'InfoPlist.strings');
    const localised = existsSync(strings) ? readFileSync(strings, 'utf8') : '';
    for (const key of USAGE_TEXTS) {
      expect(
        new RegExp(`${key} = "[^"]+";`).test(localised),
        `no ${language} usage text for ${key}`,
      );
    }
  }
  const entitlements = readFileSync(join(folder, `${appFolder}.entitlements`), 'utf8');
  expect(
    /<key>aps-environment<\/key>\s*<string>(development|production)<\/string>/.test(entitlements),
    'no aps-environment entitlement',
  );
  expect(existsSync(join(folder, 'GoogleService-Info.plist')), 'no GoogleService-Info.plist');
  const podProperties = JSON.parse(
    readFileSync(join(project, 'ios/Podfile.properties.json'), 'utf8'),
  );
  expect(podProperties['ios.useFrameworks'] === 'static', 'iOS frameworks are not static');
  expect(
    readFileSync(join(project, 'ios/Podfile'), 'utf8').includes('$RNFirebaseDisableSPM = true'),
    'Firebase pods do not come from CocoaPods',
  );
}

/** A release build reaches nothing over plain connections, the local network included. */
function checkIosRelease() {
  const appFolder = iosAppFolder();
  if (!appFolder) return;
  const plist = readFileSync(join(project, 'ios', appFolder, 'Info.plist'), 'utf8');
  const ats = transportSecurity(plist);
  expect(!ats.includes('NSAllowsLocalNetworking'), 'a release allows the local network');
  expect(!ats.includes('NSExceptionDomains'), 'a release has plain-connection exceptions');
  expect(
    /<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/.test(ats),
    'a release allows plain loads',
  );
}

/** The intent filters of the manifest that verify an https host (App Links), as text. */
function verifiedLinkFilters(manifest) {
  return [...manifest.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)]
    .filter(([, opening]) => /android:autoVerify="true"/.test(opening))
    .map(([, , body]) => body);
}

/** The associated domains of the iOS entitlements, or [] when there are none. */
function associatedDomains(entitlements) {
  return plistStrings(entitlements, 'com.apple.developer.associated-domains') ?? [];
}

/** A loopback stand-in has no domain to verify: no App Links, no associated domains. */
function checkNoDepartmentLinks() {
  const manifest = readFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  expect(
    verifiedLinkFilters(manifest).length === 0,
    'App Links are declared for a loopback server',
  );
  const appFolder = iosAppFolder();
  if (!appFolder) return;
  const entitlements = readFileSync(
    join(project, 'ios', appFolder, `${appFolder}.entitlements`),
    'utf8',
  );
  expect(associatedDomains(entitlements).length === 0, 'associated domains for a loopback server');
}

/** The department's links open the app: verified for the server's host and application path. */
function checkDepartmentLinks(serverBaseUrl) {
  const server = new URL(serverBaseUrl);
  const manifest = readFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const filters = verifiedLinkFilters(manifest);
  expect(
    filters.some(
      (filter) =>
        filter.includes('<action android:name="android.intent.action.VIEW"/>') &&
        filter.includes('<category android:name="android.intent.category.BROWSABLE"/>') &&
        filter.includes('<category android:name="android.intent.category.DEFAULT"/>') &&
        filter.includes(
          `<data android:scheme="https" android:host="${server.hostname}" android:pathPrefix="${server.pathname}/"/>`,
        ),
    ),
    `no verified App Link for ${server.hostname}${server.pathname}/`,
  );
  const appFolder = iosAppFolder();
  if (!appFolder) return;
  const entitlements = readFileSync(
    join(project, 'ios', appFolder, `${appFolder}.entitlements`),
    'utf8',
  );
  expect(
    JSON.stringify(associatedDomains(entitlements)) ===
      JSON.stringify([`applinks:${server.hostname}`]),
    `the associated domains are not applinks:${server.hostname}`,
  );
}

function runPrebuild(env) {
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: project,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
  return { ...result, seconds: ((Date.now() - started) / 1000).toFixed(1) };
}

function prebuild(kind, env) {
  const result = runPrebuild(env);
  if (result.status !== 0) {
    process.stdout.write(result.stdout + result.stderr);
    throw new Error(`expo prebuild (${kind}) failed after ${result.seconds} s`);
  }
  console.log(`expo prebuild --no-install (${kind}): ${result.seconds} s`);
}

/** A release without settings stops, naming each one it must set and no other. */
function checkReleaseWithoutSettings() {
  const result = runPrebuild({ APP_RELEASE: '1', ...settingVariables({}) });
  const output = result.stdout + result.stderr;
  if (result.status === 0) {
    problems.push('a release without its settings was built');
    return;
  }
  for (const name of SETTING_NAMES) {
    const isNamed = new RegExp(`\\b${name} \\(${settingVariable(name)}\\)`).test(output);
    const required = SETTINGS_TABLE[name].requiredInRelease;
    if (required && !isNamed) problems.push(`a release without settings does not name ${name}`);
    if (!required && isNamed) problems.push(`a release without settings names ${name}`);
  }
  console.log(
    `expo prebuild --no-install (release without settings): refused in ${result.seconds} s`,
  );
}

try {
  const copied = ['app.config.ts', 'package.json', 'server/defaults.json', 'config', 'src/config'];
  for (const path of copied) {
    cpSync(join(root, path), join(project, path), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');

  const unnamed = SETTING_NAMES.filter((name) => !(name in RELEASE_SETTINGS));
  if (unnamed.length > 0) throw new Error(`no release value for ${unnamed.join(', ')}`);

  prebuild('development', { APP_RELEASE: '', EAS_BUILD_PROFILE: '', ...settingVariables({}) });
  checkAndroid();
  checkIos();
  checkNoDepartmentLinks();
  prebuild('release', { APP_RELEASE: '1', ...settingVariables(RELEASE_SETTINGS) });
  checkIosRelease();
  checkDepartmentLinks(RELEASE_SETTINGS.serverBaseUrl);
  checkReleaseWithoutSettings();
  if (problems.length > 0) throw new Error(problems.join('\n'));
  console.log('The native configuration holds.');
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  rmSync(project, { recursive: true, force: true });
}
