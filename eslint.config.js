// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Domain code is plain TypeScript: it reaches the device only through src/platform.
const DOMAIN_FOLDERS = ['src/storage/**', 'src/stats/**', 'src/export/**', 'src/lib/**', 'src/notifications/**'];
const DEVICE_MODULES = {
  patterns: [
    { group: ['react', 'react-native', 'react-native-*', '@react-native*/*'], message: 'Domain code has no React or React Native.' },
    { group: ['expo', 'expo-*', '@expo/*'], message: 'Reach device facilities through src/platform.' },
  ],
};
// Screens and components use the src/platform adapters, not the libraries behind them.
const WRAPPED_MODULES = {
  paths: [
    'expo-sqlite',
    'expo-sqlite/kv-store',
    '@react-native-async-storage/async-storage',
    'expo-localization',
    'expo-notifications',
    'expo-print',
    'expo-file-system',
    'expo-sharing',
    'expo-crypto',
    'expo-store-review',
    'expo-web-browser',
    'react-native-view-shot',
    '@react-native-community/datetimepicker',
  ].map((name) => ({ name, message: 'Use the adapter in src/platform.' })),
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-bench/*', 'node_modules/*', 'e2e/.out/*', '.expo/*', 'coverage/*'] },
  // jest.mock factories are hoisted above imports, so they load modules with require().
  { files: ['jest.setup*.ts'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
  { files: DOMAIN_FOLDERS, ignores: ['**/*.test.ts'], rules: { 'no-restricted-imports': ['error', DEVICE_MODULES] } },
  { files: ['src/screens/**', 'src/components/**', 'src/app/**', 'src/theme/**', 'src/i18n/**'], rules: { 'no-restricted-imports': ['error', WRAPPED_MODULES] } },
]);
