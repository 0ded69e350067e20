// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** An import pattern for a module name and every path under it (`name` and `name/sub`). */
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const moduleAndSubpaths = (names, message) => ({
  regex: `^(${names.map(escape).join('|')})(/.*)?$`,
  message,
});

// Libraries that src/platform wraps: only a platform folder's own files import them.
const WRAPPED_MODULES = [
  'expo-sqlite',
  '@react-native-async-storage/async-storage',
  'expo-localization',
  'expo-notifications',
  'expo-print',
  'expo-file-system',
  'expo-sharing',
  'expo-crypto',
  'expo-store-review',
  'expo-web-browser',
  'expo-document-picker',
  'expo-linear-gradient',
  'react-native-view-shot',
  '@react-native-community/datetimepicker',
];
const WRAPPED = moduleAndSubpaths(WRAPPED_MODULES, 'Use the adapter in src/platform.');

// A platform facility is reached through its folder (`platform/kv`), never through one of its
// variant files, which would pin one target's implementation; its contract types may be named.
const PLATFORM_VARIANT = {
  regex: '(^|/)platform/[^/]+/(?!types$)[^/]+$',
  message: 'Import the platform folder (its index), not one of its files.',
};

// Domain code is plain TypeScript: no React, no device libraries, nothing of the interface.
const DOMAIN_ONLY = [
  moduleAndSubpaths(
    ['react', 'react-native', 'react-dom', 'expo'],
    'Domain code has no React, React Native or Expo.',
  ),
  { regex: '^(react-native-|@react-native)', message: 'Domain code has no React Native.' },
  { regex: '^(expo-|@expo/)', message: 'Reach device facilities through src/platform.' },
  { regex: '^@react-navigation(/|$)', message: 'Navigation belongs to screens and src/app.' },
  {
    regex: '^(\\.\\./)+(screens|components|app|theme)(/|$)',
    message: 'Domain code does not depend on screens, components, the app shell or the theme.',
  },
];
// The date module is pure arithmetic: not even the platform layer.
const NO_PLATFORM = { regex: '^(\\.\\./)+platform(/|$)', message: 'src/lib does no device work.' };

const DOMAIN_FOLDERS = [
  'src/storage/**',
  'src/stats/**',
  'src/export/**',
  'src/notifications/**',
  'src/schedule/**',
];
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'];

// The icon package's index bundles all of its icon sets; the app draws only Ionicons.
const ICON_INDEX = {
  regex: '^@expo/vector-icons$',
  message: "Import the one icon set: import Ionicons from '@expo/vector-icons/Ionicons'.",
};

const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

// The domain names the device's facilities by their contracts only (a type-only import of a
// platform folder's types, through its ports); the stores and services on the device are built
// in src/app/device*.ts, so importing a domain module builds nothing.
const PLATFORM_TYPES_ONLY = {
  regex: '^(\\.\\./)+platform(/|$)',
  allowTypeImports: true,
  message: 'Domain code names platform types only; src/app/device.ts hands in the facilities.',
};

// Between the domain folders (a rule of its own, so that it adds to the ones above): the store
// knows nothing of statistics, statistics read habits but never the store (its types they may
// name), and the export builders reach the lookup without the i18n barrel, which pulls in React.
const LAYERS = [
  {
    files: ['src/storage/**'],
    patterns: [
      PLATFORM_TYPES_ONLY,
      {
        regex: '^(\\.\\./)+stats(/|$)',
        message: 'The store does not depend on statistics: its caller hands in what it needs.',
      },
    ],
  },
  {
    files: ['src/stats/**'],
    patterns: [
      PLATFORM_TYPES_ONLY,
      {
        regex: '^(\\.\\./)+storage(/|$)',
        allowTypeImports: true,
        message: 'Statistics read habits, never the store: import only its types.',
      },
    ],
  },
  {
    files: ['src/export/**'],
    patterns: [
      PLATFORM_TYPES_ONLY,
      {
        regex: '^(\\.\\./)+i18n(/(index|I18nProvider|useAllTables))?$',
        message: 'Export builders use i18n/i18n or i18n/translate: the i18n barrel pulls in React.',
      },
    ],
  },
  { files: ['src/notifications/**', 'src/schedule/**'], patterns: [PLATFORM_TYPES_ONLY] },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'dist-bench/*', 'node_modules/*', 'e2e/.out/*', '.expo/*', 'coverage/*'],
  },
  // jest.mock factories are hoisted above imports, so they load modules with require().
  { files: ['jest.setup*.ts'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
  // The app's interface and shell use the adapters; tests and test helpers may name a variant file.
  {
    files: ['src/**'],
    ignores: ['src/platform/**', ...TESTS],
    rules: restrict(WRAPPED, PLATFORM_VARIANT, ICON_INDEX),
  },
  { files: TESTS, ignores: ['src/platform/**'], rules: restrict(WRAPPED) },
  { files: DOMAIN_FOLDERS, ignores: TESTS, rules: restrict(WRAPPED, PLATFORM_VARIANT, ...DOMAIN_ONLY) },
  {
    files: ['src/lib/**'],
    ignores: TESTS,
    rules: restrict(WRAPPED, PLATFORM_VARIANT, ...DOMAIN_ONLY, NO_PLATFORM),
  },
  ...LAYERS.map(({ files, patterns }) => ({
    files,
    ignores: TESTS,
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
  })),
  // No module imports itself through others: a cycle makes the order of loading decide what works.
  {
    files: ['src/**', 'bench/**', 'scripts/**', 'e2e/**'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
]);
