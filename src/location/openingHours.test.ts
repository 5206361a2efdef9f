import { isWithinOpeningHours, minutesOfDay } from './openingHours';

// The demo kitchen's week: Monday closed, Friday and Saturday to 11 PM, Sunday to 9 PM.
const demo = {
  STORE_TIMING: {
    open_days: ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'],
    from_time: ['', '11:00 AM', '11:00 AM', '11:00 AM', '11:00 AM', '10:00 AM', '10:00 AM'],
    to_time: ['', '10:00 PM', '10:00 PM', '10:00 PM', '11:00 PM', '11:00 PM', '9:00 PM'],
  },
};

// 2027-03-01 is a Monday.
const at = (day: number, hh: number, mm = 0) => new Date(2027, 2, day, hh, mm);

describe('minutesOfDay', () => {
  it.each([
    ['11:00 AM', 660],
    ['9:30 pm', 1290],
    ['12:00 AM', 0],
    ['12:15 PM', 735],
    ['7 PM', 1140],
    ['23:00', 1380],
    ['', undefined],
    ['13:00 PM', undefined],
    ['soon', undefined],
    [undefined, undefined],
  ])('%p is %p', (text, minutes) => {
    expect(minutesOfDay(text)).toBe(minutes);
  });
});

describe('isWithinOpeningHours', () => {
  it.each([
    ['Monday noon, a day without a from time', demo, at(1, 12), false],
    ['Tuesday 11:00, the opening minute', demo, at(2, 11), true],
    ['Tuesday 10:59', demo, at(2, 10, 59), false],
    ['Tuesday 21:59', demo, at(2, 21, 59), true],
    ['Tuesday 22:00, the closing minute', demo, at(2, 22), false],
    ['Friday 23:30, after every day has closed', demo, at(5, 23, 30), false],
    ['Sunday 18:30', demo, at(7, 18, 30), true],
  ])('%s', (_, constant, when, open) => {
    expect(isWithinOpeningHours(constant, when)).toBe(open);
  });

  it('counts a day missing from the list as closed', () => {
    const weekdays = { STORE_TIMING: { open_days: ['Tuesday'], from_time: ['9:00 AM'], to_time: ['5:00 PM'] } };
    expect(isWithinOpeningHours(weekdays, at(2, 12))).toBe(true);
    expect(isWithinOpeningHours(weekdays, at(3, 12))).toBe(false);
  });

  it('runs a day without a to time until midnight', () => {
    const late = { STORE_TIMING: { open_days: ['tuesday'], from_time: ['6:00 PM'], to_time: [''] } };
    expect(isWithinOpeningHours(late, at(2, 23, 59))).toBe(true);
    expect(isWithinOpeningHours(late, at(3, 0, 30))).toBe(false);
  });

  it('carries hours past midnight into the next morning', () => {
    const bar = {
      STORE_TIMING: { open_days: ['friday'], from_time: ['8:00 PM'], to_time: ['2:00 AM'] },
    };
    expect(isWithinOpeningHours(bar, at(5, 23, 30))).toBe(true);
    expect(isWithinOpeningHours(bar, at(6, 1, 30))).toBe(true);
    expect(isWithinOpeningHours(bar, at(6, 2, 0))).toBe(false);
    expect(isWithinOpeningHours(bar, at(5, 1, 30))).toBe(false);
  });

  it('holds a restaurant without any schedule to none', () => {
    expect(isWithinOpeningHours({}, at(1, 3))).toBe(true);
    expect(isWithinOpeningHours({ STORE_TIMING: { open_days: [] } }, at(1, 3))).toBe(true);
  });
});
