/*
 * Pins down the conversion between dates and datetime-local text, and the minute-level rule for
 * picks, all in local time.
 */
import {
  isAllowedPick,
  joinDateAndTime,
  parseLocalInputValue,
  toLocalInputValue,
} from './dateTimeInput';

describe('datetime-local values', () => {
  it('writes and reads local time', () => {
    const d = new Date(2031, 2, 7, 18, 30);
    expect(toLocalInputValue(d)).toBe('2031-03-07T18:30');
    expect(parseLocalInputValue('2031-03-07T18:30')?.getTime()).toBe(d.getTime());
  });

  // `Date` would turn 30 February into 2 March and 24:00 into the next day, so both must be
  // refused rather than shifted.
  it.each([[''], ['2031-03-07'], ['2031-02-30T10:00'], ['2031-03-07T24:00'], ['soon']])(
    'refuses %j',
    (text) => {
      expect(parseLocalInputValue(text)).toBeNull();
    },
  );

  it('allows the present minute and later, not earlier', () => {
    // The 42 seconds matter: the minimum is cut to 18:30:00, so a pick of 18:30 still counts.
    const now = new Date(2031, 2, 7, 18, 30, 42);
    expect(isAllowedPick(new Date(2031, 2, 7, 18, 30), now)).toBe(true);
    expect(isAllowedPick(new Date(2031, 2, 8, 9, 0), now)).toBe(true);
    expect(isAllowedPick(new Date(2031, 2, 7, 18, 29), now)).toBe(false);
    expect(isAllowedPick(null, now)).toBe(false);
  });

  it('joins a day and a clock time', () => {
    expect(joinDateAndTime(new Date(2031, 2, 7, 1, 2), new Date(2020, 0, 1, 18, 30, 15))).toEqual(
      new Date(2031, 2, 7, 18, 30, 0),
    );
  });
});
