// Browser tests: the web build, served statically, in Debian's Chromium, against a fresh sandbox.
// One build and one sandbox for the run (globalSetup); one browser per test file (harness.ts).
module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.ts$': 'babel-jest' },
  // Files side by side where they cannot disturb each other (e2e/groups.js).
  runner: '<rootDir>/e2e/runner.js',
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  testTimeout: 90000,
};
