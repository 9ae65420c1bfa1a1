// Two projects: the app's components and logic in the React Native preset,
// and the data code against a real Firestore emulator in plain Node.
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.emu\\.test\\.ts$'],
      setupFilesAfterEnv: ['<rootDir>/test_support/jest_setup_app.ts'],
    },
    {
      displayName: 'data',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.emu.test.ts',
        '<rootDir>/tools/**/*.test.ts',
        '<rootDir>/test_support/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // babel-preset-expo turns EXPO_PUBLIC_* reads into an import of this ES module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      testTimeout: 30000,
    },
  ],
};
