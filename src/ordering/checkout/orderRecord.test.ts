/*
 * Checks, field by field, what a placed order sends: the order record, its lines, and the loyalty
 * and e-mail records that follow, plus the check that can refuse a placement and the amount shown
 * to pay. A shared customer, settings and bill feed a small helper, and cases swap in the input
 * they are about. The builders are pure, so plain objects go in and the returned objects are
 * compared. Where a key must be missing or in place, that is checked apart from the values.
 */
import {
  amountToPayText,
  buildEmailRecord,
  buildLoyaltyRecord,
  buildOrderLines,
  buildOrderRecord,
  placementBlock,
  type OrderInput,
} from './orderRecord';
import { initialBillingInfo, type BillingInfo } from '../../state/initialState';
import { garlicBreadEntry, PICKUP_NOW } from '../../testing/menuFixtures';
import { demoCustomer } from '../../testing/orderFixtures';

const CUSTOMER = { ...demoCustomer, dob: '', gender: 'f' };
/**
 * Numbers and switches are texts here. TAX and LOYALTY_DISCOUNT are sent with a percent sign
 * appended ('8' becomes '8%'), and a FLAT_DISCOUNT_TYPE other than 'percent' keeps
 * flat_disc_percent out of the record.
 */
const SETTINGS = {
  TAX: '8',
  LOYALTY_MODULE: '0',
  LOYALTY_CASHBACK: '0',
  LOYALTY_DISCOUNT: '5',
  FLAT_DISCOUNT_TYPE: 'flat',
  FLAT_DISCOUNT_VALUE: '0',
  DELIVERY_MINIMUM: '15',
};
const PICKUP_LATER = {
  laterOrder: true,
  status: 'pickup',
  pickupStatus: 'later',
  customTime: '03-07-2027 6:30:00 pm',
};
/**
 * Has no pickupStatus, so both pickup fields fall back to the empty text. The builder does not
 * read this deliveryCharge: delivery_charges comes from the bill.
 */
const DELIVERY = {
  laterOrder: false,
  address: '18 Lantern Avenue, Velmora, CA 94107',
  status: 'delivery',
  deliveryCharge: '3.50',
};

/** A computed bill: 2 x 5.50 with tax 8 % and a 15 % tip. */
const BILL: BillingInfo = {
  ...initialBillingInfo,
  subTotal: 11,
  tax: 0.88,
  service_fee: 0.33,
  tip: 1.65,
  flatDisc: 0,
  itemDiscountTotal: 0,
  deliveryCharge: 0,
  tempGrandTotal: 13.86,
  total: 13.86,
};

/**
 * Overrides replace whole inputs, not single fields: a case that changes one setting or amount
 * must spread SETTINGS or BILL itself, or the rest of that object is lost.
 */
function order(overrides: Partial<OrderInput> = {}) {
  return buildOrderRecord({
    paymentMode: 'cash',
    uInfo: CUSTOMER,
    chooseStatus: PICKUP_NOW,
    billingInfo: BILL,
    CONSTANT: SETTINGS,
    ...overrides,
  });
}

describe('the order record', () => {
  it('for a cash pickup now: keys in their order, no delivery keys, two-decimal texts', () => {
    const record = order();
    // toEqual ignores key order and keys holding undefined, so both are checked on the key list.
    expect(Object.keys(record)).toEqual([
      'user_id',
      'name',
      'email',
      'mobile',
      'payment_mode',
      'order_status',
      'order_type',
      'delivery_address',
      'pickup_status',
      'pickup_custome_time',
      'coupon_amt',
      'flat_disc_value',
      'delivery_charges',
      'tip_amt',
      'tax_amt',
      'service_fee',
      'tax',
      'item_discount_total_amt',
      'sub_total',
      'total',
    ]);
    // The builder does no sums: the total is the bill's own 13.86 (11 + 0.88 + 0.33 + 1.65), only
    // formatted. coupon_amt is a number because the coupon amount is passed through unformatted.
    expect(record).toEqual({
      user_id: '7',
      name: 'Dana Demo',
      email: 'demo@example.com',
      mobile: '5550101',
      payment_mode: 'cash',
      order_status: 'pending',
      order_type: 'pickup',
      delivery_address: '',
      pickup_status: 'now',
      pickup_custome_time: '',
      coupon_amt: 0,
      flat_disc_value: '0.00',
      delivery_charges: '0.00',
      tip_amt: '1.65',
      tax_amt: '0.88',
      service_fee: '0.33',
      tax: '8%',
      item_discount_total_amt: '0.00',
      sub_total: '11.00',
      total: '13.86',
    });
  });

  it.each([
    [
      'delivery',
      DELIVERY,
      {
        delivery_address: DELIVERY.address,
        delivery_house_no: '4B',
        zip: '94107',
        pickup_status: '',
        pickup_custome_time: '',
      },
    ],
    [
      'pickup later',
      PICKUP_LATER,
      {
        delivery_address: '',
        pickup_status: 'later',
        pickup_custome_time: '03-07-2027 6:30:00 pm',
      },
    ],
    [
      'pickup now',
      PICKUP_NOW,
      { delivery_address: '', pickup_status: 'now', pickup_custome_time: '' },
    ],
  ])('for %s carries the order type fields', (_name, chooseStatus, expected) => {
    // The bill has a house number and zip in all three rows, so their absence from the pickup
    // records comes from the order type, not from missing data.
    const record = order({ chooseStatus, billingInfo: { ...BILL, house_no: '4B', zip: '94107' } });
    expect(record).toMatchObject({ order_type: chooseStatus.status, ...expected });
    const deliveryKeys = ['delivery_house_no', 'zip'].filter((k) => k in record);
    expect(deliveryKeys).toEqual(
      chooseStatus.status === 'delivery' ? ['delivery_house_no', 'zip'] : [],
    );
  });

  // The amount sent is coupon_applied_amt (2.2), not the coupon's own coupon_amt ('10'). With
  // applied at 0 the code and type are dropped while the amount stays as 0; with no coupon record,
  // all three keys are sent as empty texts.
  it.each<[string, Partial<BillingInfo>, Record<string, unknown>, string[]]>([
    ['no coupon ever applied', {}, { coupon_amt: 0 }, ['coupon_code', 'coupon_type']],
    [
      'an applied coupon',
      {
        couponUtils: {
          coupon_code: 'SAVE10',
          coupon_amt: '10',
          coupon_type: '0',
          applied: 1,
          coupon_applied_amt: 2.2,
        },
      },
      { coupon_code: 'SAVE10', coupon_amt: 2.2, coupon_type: '0' },
      [],
    ],
    [
      "the last order's coupon after the cart reset",
      {
        couponUtils: {
          coupon_code: 'SAVE10',
          coupon_amt: '10',
          coupon_type: '0',
          applied: 0,
          coupon_applied_amt: 0,
        },
      },
      { coupon_amt: 0 },
      ['coupon_code', 'coupon_type'],
    ],
    [
      'no coupon record at all',
      { couponUtils: undefined as any },
      { coupon_code: '', coupon_amt: '', coupon_type: '' },
      [],
    ],
  ])('coupon: %s', (_name, bill, expected, absent) => {
    // An explicit undefined in a row overwrites the value spread from BILL, which is how the last
    // row takes the coupon record away.
    const record = order({ billingInfo: { ...BILL, ...bill } });
    expect(record).toMatchObject(expected);
    for (const key of absent) expect(key in record).toBe(false);
  });

  it('sends a zero flat discount as 0.00 and missing amounts as the number 0', () => {
    // Destructuring leaves two amounts out of `bare`. A missing amount comes out as the number 0,
    // while flatDisc, present as 0, becomes the text '0.00'.
    const { service_fee: _fee, itemDiscountTotal: _items, ...bare } = BILL;
    const record = order({ billingInfo: bare as BillingInfo });
    expect(record).toMatchObject({
      flat_disc_value: '0.00',
      service_fee: 0,
      item_discount_total_amt: 0,
    });
  });

  it('carries the percent of a percent flat discount beside its dollar amount', () => {
    // The percent is the setting passed on unformatted; the dollar amount is the bill's flatDisc,
    // here 10 % of the 11.00 subtotal.
    const record = order({
      CONSTANT: { ...SETTINGS, FLAT_DISCOUNT_TYPE: 'percent', FLAT_DISCOUNT_VALUE: 10 },
      billingInfo: { ...BILL, flatDisc: 1.1 },
    });
    expect(record).toMatchObject({ flat_disc_percent: 10, flat_disc_value: '1.10' });
    expect(Object.keys(record).indexOf('flat_disc_percent')).toBe(
      Object.keys(record).indexOf('flat_disc_value') - 1,
    );
    expect('flat_disc_percent' in order()).toBe(false);
  });

  // LOYALTY_MODULE governs all three fields, and LOYALTY_CASHBACK the two discount ones as well:
  // with the module off, cashback set to '1' changes nothing.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    [
      'loyalty module off',
      { LOYALTY_MODULE: '0', LOYALTY_CASHBACK: '1' },
      {},
      ['loyalty_discount', 'loyalty_discount_amt', 'loyalty_redeem_amt'],
    ],
    [
      'module on, cashback off',
      { LOYALTY_MODULE: 1, LOYALTY_CASHBACK: '0' },
      { loyalty_redeem_amt: 1.1 },
      ['loyalty_discount', 'loyalty_discount_amt'],
    ],
    [
      'module and cashback on, loosely',
      { LOYALTY_MODULE: '1', LOYALTY_CASHBACK: 1 },
      { loyalty_discount: '5%', loyalty_discount_amt: '0.55', loyalty_redeem_amt: 1.1 },
      [],
    ],
  ])('%s', (_name, settings, expected, absent) => {
    // The bill is the same in each row, so the settings alone decide which fields appear. The
    // cashback amount is formatted to '0.55'; the redemption stays the number 1.1.
    const record = order({
      CONSTANT: { ...SETTINGS, ...settings },
      billingInfo: {
        ...BILL,
        loyaltyUtils: { redeem: 1, redeem_amt: 1.1 },
        loyalty: { applied: 1, applied_amt: 0.55, applied_msg: 'Hi' },
      },
    });
    expect(record).toMatchObject(expected);
    for (const key of absent) expect(key in record).toBe(false);
  });

  it('sends the empty text for the redemption when the bill has no loyalty record', () => {
    // The module has to be on: with it off the key would be left out and the value would be
    // undefined instead of ''.
    const record = order({
      CONSTANT: { ...SETTINGS, LOYALTY_MODULE: 1 },
      billingInfo: { ...BILL, loyaltyUtils: undefined as any },
    });
    expect(record.loyalty_redeem_amt).toBe('');
  });

  it('marks a card order paid', () => {
    expect(order({ paymentMode: 'paid' }).payment_mode).toBe('paid');
  });
});

describe('the order lines', () => {
  // Price and quantity are texts and are converted before multiplying: 3 x 4.5 gives '13.50'. The
  // add-on prices do not enter this total.
  const curry = {
    id: '12',
    name: 'Lamb Curry',
    description: 'Slow cooked',
    price: '4.5',
    qty: '3',
    spicy_level: '2',
    spicyLevelMsg: 'Medium',
    addons: [
      { id: '31', name: 'Naan', price: '1.50', qty: 1 },
      { id: '32', name: 'Raita', price: '0.75', qty: 2 },
    ],
  };

  it('copies each entry with its line total, the item note and a note on every add-on', () => {
    const [line] = buildOrderLines([curry], { '12': 'no onions', '32': 'extra cold' });
    expect(Object.keys(line)).toEqual([
      'item_id',
      'name',
      'spicy_level',
      'spicy_level_msg',
      'note',
      'description',
      'price',
      'qty',
      'addons',
      'total',
    ]);
    expect(line).toEqual({
      item_id: '12',
      name: 'Lamb Curry',
      spicy_level: '2',
      spicy_level_msg: 'Medium',
      note: 'no onions',
      description: 'Slow cooked',
      price: '4.5',
      qty: '3',
      addons: [
        { id: '31', name: 'Naan', price: '1.50', qty: 1, note: '' },
        { id: '32', name: 'Raita', price: '0.75', qty: 2, note: 'extra cold' },
      ],
      total: '13.50',
    });
  });

  it('leaves the note out of an item without one, keeps the cart order, and leaves the cart untouched', () => {
    const bread = garlicBreadEntry(2);
    const cart = [bread, curry];
    // Compared again after the call, so a note written into the cart's own add-on objects instead
    // of copies would show up.
    const before = JSON.stringify(cart);
    const lines = buildOrderLines(cart, {});
    expect(lines.map((l) => l.item_id)).toEqual(['1', '12']);
    // A missing note differs by level: the item loses the key, while its add-ons carry an empty
    // text.
    expect('note' in lines[0]).toBe(false);
    expect(lines[0].total).toBe('11.00');
    expect(lines[1].addons.map((a: any) => a.note)).toEqual(['', '']);
    expect(JSON.stringify(cart)).toBe(before);
  });
});

describe('after placement', () => {
  // The earned amount is sent unrounded (0.555), and only when applied is set. Without a
  // loyaltyUtils record the redemption is 0, where the order record sends ''.
  it.each<[string, Partial<BillingInfo>, Record<string, unknown>]>([
    [
      'cashback earned and a redemption',
      {
        loyalty: { applied: 1, applied_amt: 0.555, applied_msg: 'Hi' },
        loyaltyUtils: { redeem: 1, redeem_amt: 1.1 },
      },
      {
        order_id: '41',
        loyalty_earn_amt: 0.555,
        loyalty_discount: '5%',
        loyalty_redeem_amt: 1.1,
        status: '0',
      },
    ],
    ['no cashback, no redemption', {}, { order_id: '41', loyalty_redeem_amt: 0, status: '0' }],
    [
      'no loyalty record in the bill',
      { loyaltyUtils: undefined as any },
      { order_id: '41', loyalty_redeem_amt: 0, status: '0' },
    ],
  ])('saveUserLoyalty with %s', (_name, bill, expected) => {
    // SETTINGS has the loyalty module off, so the rows also show that this record does not depend
    // on that switch.
    const record = buildLoyaltyRecord('41', { ...BILL, ...bill }, SETTINGS);
    expect(record).toEqual(expected);
    expect(Object.keys(record)).toEqual(Object.keys(expected));
  });

  it('asks for the order e-mail from the mobile app', () => {
    expect(buildEmailRecord('41')).toEqual({ orderId: '41', multiLocObj: { orderFrom: 'mobile' } });
  });
});

describe('what blocks a placement', () => {
  // The minimum is inclusive: 14.99 is refused against 15, and 15 passes. It applies to deliveries
  // alone, so a pickup of 5 goes through. The customer is checked first, before order type and
  // total matter.
  it.each<
    [
      string,
      Record<string, unknown> | undefined,
      Record<string, unknown>,
      number,
      Record<string, unknown>,
      unknown,
    ]
  >([
    ['no customer record', undefined, PICKUP_NOW, 20, SETTINGS, { kind: 'signedOut' }],
    [
      'a delivery below the minimum',
      CUSTOMER,
      DELIVERY,
      14.99,
      SETTINGS,
      { kind: 'belowMinimum', message: 'Delivery Minimum $15' },
    ],
    ['a delivery at the minimum', CUSTOMER, DELIVERY, 15, SETTINGS, undefined],
    ['a pickup below the minimum', CUSTOMER, PICKUP_NOW, 5, SETTINGS, undefined],
    [
      'a delivery without a minimum',
      CUSTOMER,
      DELIVERY,
      5,
      { ...SETTINGS, DELIVERY_MINIMUM: undefined },
      undefined,
    ],
  ])('%s', (_name, uInfo, chooseStatus, total, settings, expected) => {
    expect(placementBlock(uInfo, chooseStatus, { ...BILL, total }, settings)).toEqual(expected);
  });
});

// Numbers and numeric texts are both accepted; 13.856 rounds to '$13.86'. Without a usable amount
// the result is undefined, not a text such as '$NaN'.
it.each([
  [13.856, '$13.86'],
  ['12.5', '$12.50'],
  [NaN, undefined],
  [undefined, undefined],
])('shows the amount to pay %p as %p', (total, text) => {
  expect(amountToPayText(total)).toBe(text);
});
