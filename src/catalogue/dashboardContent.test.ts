import {
  businessHoursRows,
  contactLines,
  gridRows,
  offerCards,
  openClosedLabel,
  socialLinks,
} from './dashboardContent';

describe('businessHoursRows', () => {
  it('shows each day short, and "Close" / "-----" where a time is missing or empty', () => {
    const constant = {
      OPEN_DAYS: ['monday', 'Tuesday', 'SUNDAY'],
      STORE_TIMING: { open_days: [], from_time: ['10:00 AM', ''], to_time: ['10:00 PM', '9:00 PM', ''] },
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

  it('survives a schedule without time lists', () => {
    expect(businessHoursRows({ OPEN_DAYS: ['Friday'] })).toEqual([
      { day: 'Fri', from: 'Close', fromClosed: true, to: '-----', toClosed: true },
    ]);
  });
});

describe('openClosedLabel', () => {
  it.each([
    ['1', 'Order Now '],
    [1, 'Order Now '],
    ['0', ' Closed Now'],
    ['', ' Closed Now'],
    [undefined, ' Closed Now'],
  ])('STORE_OPEN_STATUS %p reads %j', (status, label) => {
    expect(openClosedLabel({ STORE_OPEN_STATUS: status })).toBe(label);
  });
});

describe('offerCards', () => {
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

  it.each([
    ['loyalty off', { ...all, LOYALTY_MODULE: '0' }, ['flatDiscount']],
    ['cashback off', { ...all, LOYALTY_CASHBACK: '0' }, ['signUp', 'flatDiscount']],
    ['flat discount off', { ...all, FLAT_DISCOUNT_MODULE: 0 }, ['cashback', 'signUp']],
    ['nothing loaded', { SOCIAL: [], OPEN_DAYS: [] }, []],
  ])('%s', (_name, constant, shown) => {
    const cards = offerCards(constant, false);
    expect(Object.keys(cards).filter((k) => cards[k as keyof typeof cards] !== undefined)).toEqual(shown);
  });
});

describe('contactLines and socialLinks', () => {
  it('hides an empty second phone', () => {
    expect(contactLines({ STORE_PHONE1: '555-0100', STORE_PHONE2: '' }).phones).toEqual(['555-0100']);
    expect(contactLines({ STORE_PHONE1: '555-0100', STORE_PHONE2: '555-0101' }).phones).toEqual([
      '555-0100',
      '555-0101',
    ]);
  });

  it('keeps social entries in order and drops what is not a record', () => {
    expect(
      socialLinks({ SOCIAL: [{ name: 'facebook', link: 'https://f.example' }, 'x', null, { name: 'yelp' }] }),
    ).toEqual([
      { name: 'facebook', link: 'https://f.example' },
      { name: 'yelp', link: '' },
    ]);
  });
});

describe('gridRows', () => {
  it.each([
    [2, [[1, 2], [3, 4], [5]]],
    [3, [[1, 2, 3], [4, 5]]],
  ])('%i per row', (perRow, rows) => {
    expect(gridRows([1, 2, 3, 4, 5], perRow)).toEqual(rows);
  });
});
