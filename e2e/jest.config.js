/* global __dirname */
const path = require('node:path');

// End-to-end tests: headless Chromium against the web export and a real
// Firestore emulator, both started once by the global setup. Run in band.
module.exports = {
  rootDir: __dirname,
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/**/*.e2e.ts'],
  // The fault runs bring their own emulator and build: `npm run test:faults`.
  testPathIgnorePatterns: ['/faults\\.e2e\\.ts$'],
  transform: {
    '\\.[jt]sx?$': ['babel-jest', { configFile: path.join(__dirname, '..', 'babel.config.js') }],
  },
  globalSetup: '<rootDir>/global_setup.ts',
  globalTeardown: '<rootDir>/global_teardown.ts',
  testTimeout: 60000,
};
