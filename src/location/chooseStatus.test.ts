/*
 * Pins how an order type choice is written, read back and judged. The record builders are compared
 * as JSON text, the chooser's starting values are derived from such records together with the
 * settings, and back-end answers are sorted into accepted, refused or failed. Dates are built from
 * local parts, so the expected texts hold in any time zone.
 */
import {
  chooserStart,
  deliveryStatus,
  deliveryVerdict,
  formatCustomTime,
  initialPickupTiming,
  pickupLaterStatus,
  pickupNowStatus,
} from './chooseStatus';

// The records are compared as text because JSON.stringify follows the order in which fields were
// added; an object comparison would pass even if that order changed.
describe('chooseStatus records', () => {
  // The stored JSON must list the fields in this exact order.
  it.each([
    [
      'delivery',
      deliveryStatus('12 Main St, Springfield', '4.50'),
      '{"laterOrder":false,"address":"12 Main St, Springfield","status":"delivery","deliveryCharge":"4.50"}',
    ],
    [
      'pickup now',
      pickupNowStatus(),
      '{"laterOrder":false,"status":"pickup","pickupStatus":"now"}',
    ],
    [
      'pickup later, 7 March 6:30 pm',
      pickupLaterStatus(formatCustomTime(new Date(2031, 2, 7, 18, 30, 0))),
      '{"laterOrder":true,"status":"pickup","pickupStatus":"later","customTime":"03-07-2031 6:30:00 pm"}',
    ],
  ])('%s', (_name, record, json) => {
    expect(JSON.stringify(record)).toBe(json);
  });

  // The charge is passed through unconverted: 3 must not become "3", just as "4.50" above keeps
  // its trailing zero.
  it('keeps a numeric delivery charge as the back end sent it', () => {
    expect(deliveryStatus('a', 3).deliveryCharge).toBe(3);
  });
});

// The rows sit on the edges of the 12-hour clock: hour 0 gives 12 am, hour 12 gives 12 pm and hour
// 23 gives 11 pm. The hour is not padded (9:07:03) while all other parts are, and months count
// from 0, so 8 prints as 09.
describe('formatCustomTime', () => {
  it.each([
    [new Date(2031, 0, 1, 0, 5, 9), '01-01-2031 12:05:09 am'],
    [new Date(2031, 11, 31, 12, 0, 0), '12-31-2031 12:00:00 pm'],
    [new Date(2031, 8, 9, 9, 7, 3), '09-09-2031 9:07:03 am'],
    [new Date(2031, 9, 10, 23, 59, 59), '10-10-2031 11:59:59 pm'],
  ])('%s reads %s', (date, text) => {
    expect(formatCustomTime(date)).toBe(text);
  });
});

// Only 0 and "0" mean closed; an empty or absent flag counts as open. The rows set no weekly
// hours, so the result does not depend on when the test runs.
describe('initialPickupTiming', () => {
  it.each([
    ['0', 'later'],
    [0, 'later'],
    ['1', 'now'],
    [1, 'now'],
    ['', 'now'],
    [undefined, 'now'],
  ])('STORE_OPEN_STATUS %p gives %s', (open, timing) => {
    expect(initialPickupTiming({ STORE_OPEN_STATUS: open })).toBe(timing);
  });

  it('suggests later outside the weekly hours even when the flag says open', () => {
    const tuesdays = {
      STORE_OPEN_STATUS: '1',
      STORE_TIMING: { open_days: ['tuesday'], from_time: ['11:00 AM'], to_time: ['10:00 PM'] },
    };
    // 2027-03-02 is a Tuesday.
    expect(initialPickupTiming(tuesdays, new Date(2027, 2, 2, 12))).toBe('now');
    // 11 pm is past the 10 pm closing time on an open day; the next line uses noon again, but on a
    // Wednesday, which is not among the open days.
    expect(initialPickupTiming(tuesdays, new Date(2027, 2, 2, 23))).toBe('later');
    expect(initialPickupTiming(tuesdays, new Date(2027, 2, 3, 12))).toBe('later');
  });
});

describe('chooserStart', () => {
  // The two settings give different default timings, now and later, so a row shows whether its
  // timing came from the stored record or from the settings. A stored "now" must win even when
  // closed.
  const open = { STORE_OPEN_STATUS: '1' };
  const closed = { STORE_OPEN_STATUS: '0' };
  it.each([
    [
      'nothing stored',
      undefined,
      open,
      { orderType: undefined, pickupTiming: 'now', chosenTime: '' },
    ],
    [
      'nothing stored, closed',
      null,
      closed,
      { orderType: undefined, pickupTiming: 'later', chosenTime: '' },
    ],
    [
      'unreadable text',
      '{oops',
      open,
      { orderType: undefined, pickupTiming: 'now', chosenTime: '' },
    ],
    [
      'delivery restores only the type',
      JSON.stringify(deliveryStatus('12 Main St', 4)),
      closed,
      { orderType: 'delivery', pickupTiming: 'later', chosenTime: '' },
    ],
    [
      'pickup later restores timing and time',
      JSON.stringify(pickupLaterStatus('03-07-2031 6:30:00 pm')),
      open,
      { orderType: 'pickup', pickupTiming: 'later', chosenTime: '03-07-2031 6:30:00 pm' },
    ],
    [
      'pickup now while closed stays now',
      JSON.stringify(pickupNowStatus()),
      closed,
      { orderType: 'pickup', pickupTiming: 'now', chosenTime: '' },
    ],
    [
      'browse',
      '{"status":"browse"}',
      open,
      { orderType: 'browse', pickupTiming: 'now', chosenTime: '' },
    ],
    [
      'a record without status',
      '{}',
      open,
      { orderType: 'browse', pickupTiming: 'now', chosenTime: '' },
    ],
  ])('%s', (_name, stored, constant, expected) => {
    // toEqual treats an undefined property like a missing one, so these rows do not tell an absent
    // orderType from one set to undefined.
    expect(chooserStart(stored, constant)).toEqual(expected);
  });
});

// Three outcomes are kept apart: accepted and refused are decisions about the address, while
// failed means that no usable decision arrived.
describe('deliveryVerdict', () => {
  it.each([
    ['status 1', { result: 'success', data: { status: 1, delivery_charge: '3.99' } }, '3.99'],
    ['status "1"', { result: 'success', data: { status: '1', delivery_charge: 2 } }, 2],
  ])('accepts %s with its charge', (_n, answer, charge) => {
    expect(deliveryVerdict('9 Elm Rd', answer)).toEqual({
      kind: 'accepted',
      record: deliveryStatus('9 Elm Rd', charge),
    });
  });

  // A refusal without a msg still counts as a refusal, with an empty message, and does not turn
  // into a failure.
  it.each([
    [
      { result: 'success', data: { status: 0, msg: 'Sorry, we do not deliver there.' } },
      'Sorry, we do not deliver there.',
    ],
    [{ result: 'success', data: { status: '0' } }, ''],
  ])('refuses %j', (answer, message) => {
    expect(deliveryVerdict('far away', answer)).toEqual({ kind: 'refused', message });
  });

  // The rows fail at different steps: no success result, then data that is missing or not a
  // record, and finally a status of 1 whose charge is not an amount. In the last two the address
  // would be accepted but for the charge.
  it.each([
    [undefined],
    ['<html>'],
    [{ result: 'error', data: { status: 1 } }],
    [{ raw: 'x' }],
    [{ result: 'success' }],
    [{ result: 'success', data: 'ok' }],
    [{ result: 'success', data: [1] }],
    [{ result: 'success', data: { status: 1, delivery_charge: 'free' } }],
    [{ result: 'success', data: { status: 1, delivery_charge: { a: 1 } } }],
  ])('treats %j as a failed request', (answer) => {
    expect(deliveryVerdict('x', answer)).toEqual({ kind: 'failed' });
  });
});
