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

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'e2e/output/*', '.expo/*', '**/*.json'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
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
    // Screens and widgets reach the server and the device only through controllers and adapters.
    files: ['src/view/**/*.ts', 'src/view/**/*.tsx'],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Call a controller instead.' }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'expo-secure-store',
                'expo-application',
                'expo-localization',
                'react-native-webview',
                'react-native-blob-util',
              ],
              message: 'Use the adapter in src/platform.',
            },
          ],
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
]);
