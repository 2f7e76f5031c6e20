const expoPreset = require('jest-expo/jest-preset');

// Code without UI (the data layer, the substitute service, the benchmarks) runs under plain Node, with its real fetch.
const nodeOnly = ['<rootDir>/server/', '<rootDir>/src/data/', '<rootDir>/bench/'];
// What only the web does with the page's document (x.dom.test.tsx) runs under react-native-web in jsdom.
const domTests = '\\.dom\\.test\\.tsx$';
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-native-.*|@jsamr|lossless-json))',
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testPathIgnorePatterns: ['/node_modules/', domTests, ...nodeOnly],
      setupFiles: ['<rootDir>/src/test/jest_setup.ts'],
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
