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
    // The layers, bottom to top: platform/ and data/, services/, ui/, navigation/, screens/, app/. An
    // import may point down or sideways within a layer, never up; nothing but the entry and the tests
    // import app/. The test helpers in test-utils/ stand outside the layers: they compose whatever a test
    // needs.
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './platform',
              from: ['./data', './services', './ui', './navigation', './screens', './app', './backend'],
              message: 'platform/ speaks to the device and imports none of our other folders.',
            },
            {
              target: './data',
              from: ['./platform', './services', './ui', './navigation', './screens', './app', './backend'],
              message: 'data/ holds the shared tables and imports none of our other folders.',
            },
            {
              target: './services',
              from: ['./ui', './navigation', './screens', './app'],
              message: 'services/ imports platform/ and data/ only.',
            },
            {
              target: './ui',
              from: ['./navigation', './screens', './app'],
              message: 'ui/ (the kit) imports data/, platform/ and services/ only.',
            },
            {
              target: './navigation',
              from: ['./screens', './app'],
              message:
                'navigation/ (the contract the screens navigate by) lies below the screens and the shell.',
            },
            {
              target: './screens',
              from: ['./app'],
              message: 'screens/ import the kit, the services and navigation/, never the shell.',
            },
            {
              target: ['./backend', './scripts', './e2e'],
              from: ['./app'],
              message: 'Nothing imports app/: it composes everything.',
            },
          ],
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
    // The app's own code imports each module itself, never the two collective entries (ui/index.ts,
    // services/index.ts): the web export splits by screen, and a collective entry would carry the whole
    // kit or every service into the first screen's file, or into the file every first open loads. Tests
    // may use them; a type-only import costs nothing.
    files: ['app/**', 'screens/**', 'ui/**', 'navigation/**', 'platform/**', 'data/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(ui|services)$',
              allowTypeImports: true,
              message: 'Import the module that declares it: a collective entry weighs on every screen.',
            },
          ],
        },
      ],
    },
  },
  {
    // Node-side code: build settings, scripts, the stand-in peers and the browser tests.
    files: ['app.config.ts', 'scripts/**', 'backend/**', 'e2e/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
