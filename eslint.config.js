const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Secrets never reach a log line: no identifier or member that names a password, a token or
// the authorization header may appear inside a logging call.
const secretInLog = (callee) => ({
  selector: `CallExpression[callee.${callee}] :matches(Identifier, PrivateIdentifier)[name=/password|token|authori[sz]ation|secret/i]`,
  message: 'Do not log passwords, tokens or authorization values.',
});

// Screens and widgets name sides by reading direction: React Native's native text and border
// code reads a physical left or right as the mirrored side inside a right-to-left layout, and
// react-native-web does not, so only start and end mean the same on the phone and in the browser.
const PHYSICAL_SIDE_KEY =
  '/^((margin|padding|border)(Left|Right)|border(Left|Right)(Width|Color|Style)|border(Top|Bottom)(Left|Right)Radius|left|right)$/';
const physicalSide = [
  {
    selector: `ObjectExpression > Property > Identifier.key[name=${PHYSICAL_SIDE_KEY}]`,
    message:
      'Use start/end (start, end, marginStart, paddingEnd, borderStartWidth, borderTopStartRadius, …), not a physical left/right style key.',
  },
  {
    selector: `ObjectExpression > Property > Literal.key[value=${PHYSICAL_SIDE_KEY}]`,
    message:
      'Use start/end (start, end, marginStart, paddingEnd, borderStartWidth, borderTopStartRadius, …), not a physical left/right style key.',
  },
  {
    selector: "Property[key.name='textAlign'] > Literal[value=/^(left|right)$/]",
    message:
      "Align text to the start of its writing direction (paragraph() in src/view/styles/Direction), not textAlign 'left'/'right'.",
  },
  {
    selector:
      ':matches(ConditionalExpression, LogicalExpression) > Literal[value=/^(left|right)$/]',
    message:
      "Choose by start/end, not between 'left' and 'right': text alignment from the writing direction (paragraph() in src/view/styles/Direction).",
  },
];

// Layers, top to bottom; each imports only the layers below it. The base (src/model,
// src/config and src/base) imports nothing of the layers, so every layer may use it; the root (src/*.ts, src/*.tsx) puts the layers together. ARCHITECTURE.md
// says why each layer sits where it does.
const LAYERS = [
  'src/view',
  'src/controller',
  'src/session',
  'src/api',
  'src/utils',
  'src/platform',
];
const ROOT = ['src/*.ts', 'src/*.tsx'];
const BASE = ['src/model', 'src/config', 'src/base'];
// The UAE PASS controllers open the next screen themselves, through the navigation helpers.
const UAE_PASS_CONTROLLERS = 'src/controller/UaePass*';
const OTHER_CONTROLLERS = 'src/controller/!(UaePass*)';
const NAVIGATION_HELPERS = ['Navigation.ts', 'NamedRoutes.ts', 'RouteTypes.ts', 'UserDashboard.ts'];

// The native libraries that have an adapter in src/platform, and React Native's own services
// that do; only the adapters import them.
const PLATFORM_LIBRARIES = [
  '@react-native-firebase/*',
  '@react-native-community/netinfo',
  'expo-application',
  'expo-crypto',
  'expo-local-authentication',
  'expo-localization',
  'expo-screen-capture',
  'expo-secure-store',
  'expo-splash-screen',
  'react-native-blob-util',
  'react-native-webview',
];
const REACT_NATIVE_SERVICES = ['AppState', 'BackHandler', 'Linking', 'PermissionsAndroid'];

/** Keeps `target` from importing `from` (but `except`, relative to `from`). */
function zone(name, target, from, except = []) {
  const upper = [].concat(from).join(' and ');
  const message = `${name} sits below ${upper}: hand a result up instead (ARCHITECTURE.md).`;
  return { target, from, except, message };
}

const layerZones = [zone('A layer', [...LAYERS.slice(1), ...BASE], ROOT)];
LAYERS.forEach((layer, index) => {
  for (const upper of LAYERS.slice(0, index)) {
    if (layer === 'src/controller' && upper === 'src/view') {
      const helpers = NAVIGATION_HELPERS.map((file) => `./navigation/${file}`);
      layerZones.push(zone(layer, OTHER_CONTROLLERS, upper));
      layerZones.push(zone(UAE_PASS_CONTROLLERS, UAE_PASS_CONTROLLERS, upper, helpers));
    } else {
      layerZones.push(zone(layer, layer, upper));
    }
  }
});
for (const upper of LAYERS) {
  layerZones.push(zone('The base', BASE, upper));
}

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'e2e/output/*',
      'drill/output/*',
      '.expo/*',
      '**/*.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Promises are awaited, caught or marked as meant to run on their own, which needs the
    // types: each file is read through the tsconfig that type-checks it.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: module.path } },
    rules: {
      // node:test's test and describe answer a promise that settles when the test has run and
      // never rejects: a failure goes to the test's report, so leaving it is safe.
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'test', 'it', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // The project service finds only files named tsconfig.json; the browser journeys, the drill,
    // the bench and the journeys' runner config are read through the tsconfig that checks them.
    files: [
      'e2e/**/*.ts',
      'drill/**/*.ts',
      'scripts/**/*.ts',
      'bench/**/*.ts',
      'playwright.config.ts',
    ],
    languageOptions: {
      parserOptions: {
        projectService: false,
        project: './tsconfig.e2e.json',
        tsconfigRootDir: module.path,
      },
    },
  },
  {
    rules: {
      'no-restricted-syntax': [
        'error',
        secretInLog("name='debugLog'"),
        secretInLog("object.name='console'"),
      ],
    },
  },
  {
    // The build configuration runs in Node at build time and reads the APP_* variables by name.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Screens and widgets reach the server only through controllers.
    files: ['src/view/**/*.ts', 'src/view/**/*.tsx'],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Call a controller instead.' }],
    },
  },
  {
    // Every layer and the root reach the device only through the adapters of src/platform.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: REACT_NATIVE_SERVICES,
              message: 'Use the adapter in src/platform.',
            },
          ],
          patterns: [{ group: PLATFORM_LIBRARIES, message: 'Use the adapter in src/platform.' }],
        },
      ],
    },
  },
  {
    // A later no-restricted-syntax replaces the earlier one's list: the log checks come again.
    files: ['src/view/**/*.ts', 'src/view/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        secretInLog("name='debugLog'"),
        secretInLog("object.name='console'"),
        ...physicalSide,
      ],
    },
  },
  {
    // One block holds every zone: a later block's options for this rule replace these. Zone
    // paths are taken from this file's folder, the repository root, wherever ESLint runs.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: module.path, zones: layerZones }],
    },
  },
  {
    // The stand-in and its tests are a server of their own: they share no code with the app.
    files: ['server/**/*.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: module.path,
          zones: [
            {
              target: 'server',
              from: ['src', 'lib'],
              message:
                'The stand-in shares no code with the app; a check of the two together goes in test/standIn.',
            },
          ],
        },
      ],
    },
  },
  {
    // No module reaches itself through the modules it imports, in the app or the stand-in.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'server/**/*.ts'],
    rules: { 'import/no-cycle': 'error' },
  },
]);
