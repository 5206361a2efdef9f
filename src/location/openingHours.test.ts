/*
 * Covers the opening-hours rules from text parsing up to the message a customer sees. Times and
 * dates are parsed first, then placed in a weekly schedule, and closedMessage combines that
 * schedule with the open flag. Most cases share one demo week and build local dates in the week of
 * Monday 2027-03-01, so the day number also fixes the weekday. No test reads the real clock, since
 * the functions take their moment as an argument.
 */
import {
  CLOSED_AT_THAT_TIME,
  CLOSED_NOW,
  closedMessage,
  isWithinOpeningHours,
  minutesOfDay,
  nextOpening,
  parseCustomTime,
  wantedTimeOf,
} from './openingHours';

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
  // With a half-day letter the hour is taken modulo 12 before 12 is added for pm: 9:30 pm gives (9
  // + 12) * 60 + 30 = 1290, and 12:00 AM gives 0. That form accepts hours 1 to 12 only, so 13:00
  // PM is refused while 23:00 passes.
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
  // The start is inclusive and the end exclusive: on Tuesday minute 660 is open and minute 1320 is
  // closed. Monday is listed, but its empty from time leaves it without a window.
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

  // Days are matched by their first three letters in lower case, so 'Tuesday' is found here just
  // as 'tuesday' is in the demo week.
  it('counts a day missing from the list as closed', () => {
    const weekdays = {
      STORE_TIMING: { open_days: ['Tuesday'], from_time: ['9:00 AM'], to_time: ['5:00 PM'] },
    };
    expect(isWithinOpeningHours(weekdays, at(2, 12))).toBe(true);
    expect(isWithinOpeningHours(weekdays, at(3, 12))).toBe(false);
  });

  // An empty to time becomes 1440, which is later than the 1080 start. The window therefore does
  // not count as crossing midnight, and nothing carries into Wednesday at 0:30.
  it('runs a day without a to time until midnight', () => {
    const late = {
      STORE_TIMING: { open_days: ['tuesday'], from_time: ['6:00 PM'], to_time: [''] },
    };
    expect(isWithinOpeningHours(late, at(2, 23, 59))).toBe(true);
    expect(isWithinOpeningHours(late, at(3, 0, 30))).toBe(false);
  });

  // The window runs from 1200 to 120, and an end before the start means it crosses midnight.
  // Friday evening is matched by the day's own window, Saturday at minute 90 by the previous
  // day's. Friday at 1:30 is closed because Thursday has no hours to carry over.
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

// One rule for every place the customer commits: pickup now, delivery (always now), pickup later
// and a table booking.
describe('closedMessage', () => {
  const open = { ...demo, STORE_OPEN_STATUS: '1' };
  const flaggedShut = { ...demo, STORE_OPEN_STATUS: '0' };
  const tuesdayNoon = at(2, 12);
  const pickupNow = { laterOrder: false, status: 'pickup', pickupStatus: 'now' };
  // Only the status matters for the wanted time of a delivery, which is 'now'; the address and
  // charge merely make the record realistic.
  const delivery = {
    laterOrder: false,
    address: '18 Lantern Avenue',
    status: 'delivery',
    deliveryCharge: '2.95',
  };
  const pickupLater = (customTime: string) => ({
    laterOrder: true,
    status: 'pickup',
    pickupStatus: 'later',
    customTime,
  });

  // An order for now needs both the flag and the hours, and a missing flag counts as closed. A
  // later pickup is judged by its own customTime against the hours alone, so neither the flag nor
  // the moment of asking can refuse it.
  it.each([
    ['pickup now, open by flag and hours', open, pickupNow, tuesdayNoon, undefined],
    ['pickup now on a closed Monday', open, pickupNow, at(1, 12), CLOSED_NOW],
    ['pickup now at 3 AM', open, pickupNow, at(3, 3), CLOSED_NOW],
    [
      'pickup now within hours while the flag says closed',
      flaggedShut,
      pickupNow,
      tuesdayNoon,
      CLOSED_NOW,
    ],
    ['pickup now with the flag missing', demo, pickupNow, tuesdayNoon, CLOSED_NOW],
    ['delivery while open', open, delivery, tuesdayNoon, undefined],
    ['delivery at 3 AM', open, delivery, at(3, 3), CLOSED_NOW],
    [
      'pickup later on Tuesday evening, asked on a closed Monday',
      open,
      pickupLater('03-02-2027 6:30:00 pm'),
      at(1, 12),
      undefined,
    ],
    [
      'pickup later on a closed Monday',
      open,
      pickupLater('03-01-2027 6:30:00 pm'),
      tuesdayNoon,
      CLOSED_AT_THAT_TIME,
    ],
    [
      'pickup later at a flag-closed restaurant, within hours',
      flaggedShut,
      pickupLater('03-02-2027 1:00:00 pm'),
      tuesdayNoon,
      undefined,
    ],
  ])('%s', (_, constant, chooseStatus, now, message) => {
    expect(closedMessage(constant, wantedTimeOf(chooseStatus)!, now)).toBe(message);
  });

  it.each([
    ['a table on Sunday 6:30 PM', at(7, 18, 30), undefined],
    ['a table on a closed day at 3 AM', at(1, 3), CLOSED_AT_THAT_TIME],
    ['a table at the closing minute', at(2, 22), CLOSED_AT_THAT_TIME],
  ])('booking: %s', (_, when, message) => {
    // A booking is for its own time: whether the kitchen is open at the moment of asking does not matter.
    expect(closedMessage(flaggedShut, when, at(1, 3))).toBe(message);
  });
});

describe('wantedTimeOf', () => {
  // The first three records stop at the status check. The last is a valid later pickup whose time
  // cannot be parsed, and it must give undefined instead of falling back to 'now'.
  it.each([
    [undefined, undefined],
    [{}, undefined],
    [{ status: 'browse' }, undefined],
    [{ status: 'pickup', pickupStatus: 'later', customTime: 'soon' }, undefined],
  ])('%p asks for no time that can be checked', (record, wanted) => {
    expect(wantedTimeOf(record)).toBe(wanted);
  });
});

describe('parseCustomTime', () => {
  // Date would turn 02-31 into 3 March, so the parsed month and day are compared with the built
  // date and a mismatch is refused.
  it.each([
    ['03-07-2031 6:30:00 pm', new Date(2031, 2, 7, 18, 30)],
    ['03-07-2031 12:05:09 am', new Date(2031, 2, 7, 0, 5, 9)],
    ['03-07-2031 12:00:00 PM', new Date(2031, 2, 7, 12, 0)],
    ['02-31-2031 6:30:00 pm', undefined],
    ['03-07-2031 13:30:00 pm', undefined],
    ['2031-03-07 18:30', undefined],
    [42, undefined],
  ])('%p', (text, date) => {
    expect(parseCustomTime(text)).toEqual(date);
  });
});

describe('nextOpening', () => {
  // Tuesday 22:30 skips that day because its 11:00 start is already past, then takes Wednesday's.
  // Monday has no window, so the search moves on to Tuesday.
  it.each([
    ['within hours: the moment itself', at(2, 12), at(2, 12)],
    ['before opening: that morning', at(2, 8, 15), at(2, 11)],
    ['after closing: the next day', at(2, 22, 30), at(3, 11)],
    ['on the closed Monday: Tuesday', at(1, 9), at(2, 11)],
  ])('%s', (_, from, opening) => {
    expect(nextOpening(demo, from)).toEqual(opening);
  });

  it('finds none when no day opens', () => {
    // The list must name a day: an empty open_days would count as no schedule, and the starting
    // moment itself would be returned as open.
    const never = { STORE_TIMING: { open_days: ['monday'], from_time: [''], to_time: [''] } };
    expect(nextOpening(never, at(1, 9))).toBeUndefined();
  });
});
