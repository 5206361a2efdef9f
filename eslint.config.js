const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'node_modules/*',
      '.sandbox/*',
      'coverage/*',
      'tsconfig.web.json',
    ],
  },
  {
    // One order of imports everywhere: the platform's, then packages, then the app's own.
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', ['internal', 'parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // A load's deps are checked like an effect's.
    rules: { 'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '^useLoad$' }] },
  },
  {
    // jest.mock factories must require their modules.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js', 'jest.failOnConsoleError.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
