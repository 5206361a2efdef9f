/*
 * Checks that unusable time-outs become 30000 before clamping: '10' rises to 1000, yet '-5' gives
 * 30000, not the minimum.
 */
import { timeoutFrom } from './config';

describe('timeoutFrom', () => {
  it.each([
    [undefined, 30000],
    ['', 30000],
    ['abc', 30000],
    ['-5', 30000],
    ['0', 30000],
    ['10', 1000],
    ['999', 1000],
    ['15000', 15000],
    ['120000', 120000],
    ['2147483648', 120000],
    ['1e300', 120000],
    ['Infinity', 30000],
  ])('reads %p as %p ms', (text, ms) => {
    expect(timeoutFrom(text)).toBe(ms);
  });
});
