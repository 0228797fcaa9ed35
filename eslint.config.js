const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const { folderZones } = require('./scripts/lint/folder-zones');
const inputHandlerRule = require('./scripts/lint/input-handler-rule');

// A console call must never carry a field of the credentials or the member number.
const credentialFields = '/^(password|username|lastName|memberId)$/';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist*/**',
      '.expo/**',
      'node_modules/**',
      '.test-results/**',
      'docs/**',
      '.tmp/**',
      'web-build/**',
    ],
  },
  {
    // Every input callback is routed through inputHandler: see the rule's own comment.
    files: ['src/**/*.{ts,tsx}', 'modules/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test-support/**'],
    plugins: { wavonia: { rules: { 'input-handler': inputHandlerRule } } },
    rules: { 'wavonia/input-handler': 'error' },
  },
  {
    // The folders' design, see scripts/lint/folder-zones.js. Tests may wire any parts together.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test-support/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: folderZones }] },
  },
  {
    files: ['**/*.{ts,tsx}'],
    settings: {
      // The `@/` alias of tsconfig.json, and the platform files next to each module.
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    rules: {
      // Pictures and fonts are brought in with require(), as React Native's bundler expects.
      '@typescript-eslint/no-require-imports': 'off',
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name='console'] MemberExpression[property.name=${credentialFields}]`,
          message: 'Never log a credential or a member number.',
        },
        {
          selector: `CallExpression[callee.object.name='console'] Identifier[name=${credentialFields}]`,
          message: 'Never log a credential or a member number.',
        },
      ],
    },
  },
]);
