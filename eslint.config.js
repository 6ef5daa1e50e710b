// Flat config: Expo's rules, a hard stop on import cycles, and Prettier for layout.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', '.tmp/*'],
  },
  {
    rules: {
      'import/no-cycle': ['error', { maxDepth: Infinity }],
      // An imported binding named Error hides the global Error in that module (the error dialog is
      // ErrorDialog, or AlertKit.Error).
      'no-restricted-syntax': [
        'error',
        {
          selector:
            ":matches(ImportSpecifier, ImportDefaultSpecifier, ImportNamespaceSpecifier)[local.name='Error']",
          message: 'Do not import a binding named Error: it hides the global Error. Use ErrorDialog.',
        },
      ],
    },
  },
  {
    // The back-end clients name share channels by the library's ids as text; the library itself is the
    // platform port's, so the services run in Node (tests, the benchmark) without a native side.
    files: ['services/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native-share', message: 'Import channel ids from platform/share.types.' }] },
      ],
    },
  },
  {
    // Node-side code: build settings, scripts, the stand-in peers and the browser tests.
    files: ['app.config.ts', 'scripts/**', 'backend/**', 'e2e/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
