// End-to-end tests of the web build (dist/) in Chromium, against the sample service; the
// global set-up builds the web first when dist/ is missing or out of date.
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  globalSetup: '<rootDir>/e2e/global-setup.ts',
  testTimeout: 60000,
  maxWorkers: 4,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};
