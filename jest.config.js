// Three projects: the app on the iOS preset; again on the Android preset (each preset resolves its
// own .ios.ts or .android.ts variants before .native.ts) the suites of what differs between the two
// phones; and the web variants of the platform layer on the web preset.
const shared = {
  setupFiles: ['./jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|fast-check|pure-rand))',
  ],
};

const app = {
  ...shared,
  setupFiles: ['./jest.setup.ts', './jest.setup.app.ts'],
  setupFilesAfterEnv: ['./jest.after-env.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
};

module.exports = {
  // A screen suite's first test takes seconds on a cold cache, and more on a machine busy with
  // other builds; five seconds failed such runs. A test that hangs still fails, just later.
  testTimeout: 30000,
  projects: [
    {
      ...app,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      // The build scripts' own logic runs here too.
      testMatch: [...app.testMatch, '<rootDir>/scripts/**/*.test.ts'],
    },
    {
      ...app,
      displayName: 'android',
      preset: 'jest-expo/android',
      // The platform layer and the code that branches on it. The other screen suites find controls
      // as the testing library knows them on iOS only (its switch is iOS's native switch; the tab
      // bar's ", tab, 2 of 4" names are iOS's), so on Android they would test the library.
      testMatch: [
        '<rootDir>/src/platform/**/*.test.ts?(x)',
        '<rootDir>/src/notifications/**/*.test.ts?(x)',
        '<rootDir>/src/components/**/*.test.ts?(x)',
        '<rootDir>/src/app/startupTasks.test.ts',
        '<rootDir>/src/screens/ProgressScreen*.test.tsx',
        '<rootDir>/src/screens/NotesScreen.test.tsx',
      ],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
  ],
};
