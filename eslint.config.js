const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'node_modules/*', '.sandbox/*', 'coverage/*', 'tsconfig.web.json'] },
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
