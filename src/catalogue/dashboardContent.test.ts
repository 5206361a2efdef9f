/*
 * Checks the pure functions that turn the settings record into what the Dashboard shows: opening
 * hours, the open label, the closed notice, offers, contact lines, social links and grid rows.
 * Each case passes a plain partial record, so no service or store is involved. Where hours matter
 * the clock is passed in as well, which keeps those results the same on whatever day the tests
 * run.
 */
import {
  businessHoursRows,
  contactLines,
  gridRows,
  offerCards,
  openClosedLabel,
  showsClosedNotice,
  socialLinks,
} from './dashboardContent';

describe('businessHoursRows', () => {
  // Rows follow OPEN_DAYS, not the empty open_days list, and the times are matched by position.
  // Sunday is at index 2: from_time has no such entry and to_time holds an empty text there, and
  // both count as closed.
  it('shows each day short, and "Close" / "-----" where a time is missing or empty', () => {
    const constant = {
      OPEN_DAYS: ['monday', 'Tuesday', 'SUNDAY'],
      STORE_TIMING: {
        open_days: [],
        from_time: ['10:00 AM', ''],
        to_time: ['10:00 PM', '9:00 PM', ''],
      },
    };
    expect(businessHoursRows(constant)).toEqual([
      { day: 'Mon', from: 'From 10:00 AM', fromClosed: false, to: 'To 10:00 PM', toClosed: false },
      { day: 'Tue', from: 'Close', fromClosed: true, to: 'To 9:00 PM', toClosed: false },
      { day: 'Sun', from: 'Close', fromClosed: true, to: '-----', toClosed: true },
    ]);
  });

  it('has no rows before the settings arrive', () => {
    expect(businessHoursRows({ SOCIAL: [], OPEN_DAYS: [] })).toEqual([]);
  });

  // With no STORE_TIMING the lookup falls back to an empty record, so the day keeps its row,
  // marked closed at both ends.
  it('survives a schedule without time lists', () => {
    expect(businessHoursRows({ OPEN_DAYS: ['Friday'] })).toEqual([
      { day: 'Fri', from: 'Close', fromClosed: true, to: '-----', toClosed: true },
    ]);
  });
});

describe('openClosedLabel', () => {
  // The flag may come as text or number. These rows carry no hours, so the flag alone decides and
  // the default clock cannot change the result.
  it.each([
    ['1', 'Order Now '],
    [1, 'Order Now '],
    ['0', ' Closed Now'],
    ['', ' Closed Now'],
    [undefined, ' Closed Now'],
  ])('STORE_OPEN_STATUS %p reads %j', (status, label) => {
    expect(openClosedLabel({ STORE_OPEN_STATUS: status })).toBe(label);
  });

  // Open Tuesdays 11 AM to 10 PM; 2 March 2027 is a Tuesday.
  const tuesdays = {
    STORE_OPEN_STATUS: '1',
    STORE_TIMING: { open_days: ['tuesday'], from_time: ['11:00 AM'], to_time: ['10:00 PM'] },
  };
  // Date months count from 0, so (2027, 2, 2, 12) is noon on 2 March in local time, and day 3 is
  // the Wednesday.
  it.each([
    ['within the hours', new Date(2027, 2, 2, 12), 'Order Now '],
    ['after closing', new Date(2027, 2, 2, 22, 30), ' Closed Now'],
    ['on a day not open', new Date(2027, 2, 3, 12), ' Closed Now'],
  ])('with the flag on, %s reads %j', (_, now, label) => {
    expect(openClosedLabel(tuesdays, now)).toBe(label);
  });
});

describe('showsClosedNotice', () => {
  const open = { STORE_OPEN_STATUS: '1' };
  const closed = { STORE_OPEN_STATUS: '0' };
  const now = new Date(2027, 2, 2, 12);
  // Only a pickup arranged for later silences the notice while closed. The last row has no
  // STORE_OPEN_STATUS at all, which means the settings have not come, so nothing is announced yet.
  it.each([
    ['open', open, { status: 'pickup', pickupStatus: 'now' }, false],
    ['closed, pickup now chosen', closed, { status: 'pickup', pickupStatus: 'now' }, true],
    ['closed, delivery chosen', closed, { status: 'delivery' }, true],
    ['closed, nothing chosen yet', closed, undefined, true],
    ['closed, a later pickup arranged', closed, { status: 'pickup', pickupStatus: 'later' }, false],
    ['settings not come yet', {}, undefined, false],
  ])('%s: %p', (_, constant, chooseStatus, shown) => {
    expect(showsClosedNotice(constant, chooseStatus, now)).toBe(shown);
  });
});

describe('offerCards', () => {
  // Switches are given both as '1' and as 1, since either form must turn an offer on.
  // LOYALTY_INIT_VALUE '5' comes out as $5.00 in the sign-up text.
  const all = {
    LOYALTY_MODULE: '1',
    LOYALTY_CASHBACK: 1,
    LOYALTY_INIT: '1',
    LOYALTY_INIT_VALUE: '5',
    LOYALTY_MSG: 'Get 2% Cashback',
    FLAT_DISCOUNT_MODULE: '1',
    FLAT_DISCOUNT_MSG: 'Get %10 Discount',
  };

  it('a guest sees every offer the settings switch on', () => {
    expect(offerCards(all, false)).toEqual({
      cashback: 'Get 2% Cashback',
      signUp: 'Just Sign Up Once and Get $5.00 Instance, in your loyalty Wallet.',
      flatDiscount: 'Get %10 Discount',
    });
  });

  it('a signed-in customer never sees the sign-up offer', () => {
    expect(offerCards(all, true).signUp).toBeUndefined();
  });

  // Loyalty off hides both cashback and sign-up, while the flat discount has its own switch.
  it.each([
    ['loyalty off', { ...all, LOYALTY_MODULE: '0' }, ['flatDiscount']],
    ['cashback off', { ...all, LOYALTY_CASHBACK: '0' }, ['signUp', 'flatDiscount']],
    ['flat discount off', { ...all, FLAT_DISCOUNT_MODULE: 0 }, ['cashback', 'signUp']],
    ['nothing loaded', { SOCIAL: [], OPEN_DAYS: [] }, []],
  ])('%s', (_name, constant, shown) => {
    const cards = offerCards(constant, false);
    // The result holds all three keys even for hidden offers, so they are filtered by value. The
    // expected names must stand in the order offerCards writes them.
    expect(Object.keys(cards).filter((k) => cards[k as keyof typeof cards] !== undefined)).toEqual(
      shown,
    );
  });
});

describe('contactLines and socialLinks', () => {
  it('hides an empty second phone', () => {
    expect(contactLines({ STORE_PHONE1: '555-0100', STORE_PHONE2: '' }).phones).toEqual([
      '555-0100',
    ]);
    expect(contactLines({ STORE_PHONE1: '555-0100', STORE_PHONE2: '555-0101' }).phones).toEqual([
      '555-0100',
      '555-0101',
    ]);
  });

  // Texts and null are dropped, but a record without a link stays with an empty one, so callers
  // must expect link to be ''.
  it('keeps social entries in order and drops what is not a record', () => {
    expect(
      socialLinks({
        SOCIAL: [{ name: 'facebook', link: 'https://f.example' }, 'x', null, { name: 'yelp' }],
      }),
    ).toEqual([
      { name: 'facebook', link: 'https://f.example' },
      { name: 'yelp', link: '' },
    ]);
  });
});

describe('gridRows', () => {
  it.each([
    [2, [[1, 2], [3, 4], [5]]],
    [
      3,
      [
        [1, 2, 3],
        [4, 5],
      ],
    ],
  ])('%i per row', (perRow, rows) => {
    // Slices start at 0, 2 and 4 for two per row, and the last one holds just the fifth item,
    // without padding.
    expect(gridRows([1, 2, 3, 4, 5], perRow)).toEqual(rows);
  });
});
