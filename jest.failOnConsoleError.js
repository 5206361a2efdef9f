/* global afterEach, afterAll */
// A test that logs an error (an act() warning, a failed prop type, a caught crash) fails:
// those logs hide real faults. A test that expects an error mocks console.error itself.
const { format } = require('util');

// Taken before any test fakes the timers.
const realSetImmediate = setImmediate;

// Hooks run in the order they are added. First let answers still on their way (a screen's
// loads after its last assertion) arrive inside act(), then the library unmounts the screen,
// then the check: an error logged while settling or unmounting belongs to the test.
afterEach(async () => {
  const { act } = require('@testing-library/react-native');
  await act(async () => {
    await new Promise((resolve) => realSetImmediate(resolve));
  });
});
require('@testing-library/react-native');

const logged = [];
const original = console.error;
// A plain function, not a jest.fn: jest.restoreAllMocks() in a test must not take it away.
console.error = (...args) => {
  logged.push(format(...args));
  original(...args);
};

function failOnLogged(when) {
  if (!logged.length) return;
  const text = logged.join('\n\n');
  logged.length = 0;
  throw new Error(`console.error was called ${when}:\n\n${text}`);
}

afterEach(() => failOnLogged('during this test'));
afterAll(() => failOnLogged('after the last test of this file'));
