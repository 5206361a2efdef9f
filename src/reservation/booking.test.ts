/*
 * Pins down the booking rules without rendering a screen: the order and wording of the checks, the
 * exact record sent, and the sequence of effects on the screen. Each case starts from one valid
 * form and overrides what it tests. `FakeService` supplies the back end's answer and remembers the
 * requests, so a case can also prove that nothing was sent.
 */
import {
  BOOKED,
  BOOKING_FAILED,
  bookingRecord,
  bookTable,
  checkBooking,
  EMPTY_BOOKING,
} from './booking';
import { FakeService } from '../service/testing/fakeService';

/**
 * Passes all checks when no settings are given, so a failing case can be put down to its own
 * override.
 */
const good = {
  bookTime: '03-07-2031 6:30:00 pm',
  guest: '4',
  name: 'Ada',
  email: 'Ada@Example.com',
  mobile: '5551112222',
};

describe('checkBooking', () => {
  // Messages appear in the order of the checks, so a form with several faults names the first. An
  // entirely empty form therefore asks for the date-time.
  it.each([
    ['all empty', EMPTY_BOOKING, 'Please select datetime'],
    ['no date-time', { bookTime: '' }, 'Please select datetime'],
    ['no guests', { guest: '' }, 'Please enter No. of guest'],
    ['no name', { name: '' }, 'Please enter name'],
    ['60-character name', { name: 'n'.repeat(60) }, null],
    ['61-character name', { name: 'n'.repeat(61) }, 'Please enter valid Name'],
    ['no e-mail', { email: '' }, 'Please enter email'],
    ['no mobile', { mobile: '' }, 'Please enter mobile'],
    [
      'a bad e-mail is only tested after the mobile',
      { email: 'ada@', mobile: '' },
      'Please enter mobile',
    ],
    ['four-letter top-level domain', { email: 'ada@example.info' }, 'please enter valid email ID!'],
    ['guests and mobile need no digits', { guest: 'a few', mobile: 'call me' }, null],
    ['a single space passes as guests', { guest: ' ' }, null],
  ])('%s', (_, change, message) => {
    // `change` is spread last and wins over `good`; fields it leaves out stay valid.
    expect(checkBooking({ ...good, ...change })).toBe(message);
  });
});

describe('checkBooking against the opening hours', () => {
  // Open Tuesday and Friday 11 AM to 10 PM; 7 March 2031 is a Friday.
  const hours = {
    STORE_OPEN_STATUS: '0',
    STORE_TIMING: {
      open_days: ['monday', 'tuesday', 'friday'],
      from_time: ['', '11:00 AM', '11:00 AM'],
      to_time: ['', '10:00 PM', '10:00 PM'],
    },
  };
  // Spelled out instead of imported, so a change to the wording shows up here.
  const CLOSED =
    'The restaurant is closed at that time. Please choose a time within opening hours.';
  // The closing minute counts as closed: with `to_time` 10:00 PM, a booking for 10:00:00 pm is
  // refused. `STORE_OPEN_STATUS` is '0' throughout, yet Friday 6:30 PM passes, so that status does
  // not block a later time.
  it.each([
    ['Friday 6:30 PM, whatever the kitchen says now', '03-07-2031 6:30:00 pm', {}, null],
    ['Monday, a closed day, at 3 AM', '03-03-2031 3:00:00 am', {}, CLOSED],
    ['Friday at the closing minute', '03-07-2031 10:00:00 pm', {}, CLOSED],
    ['the time is tested before the guests', '03-03-2031 3:00:00 am', { guest: '' }, CLOSED],
    ['an empty time still says so first', '', {}, 'Please select datetime'],
  ])('%s', (_, bookTime, change, message) => {
    // `bookTime` comes after both spreads, so the time in the table's own column is the one
    // tested.
    expect(checkBooking({ ...good, ...change, bookTime }, hours)).toBe(message);
  });

  it('a closed time is not sent', async () => {
    // The fake would answer with success, so an empty request list shows that the check stopped
    // the booking, not the service.
    const service = new FakeService({ bookAtable: { result: 'success' } });
    const errors: string[] = [];
    const screen = {
      setError: (t: string) => errors.push(t),
      setSuccess() {},
      setLoader() {},
      clearForm() {},
    };
    await bookTable(service, screen, { ...good, bookTime: '03-03-2031 3:00:00 am' }, hours);
    expect(errors).toEqual([CLOSED]);
    expect(service.requests()).toEqual([]);
  });
});

it('sends the texts as typed, keys in the record order', () => {
  // Compared as text because `toEqual` ignores key order, which is part of what this test fixes.
  expect(JSON.stringify(bookingRecord(good))).toBe(
    '{"email":"Ada@Example.com","datetime":"03-07-2031 6:30:00 pm","name":"Ada","guest":"4","mobile":"5551112222"}',
  );
});

describe('bookTable', () => {
  function recorder() {
    // All four callbacks write to one list, so the order between them is tested too, such as the
    // success text coming before the clearing.
    const events: string[] = [];
    const screen = {
      setError: (t: string) => events.push(`error ${t}`),
      setSuccess: (t: string) => events.push(`success ${t}`),
      setLoader: (on: boolean) => events.push(`loader ${on}`),
      clearForm: () => events.push('clear'),
    };
    return { events, screen };
  }

  it('stops at the first failing check without sending', async () => {
    const service = new FakeService({ bookAtable: { result: 'success' } });
    const { events, screen } = recorder();
    await bookTable(service, screen, { ...good, guest: '' });
    // No loader event is expected: the checks run before the loader is switched on, so a refused
    // form never shows it.
    expect(events).toEqual(['error Please enter No. of guest']);
    expect(service.requests()).toEqual([]);
  });

  // In every row the loader goes off last. Without an answer there is neither an error nor a
  // clearing, so the texts stay for another try.
  it.each([
    [
      'success',
      { result: 'success' },
      ['loader true', `success ${BOOKED}`, 'clear', 'loader false'],
    ],
    [
      'a refusal',
      { result: 'error', msg: 'The restaurant is closed at that time.' },
      [
        'loader true',
        `error ${BOOKING_FAILED}\nThe restaurant is closed at that time.`,
        'loader false',
      ],
    ],
    [
      'a refusal without a reason',
      { result: 'error' },
      ['loader true', `error ${BOOKING_FAILED}`, 'loader false'],
    ],
    [
      'an answer of the wrong shape',
      ['success'],
      ['loader true', `error ${BOOKING_FAILED}`, 'loader false'],
    ],
    ['no answer', undefined, ['loader true', 'loader false']],
  ])('on %s', async (_, answer, expected) => {
    // The cast lets the table hand in an array and `undefined`, which do not fit the typed answer.
    const service = new FakeService({ bookAtable: answer as any });
    const { events, screen } = recorder();
    await bookTable(service, screen, good);
    expect(service.requests()).toEqual([{ action: 'bookAtable', parameter: bookingRecord(good) }]);
    expect(events).toEqual(expected);
  });
});
