// Generates the Android and iOS projects from app.config.ts with `expo prebuild --no-install`
// in a temporary copy of the project (no SDK needed), once as a development build and once as a
// release build, and checks the facts that the app relies on: no backups, the permissions
// (notifications among them), the launcher's queries, the link scheme, push messaging's
// entitlement and background mode, the Firebase files, the iOS framework linkage, quick sign-in's
// biometric permissions, the Face ID, camera and photo library usage texts (in both languages),
// no camera permission on Android, the department's links (App Links and associated domains for
// a release's server, none for a loopback stand-in), the store build's parts (app icons that are
// not blank, the notification icon and colour, the launch screen in the splash's colours and
// logo, the light system bars, the headless launch property on iOS), the background message
// handler registered at the entry, and no local-network exception in a release. A release
// without the settings it must set does not build at all, and says which ones are missing.
import { Buffer } from 'node:buffer';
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
import { inflateSync } from 'node:zlib';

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

// The splash screen's page colour, which the launch screen must match.
const SPLASH_BACKGROUND = '#ffffff';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

const PNG_CHANNELS = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * The pixels of an 8-bit, non-interlaced PNG as { width, height, channels, pixel(i) }, or null
 * when the file is missing or of another kind.
 */
function readPng(path) {
  if (!existsSync(path)) return null;
  const bytes = readFileSync(path);
  if (bytes.subarray(1, 4).toString('latin1') !== 'PNG') return null;
  let offset = 8;
  let header = null;
  const data = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.subarray(offset + 4, offset + 8).toString('latin1');
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        depth: body[8],
        colourType: body[9],
        interlaced: body[12] !== 0,
      };
    } else if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const channels = header && PNG_CHANNELS[header.colourType];
  if (!header || header.depth !== 8 || header.interlaced || !channels) return null;
  const raw = inflateSync(Buffer.concat(data));
  const stride = header.width * channels;
  const pixels = Buffer.alloc(stride * header.height);
  for (let row = 0; row < header.height; row += 1) {
    const filter = raw[row * (stride + 1)];
    for (let i = 0; i < stride; i += 1) {
      const value = raw[row * (stride + 1) + 1 + i];
      const left = i >= channels ? pixels[row * stride + i - channels] : 0;
      const up = row > 0 ? pixels[(row - 1) * stride + i] : 0;
      const upLeft = row > 0 && i >= channels ? pixels[(row - 1) * stride + i - channels] : 0;
      const estimate = left + up - upLeft;
      const [a, b, c] = [estimate - left, estimate - up, estimate - upLeft].map(Math.abs);
      const paeth = a <= b && a <= c ? left : b <= c ? up : upLeft;
      const predicted = [0, left, up, (left + up) >> 1, paeth][filter] ?? 0;
      pixels[row * stride + i] = (value + predicted) & 0xff;
    }
  }
  return {
    ...header,
    channels,
    pixel: (index) => [...pixels.subarray(index * channels, (index + 1) * channels)],
  };
}

/**
 * Whether a PNG shows something: at least 1 % of its pixels stand clearly apart from the corner
 * pixel's colour (a white square with a faint edge is blank).
 */
function isDrawn(png) {
  if (!png) return false;
  const corner = png.pixel(0);
  const count = png.width * png.height;
  let apart = 0;
  for (let i = 0; i < count; i += 1) {
    const pixel = png.pixel(i);
    if (pixel.some((value, channel) => Math.abs(value - corner[channel]) > 48)) apart += 1;
  }
  return apart >= count / 100;
}

/** Whether a PNG is drawn in white alone on transparent, as Android's status bar needs. */
function isWhiteOnTransparent(png) {
  if (!png || png.channels !== 4) return false;
  let drawn = 0;
  for (let i = 0; i < png.width * png.height; i += 1) {
    const [red, green, blue, alpha] = png.pixel(i);
    if (alpha === 0) continue;
    if (red < 250 || green < 250 || blue < 250) return false;
    drawn += 1;
  }
  return drawn > 0 && drawn < png.width * png.height;
}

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
  checkAndroidStoreParts(manifest, strings);
}

function checkAndroidStoreParts(manifest, strings) {
  const res = join(project, 'android/app/src/main/res');
  const metaData = Object.fromEntries(
    [...manifest.matchAll(/<meta-data\b[^>]*>/g)]
      .map((m) => attributes(m[0]))
      .map((a) => [a['android:name'], a['android:resource']]),
  );
  expect(
    metaData['com.google.firebase.messaging.default_notification_icon'] ===
      '@drawable/notification_icon',
    'no notification icon for push messages (the status bar shows a white square)',
  );
  expect(
    metaData['com.google.firebase.messaging.default_notification_color'] ===
      '@color/notification_icon_color',
    'no notification colour for push messages',
  );
  for (const density of DENSITIES) {
    const icon = join(res, `drawable-${density}`, 'notification_icon.png');
    expect(
      isWhiteOnTransparent(readPng(icon)),
      `drawable-${density}/notification_icon.png is missing or not white on transparent`,
    );
  }
  const colours = readFileSync(join(res, 'values/colors.xml'), 'utf8');
  expect(
    /<color name="notification_icon_color">#[0-9a-fA-F]{6}<\/color>/.test(colours),
    'no notification_icon_color',
  );
  expect(
    colours.includes(`<color name="splashscreen_background">${SPLASH_BACKGROUND}</color>`),
    `the launch screen is not ${SPLASH_BACKGROUND} as the splash screen is`,
  );
  const styles = readFileSync(join(res, 'values/styles.xml'), 'utf8');
  expect(
    styles.includes(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    ),
    'the launch screen shows no logo',
  );
  for (const density of DENSITIES) {
    expect(
      isDrawn(readPng(join(res, `drawable-${density}`, 'splashscreen_logo.png'))),
      `drawable-${density}/splashscreen_logo.png is missing or blank`,
    );
  }
  const adaptive = existsSync(join(res, 'mipmap-anydpi-v26/ic_launcher.xml'))
    ? readFileSync(join(res, 'mipmap-anydpi-v26/ic_launcher.xml'), 'utf8')
    : '';
  expect(
    adaptive.includes('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>') &&
      adaptive.includes('<background android:drawable="@mipmap/ic_launcher_background"/>'),
    'no adaptive launcher icon',
  );
  for (const density of DENSITIES) {
    for (const layer of ['ic_launcher_foreground', 'ic_launcher_background']) {
      expect(
        existsSync(join(res, `mipmap-${density}`, `${layer}.webp`)),
        `no mipmap-${density}/${layer}.webp`,
      );
    }
  }
  // The generated layers are WebP; their sources must show something.
  for (const source of [
    'assets/app/adaptive-foreground.png',
    'assets/app/adaptive-background.png',
  ]) {
    expect(isDrawn(readPng(join(project, source))), `${source} is missing or blank`);
  }
  expect(
    /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/.test(strings),
    'a phone in dark mode may paint the system bars dark (expo-system-ui)',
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
  checkIosStoreParts(folder, plist);
}

function checkIosStoreParts(folder, plist) {
  const assets = join(folder, 'Images.xcassets');
  const icon = readPng(join(assets, 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png'));
  expect(icon?.width === 1024 && icon.height === 1024, 'no 1024 px iOS app icon');
  expect(isDrawn(icon), 'the iOS app icon is blank');
  // The store refuses an app icon with transparency.
  expect(
    icon && (icon.channels === 3 || icon.pixel(0)[3] === 255),
    'the iOS app icon is not opaque',
  );
  const background = existsSync(join(assets, 'SplashScreenBackground.colorset/Contents.json'))
    ? JSON.parse(
        readFileSync(join(assets, 'SplashScreenBackground.colorset/Contents.json'), 'utf8'),
      )
    : null;
  const components = background?.colors?.[0]?.color?.components ?? {};
  const hex = ['red', 'green', 'blue']
    .map((part) =>
      Math.round(Number(components[part]) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('');
  expect(
    `#${hex}` === SPLASH_BACKGROUND,
    `the iOS launch screen is #${hex}, not ${SPLASH_BACKGROUND}`,
  );
  expect(
    isDrawn(readPng(join(assets, 'SplashScreenLogo.imageset', 'image.png'))),
    'the iOS launch screen shows no logo',
  );
  expect(
    /<key>UIUserInterfaceStyle<\/key>\s*<string>Light<\/string>/.test(plist),
    'iOS may draw the app in dark mode',
  );
  const appDelegate = readFileSync(join(folder, 'AppDelegate.swift'), 'utf8');
  expect(
    /initialProperties: \[\s*"isHeadless": launchOptions\?\[\.remoteNotification\] != nil/.test(
      appDelegate,
    ),
    'the iOS root is not told of a headless start',
  );
}

/** The entry registers the background message handler before the root, in main(). */
function checkEntry() {
  const entry = readFileSync(join(root, 'index.ts'), 'utf8');
  expect(/\bmain\(\);/.test(entry), 'index.ts does not run main()');
  const main = readFileSync(join(root, 'src/main.tsx'), 'utf8');
  const body = main.slice(main.indexOf('export function main(): void {'));
  const handler = body.indexOf('pushMessages.handleBackgroundMessages();');
  const registration = body.lastIndexOf('registerRootComponent(');
  expect(
    handler > 0 && handler < registration,
    'the background message handler is not registered at the entry, before the root',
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
  const copied = [
    'app.config.ts',
    'package.json',
    'server/defaults.json',
    'config',
    'src/config',
    'assets',
  ];
  for (const path of copied) {
    cpSync(join(root, path), join(project, path), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');

  const unnamed = SETTING_NAMES.filter((name) => !(name in RELEASE_SETTINGS));
  if (unnamed.length > 0) throw new Error(`no release value for ${unnamed.join(', ')}`);

  prebuild('development', { APP_RELEASE: '', EAS_BUILD_PROFILE: '', ...settingVariables({}) });
  checkEntry();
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
