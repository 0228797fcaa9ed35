// Three kinds of test in one run: components and holders under the React Native
// preset, once as iOS and once as Android (each resolves its own platform files), and
// everything that talks to a real local server under the Node preset, where Node's own
// fetch reaches the network.
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

// The web build's WOFF2 fonts are assets like the presets' own font files.
const transform = {
  '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
};

const appTests = {
  moduleNameMapper,
  transform,
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
  testPathIgnorePatterns: ['\\.node\\.test\\.tsx?$'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
};

module.exports = {
  projects: [
    { displayName: 'ios', preset: 'jest-expo/ios', ...appTests },
    { displayName: 'android', preset: 'jest-expo/android', ...appTests },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      moduleNameMapper,
      transform,
      testMatch: [
        '<rootDir>/src/**/*.node.test.{ts,tsx}',
        '<rootDir>/sample-service/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
    },
  ],
};
