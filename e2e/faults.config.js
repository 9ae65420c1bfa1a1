/* global __dirname */
const path = require('node:path');

// The slow fault runs: each test file starts its own emulator, web export and
// servers, so no global setup is needed. Run in band.
module.exports = {
  rootDir: __dirname,
  displayName: 'faults',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/faults.e2e.ts'],
  transform: {
    '\\.[jt]sx?$': ['babel-jest', { configFile: path.join(__dirname, '..', 'babel.config.js') }],
  },
  testTimeout: 120000,
};
