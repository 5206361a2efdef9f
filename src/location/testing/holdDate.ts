// Screen tests of the opening hours: only the date is held still; timers and promises run as
// usual, so the screens' own waits need no advancing.
const REAL_TIMERS = [
  'nextTick',
  'setImmediate',
  'clearImmediate',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'performance',
  'hrtime',
] as const;

/** From here on `new Date()` and `Date.now()` start at `moment` (and run on); undo with jest.useRealTimers(). */
export function holdDateAt(moment: Date): void {
  jest.useFakeTimers({ now: moment, doNotFake: [...REAL_TIMERS] });
}
