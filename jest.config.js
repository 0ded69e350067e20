// Two projects: the app on the iOS preset (which resolves .native.ts variants), and the web
// variants of the platform layer on the web preset.
const shared = {
  setupFiles: ['./jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|fast-check|pure-rand))',
  ],
};

module.exports = {
  // A screen suite's first test takes seconds on a cold cache, and more on a machine busy with
  // other builds; five seconds failed such runs. A test that hangs still fails, just later.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo/ios',
      setupFiles: ['./jest.setup.ts', './jest.setup.app.ts'],
      setupFilesAfterEnv: ['./jest.after-env.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
  ],
};
