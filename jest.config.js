const expoPreset = require('jest-expo/jest-preset');

// Code without UI (the data layer, the substitute service, the benchmarks) runs under plain Node, with its real fetch.
const nodeOnly = ['<rootDir>/server/', '<rootDir>/src/data/', '<rootDir>/bench/'];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testPathIgnorePatterns: ['/node_modules/', ...nodeOnly],
      setupFiles: ['<rootDir>/src/test/jest_setup.ts'],
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-native-.*|@jsamr|lossless-json))',
      ],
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
