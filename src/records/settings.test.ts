/*
 * Tests how raw settings data becomes the CONSTANT record, and when loadSettings stores one. The
 * buildConstant cases start from one `base` record and override single keys, so each failure
 * points at one setting. They pin the key order, the exact customer texts and the fallback for
 * unreadable lists. The last case feeds loadSettings a run of answers and counts how often the
 * setter is called.
 */
import { DEFAULT_SPICE_LEVEL, DEFAULT_TIP, buildConstant, type Settings } from './settings';
import { loadSettings } from '../catalogue/loadSettings';
import { setLogSink } from '../platform/log';

/**
 * Holds only the settings these tests read. Others, such as `delivery` or `tax`, are absent and
 * come out as undefined, but their keys still exist in the result.
 */
const base = {
  store_opening_sechdule: { open_days: ['Monday'], from_time: ['9:00 AM'], to_time: ['9:00 PM'] },
  social: '[{"name":"facebook","link":"https://facebook.com/x"}]',
  multi_location: '0',
  multi_loc_data: '[]',
  flat_disc_type: 'percent',
  flat_disc_value: '10',
  flat_disc_minimum: '30',
  loyalty_discount: '5',
  loyalty_minimum: '15',
  delivery_time: '45',
  pickup_time: '20',
  delivery_minimum: '25',
  spice_level: '',
  tip: '',
};

describe('buildConstant', () => {
  it('builds every field in order, with the offer texts exactly', () => {
    const c = buildConstant(base);
    // Array equality is order-sensitive, so adding, dropping or moving a field in buildConstant
    // fails here until this list follows.
    expect(Object.keys(c)).toEqual([
      'OPEN_DAYS',
      'SOCIAL',
      'MULTI_LOCATION',
      'MULTI_LOCATION_DATA',
      'DELIVERY_MODULE',
      'COUPON_DISCOUNT',
      'PICKUP_MODULE',
      'LOYALTY_MODULE',
      'LOYALTY_INIT',
      'SPICE_LEVEL',
      'TIP',
      'LOYALTY_INIT_VALUE',
      'LOYALTY_CASHBACK',
      'LOYALTY_REDEEM_MAX',
      'FLAT_DISCOUNT_MODULE',
      'FLAT_DISCOUNT_VALUE',
      'FLAT_DISCOUNT_TYPE',
      'FLAT_DISCOUNT_MINIMUM',
      'pay',
      'cod',
      'service_fee_text',
      'service_fee',
      'FLAT_DISCOUNT_MSG',
      'TAX',
      'TAX_TEXT',
      'PICKUP_TEXT',
      'PICKUP_TIME',
      'DELIVERY_MSG',
      'PICKUP_MSG',
      'PICKUP_MSG_LATER',
      'MINIMUM_DELIVERY_MSG',
      'LOYALTY_MSG',
      'LOYALTY_DISCOUNT',
      'LOYALTY_DISCOUNT_MINIMUM',
      'DELIVERY_MINIMUM',
      'STORE_ADDRESS',
      'STORE_EMAIL',
      'STORE_PHONE1',
      'STORE_PHONE2',
      'STORE_OPEN_STATUS',
      'STORE_TIMING',
    ]);
    expect(c.OPEN_DAYS).toEqual(['Monday']);
    expect(c.SOCIAL).toEqual([{ name: 'facebook', link: 'https://facebook.com/x' }]);
    // The texts are compared character for character, wording and double spaces included, so any
    // edit to them in buildConstant must be made here too.
    expect(c.DELIVERY_MSG).toBe('Your order will be deliver in next 45 minutes.');
    expect(c.PICKUP_MSG).toBe('Your Pickup will be ready in next 20 minutes.');
    expect(c.PICKUP_MSG_LATER).toBe('Your Pickup will be ready according to your time choosen.');
    expect(c.MINIMUM_DELIVERY_MSG).toBe('Delivery Order Minimum : $25');
    expect(c.PICKUP_TEXT).toBe('Ready for Pickup in: ');
    expect(c.LOYALTY_MSG).toBe(
      'Get 5% Cashback, Minimum  Order should be $15 (Automatic add into loyalty wallet.)\nRegisterd user only.',
    );
  });

  // Only 'percent' selects the percent form; the undefined row shows that a missing type is worded
  // as a flat amount.
  it.each([
    ['percent', 'Get %10 Discount, Minimum  Order should be $30 (Automatic Apply.)'],
    ['flat', 'Get Flat $10 Discount, Minimum  Order should be $30 (Automatic Apply.)'],
    [undefined, 'Get Flat $10 Discount, Minimum  Order should be $30 (Automatic Apply.)'],
  ])('discount type %p gives %p', (type, text) => {
    expect(buildConstant({ ...base, flat_disc_type: type }).FLAT_DISCOUNT_MSG).toBe(text);
  });

  // In the 'missing' row the spread writes undefined over the empty strings of `base`, so both
  // kinds of absence are tested.
  it.each([
    ['empty', { spice_level: '', tip: '' }],
    ['missing', { spice_level: undefined, tip: undefined }],
  ])('%s spice and tip settings give the default lists', (_name, overrides) => {
    const c = buildConstant({ ...base, ...overrides });
    expect(c.SPICE_LEVEL).toEqual(DEFAULT_SPICE_LEVEL);
    expect(c.TIP).toEqual(DEFAULT_TIP);
    // Spelled out because the comparison above uses the same constant on both sides and would not
    // notice a changed default.
    expect(DEFAULT_TIP).toEqual([0, 15, 18, 25, 30]);
  });

  it('reads the JSON texts of spice levels and tips', () => {
    const c = buildConstant({
      ...base,
      spice_level: '[{"name":"Hot","code":"hot"}]',
      tip: '[5,10]',
    });
    expect(c.SPICE_LEVEL).toEqual([{ name: 'Hot', code: 'hot' }]);
    expect(c.TIP).toEqual([5, 10]);
  });

  // Three rows are broken JSON. The tip row parses well but gives an object, so it reaches the
  // fallback by the not-a-list path.
  it.each([
    ['social', '{not json', 'SOCIAL', []],
    ['multi_loc_data', 'oops', 'MULTI_LOCATION_DATA', []],
    ['spice_level', '[broken', 'SPICE_LEVEL', DEFAULT_SPICE_LEVEL],
    ['tip', '{"a":1}', 'TIP', DEFAULT_TIP],
  ])(
    'an unreadable %s gives its fallback list and a log line, never a crash',
    (key, text, field, fallback) => {
      const lines: string[] = [];
      // setLogSink returns the sink it replaces. The finally block puts it back even when an
      // expectation throws, so later tests do not log into `lines`.
      const previous = setLogSink((_l, line) => lines.push(line));
      try {
        expect(buildConstant({ ...base, [key]: text })[field as keyof Settings]).toEqual(fallback);
        // The log line must name the setting, or nobody could tell which one was unreadable.
        expect(lines.join('\n')).toContain(key);
      } finally {
        setLogSink(previous);
      }
    },
  );
});

describe('loadSettings', () => {
  it('keeps the previous record when a later load fails', async () => {
    // In order: a good load, no answer at all, and a refusal. Only the first may reach
    // setConstant.
    const answers: any[] = [
      { result: 'success', data: base },
      undefined,
      { result: 'error', msg: 'x' },
    ];
    const setConstant = jest.fn();
    // Awaited one by one, so the two failures really come after the stored record.
    for (const answer of answers) await loadSettings(Promise.resolve(answer), setConstant);
    expect(setConstant).toHaveBeenCalledTimes(1);
  });
});
