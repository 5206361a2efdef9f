/*
 * Checks that an argument list splits into bench names, kept in order, and flags whose values stay
 * strings.
 */
import { parseBenchArgs } from './args';

describe('parseBenchArgs', () => {
  // `--quick` becomes 'true' only because another flag follows; a bare word there would be taken
  // as its value.
  it.each([
    [[], [], {}],
    [['catalogue', '--cpu', '4'], ['catalogue'], { cpu: '4' }],
    [['--cpu=4', 'cart', 'dashboard'], ['cart', 'dashboard'], { cpu: '4' }],
    [['--quick', '--loads', '3', 'cart'], ['cart'], { quick: 'true', loads: '3' }],
  ])('%j', (argv, names, flags) => {
    expect(parseBenchArgs(argv)).toEqual({ names, flags });
  });
});
