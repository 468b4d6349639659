const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Secrets never reach a log line: no identifier or member that names a password, a token or
// the authorization header may appear inside a logging call.
const secretInLog = (callee) => ({
  selector: `CallExpression[callee.${callee}] :matches(Identifier, PrivateIdentifier)[name=/password|token|authori[sz]ation|secret/i]`,
  message: 'Do not log passwords, tokens or authorization values.',
});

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
]);
