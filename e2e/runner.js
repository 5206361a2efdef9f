// Jest runner for the browser tests: the files that must not overlap (see groups.js) run one
// after another in a worker of their own while the others share the remaining workers. With
// --runInBand everything runs in this process, one file after another, as before.
const { default: TestRunner } = require('jest-runner');

const { runsOneAfterAnother } = require('./groups');

class BrowserTestRunner {
  supportsEventEmitters = true;

  constructor(globalConfig, context) {
    this.alone = new TestRunner({ ...globalConfig, maxWorkers: 1 }, context);
    this.shared = new TestRunner(
      { ...globalConfig, maxWorkers: Math.max(1, globalConfig.maxWorkers - 1) },
      context,
    );
  }

  on(event, listener) {
    const offs = [this.alone.on(event, listener), this.shared.on(event, listener)];
    return () => offs.forEach((off) => off());
  }

  async runTests(tests, watcher, options) {
    if (options.serial) return this.shared.runTests(tests, watcher, options);
    // The workers, started from here, inherit it: the harness holds the files to groups.js.
    process.env.E2E_SIDE_BY_SIDE = '1';
    const inTurn = tests.filter((test) => runsOneAfterAnother(test.path));
    const rest = tests.filter((test) => !runsOneAfterAnother(test.path));
    await Promise.all([
      inTurn.length > 0 ? this.alone.runTests(inTurn, watcher, options) : undefined,
      rest.length > 0 ? this.shared.runTests(rest, watcher, options) : undefined,
    ]);
  }
}

module.exports = BrowserTestRunner;
