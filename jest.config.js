const expoPreset = require('jest-expo/jest-preset');

// Code without UI (the data layer, the substitute service, the benchmarks) runs under plain Node, with its real fetch.
const nodeOnly = ['<rootDir>/server/', '<rootDir>/src/data/', '<rootDir>/bench/'];
// What only the web does with the page's document (x.dom.test.tsx) runs under react-native-web in jsdom.
const domTests = '\\.dom\\.test\\.tsx$';
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-native-.*|@jsamr|lossless-json))',
];

module.exports = {
  // A screen test renders the app, slides its pages in with their real transitions and talks to a real server on
  // 127.0.0.1. On a machine with twice as many busy processes as cores the slowest took about four times as long as
  // on an idle one; jest's 5 s is too short for that, 30 s leaves room.
  testTimeout: 30_000,
  // Every worker exits on its own at the end, with nothing left open, but one that has run many screen tests holds
  // half a gigabyte, and letting go of it at exit took up to a quarter of a second on a quiet machine: on a busy
  // one that outlasted the half second jest waits before it kills a worker and warns that it "failed to exit
  // gracefully". A worker past 300 MB after a test file is replaced by a fresh one, which halved that time.
  workerIdleMemoryLimit: '300MB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/src/test/app_test_environment.js',
      roots: ['<rootDir>/src'],
      testPathIgnorePatterns: ['/node_modules/', domTests, ...nodeOnly],
      setupFiles: ['<rootDir>/src/test/jest_setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/test/testing_library_setup.ts'],
      transformIgnorePatterns,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src'],
      testMatch: undefined,
      testRegex: domTests,
      transformIgnorePatterns,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/server', '<rootDir>/src/data', '<rootDir>/bench'],
      transform: expoPreset.transform,
      testPathIgnorePatterns: ['/node_modules/'],
    },
  ],
};
