// Two projects: the app's components and logic in the React Native preset,
// and the data code against a real Firestore emulator in plain Node.
module.exports = {
  // Emulator round trips and component renders both outlast Jest's 5 s default;
  // Jest reads this option only at the top level.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.emu\\.test\\.ts$'],
      setupFilesAfterEnv: ['<rootDir>/test_support/jest_setup_app.ts'],
      // The preset's list, plus the Firebase JS SDK, whose React Native entry is
      // an ES module: the start-up test initialises Firebase for real.
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|firebase/|@firebase/))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
      transform: { '\\.mjs$': 'babel-jest' },
    },
    {
      displayName: 'data',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.emu.test.ts',
        '<rootDir>/tools/**/*.test.ts',
        '<rootDir>/test_support/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // babel-preset-expo turns EXPO_PUBLIC_* reads into an import of this ES module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
  ],
};
