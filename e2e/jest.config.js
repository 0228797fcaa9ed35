// End-to-end tests of the web build (dist/) in Chromium, against the sample service.
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  testTimeout: 60000,
  maxWorkers: 4,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};
