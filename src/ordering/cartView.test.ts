/*
 * Checks the figures and labels the Cart screen draws, by passing hand-made store data to
 * functions and comparing what they return. The fixtures describe a signed-in pickup with a $20.00
 * subtotal and a loyalty balance of 10, and a test overrides just the fields that matter to it.
 * The bill's amounts are set by hand and not recomputed, so the bill tests concern which rows
 * appear, in what order and with what wording, not the arithmetic. Two tables at the end cover the
 * order-type card.
 */
import { initialBillingInfo, type BillingInfo } from '../state/initialState';
import {
  addonPlusDisabled,
  addonRows,
  billRows,
  cashbackLine,
  entryLinePrice,
  orderTypeCard,
  shortName,
  tipButtons,
  type BillView,
} from './cartView';

const SETTINGS = {
  TAX_TEXT: 'Sales Tax',
  TAX: '8',
  service_fee_text: 'Service Fee',
  service_fee: '0',
  FLAT_DISCOUNT_TYPE: 'percent',
  FLAT_DISCOUNT_VALUE: '5',
  COUPON_DISCOUNT: '1',
  LOYALTY_MODULE: '1',
  LOYALTY_CASHBACK: '1',
  TIP: [0, 15, 18, 25, 30],
  PICKUP_MSG: 'Your Pickup will be ready in next 20 minutes.',
  PICKUP_MSG_LATER: 'Your Pickup will be ready according to your time choosen.',
  MINIMUM_DELIVERY_MSG: 'Delivery Order Minimum : $15',
  STORE_OPEN_STATUS: '1',
  DELIVERY_MINIMUM: '15',
};

/**
 * The figures agree with the settings: 8 percent of 20 is 1.6, giving 21.6. A field passed in
 * replaces its own default and nothing else, so the totals stay at 21.6 even when a test adds a
 * tip or a discount.
 */
const bill = (fields: Partial<BillingInfo> = {}): BillingInfo => ({
  ...initialBillingInfo,
  subTotal: 20,
  tax: 1.6,
  tempGrandTotal: 21.6,
  total: 21.6,
  ...fields,
});

function view(
  overrides: Partial<BillView> & { constant?: Record<string, unknown> } = {},
): BillView {
  // `constant` is taken out first because it is merged into SETTINGS; left in `rest` it would end
  // up as a stray field of the view. `rest` is spread last, so a billingInfo or chooseStatus
  // passed in replaces the default one whole.
  const { constant, ...rest } = overrides;
  return {
    billingInfo: bill(),
    CONSTANT: { ...SETTINGS, ...constant },
    chooseStatus: { status: 'pickup', pickupStatus: 'now', laterOrder: false },
    appLogged: true,
    userLoyalty: [{ loyalty_bal: 10 }],
    tipIndex: '',
    ...rest,
  };
}

/**
 * A row without an action gives '' here, so the expected tables can tell plain amounts from links.
 */
const rowsOf = (v: BillView) => billRows(v).map((r) => [r.label, r.amount, r.action ?? '']);

describe('entries and add-on rows', () => {
  it.each([
    ['no discount', { price: '10', qty: '2', discount: 0 }, { shown: '$20.00' }],
    [
      '10 percent off',
      { price: '10', qty: 2, discount: '10' },
      { shown: '$18.00', struck: '$20.00' },
    ],
  ])('line price with %s', (_label, entry, price) => {
    // In the second row 10 times 2 is 20 and 10 percent of that is 2, leaving 18. Without a
    // discount no struck price is expected. The quantity comes once as text and once as a number.
    expect(entryLinePrice(entry)).toEqual(price);
  });

  it('cuts names beyond 35 characters', () => {
    // A name of 35 characters is the longest kept whole; the dots come on top of the 35, so a cut
    // name is 38 long.
    expect(shortName('x'.repeat(35))).toBe('x'.repeat(35));
    expect(shortName('y'.repeat(36))).toBe('y'.repeat(35) + '...');
  });

  it('lists only the first add-on of each entry, numbered by its entry', () => {
    const cart = [
      { id: 'p1', addons: [] },
      {
        id: 'p2',
        addons: [
          { id: 'a1', price: '1' },
          { id: 'a2', price: '2' },
        ],
      },
    ];
    // p1 has no add-on yet still counts, so p2's row carries parentIndex 1, its place in the cart
    // and not among the rows. The second add-on, a2, is left out.
    expect(addonRows(cart)).toEqual([{ id: 'a1', price: '1', parentId: 'p2', parentIndex: 1 }]);
  });

  it.each([
    ['0', true],
    ['0.00', true],
    [0, true],
    ['1.50', false],
  ])('an add-on priced %p has its plus button disabled: %p', (price, disabled) => {
    expect(addonPlusDisabled({ price })).toBe(disabled);
  });
});

describe('bill rows', () => {
  it('shows subtotal, tax, coupon, loyalty and tip for a signed-in pickup', () => {
    expect(rowsOf(view())).toEqual([
      ['Sub Total', '$20.00', ''],
      ['Sales Tax (8)%', '$1.60', ''],
      ['Coupon Discount', 'Apply', 'coupon'],
      ['Loyalty Redeem', 'redeem', 'loyalty'],
      ['Tip $ ', '$0.00', ''],
    ]);
  });

  it('shows a guest "Coupon" with "Apply" leading to sign-in and no loyalty rows', () => {
    expect(rowsOf(view({ appLogged: false, userLoyalty: [] }))).toEqual([
      ['Sub Total', '$20.00', ''],
      ['Sales Tax (8)%', '$1.60', ''],
      ['Coupon', 'Apply', 'login'],
      ['Tip $ ', '$0.00', ''],
    ]);
  });

  it('shows every deduction in its order once applied', () => {
    const b = bill({
      service_fee: 0.5,
      deliveryCharge: 4,
      flatDisc: 1,
      itemDiscountTotal: 2,
      tip: 3,
      couponUtils: { applied: 1, coupon_applied_amt: 5 },
      loyaltyUtils: { redeem: 1, redeem_amt: 2 },
    });
    // The fee row depends on the 2.5 in the settings, while its amount is the 0.5 of the bill, so
    // both are given. tipIndex has to be set too, or the tip row would stay at $0.00 in spite of
    // the tip of 3.
    const v = view({
      billingInfo: b,
      tipIndex: '1',
      chooseStatus: { status: 'delivery', address: 'A', deliveryCharge: 4 },
      constant: { service_fee: '2.5' },
    });
    expect(rowsOf(v)).toEqual([
      ['Sub Total', '$20.00', ''],
      ['Sales Tax (8)%', '$1.60', ''],
      ['Service Fee (2.5)%', '$0.50', ''],
      ['Delivery Charge', '$4.00', ''],
      ['Item Discount ($)', '-$2.00', ''],
      ['FLAT Disc. (5%)', '-$1.00', ''],
      ['Coupon Discount', ' -$5.00', 'coupon'],
      ['Loyalty Redeem', '-$2.00', 'loyalty'],
      ['Tip $ ', '$3.00', ''],
    ]);
  });

  it.each([
    ['flat', 'FLAT Disc. ($)'],
    ['fixed', 'FLAT Disc. ($)'],
    ['percent', 'FLAT Disc. (5%)'],
  ])('labels a flat discount of type %p as %p', (type, label) => {
    const rows = billRows(
      view({ billingInfo: bill({ flatDisc: 1 }), constant: { FLAT_DISCOUNT_TYPE: type } }),
    );
    // Exactly one flat row is expected for each type, so the list also catches the dollar and
    // percent rows appearing together.
    expect(rows.filter((r) => r.label.startsWith('FLAT')).map((r) => r.label)).toEqual([label]);
  });

  it.each([
    ['no balance', { userLoyalty: [{ loyalty_bal: 0 }] }],
    ['no loyalty figures', { userLoyalty: [] }],
    [
      'a coupon equal to the running total',
      { billingInfo: bill({ couponUtils: { applied: 1, coupon_applied_amt: 21.6 } }) },
    ],
    ['the loyalty module off', { constant: { LOYALTY_MODULE: '0' } }],
  ])('hides the "redeem" link with %s', (_label, overrides) => {
    // Each case takes away one condition from a view that otherwise offers redemption. In the
    // third, the coupon's 21.6 equals tempGrandTotal, so nothing is left to redeem against.
    expect(billRows(view(overrides as any)).some((r) => r.key === 'loyalty')).toBe(false);
  });

  it('hides the coupon rows when coupons are off', () => {
    expect(
      billRows(view({ constant: { COUPON_DISCOUNT: '0' } })).some((r) => r.key === 'coupon'),
    ).toBe(false);
  });
});

describe('tip buttons', () => {
  it('gives "No Tip" for the zero entry and marks the chosen percentage', () => {
    // The second argument is a position in the list, not a percentage: '2' points at 18.
    expect(tipButtons([0, 15, 18], '2').map((b) => [b.label, b.position, b.selected])).toEqual([
      ['No Tip', '0', false],
      ['+ 15%', '1', false],
      ['+ 18%', '2', true],
    ]);
  });

  it('marks nothing while no tip is chosen', () => {
    expect(tipButtons(['0', '15'], '').some((b) => b.selected)).toBe(false);
  });
});

describe('cashback line', () => {
  const msg = 'Hi, you will get $1.00 Cashback';
  const withMsg = bill({ loyalty: { applied: 1, applied_amt: 1, applied_msg: msg } });
  it.each([
    ['signed in with a message', view({ billingInfo: withMsg }), msg],
    ['a guest', view({ billingInfo: withMsg, appLogged: false }), undefined],
    ['cashback off', view({ billingInfo: withMsg, constant: { LOYALTY_CASHBACK: 0 } }), undefined],
    ['an empty message', view(), undefined],
  ])('%s', (_label, v, line) => {
    // The guest and switched-off cases carry the same message in the bill as the first one, so it
    // is the conditions that suppress it and not a missing text.
    expect(cashbackLine(v)).toBe(line);
  });
});

describe('order-type card', () => {
  const delivery = {
    laterOrder: false,
    address: '12 Main St',
    status: 'delivery',
    deliveryCharge: 3,
  };
  const pickupNow = { laterOrder: false, status: 'pickup', pickupStatus: 'now' };
  const pickupLater = {
    laterOrder: true,
    status: 'pickup',
    pickupStatus: 'later',
    customTime: '03-07-2031 6:30:00 pm',
  };
  const card = (
    chooseStatus: object,
    fields: { appLogged?: boolean; subTotal?: number; constant?: object } = {},
  ) =>
    orderTypeCard({
      chooseStatus,
      CONSTANT: { ...SETTINGS, ...fields.constant },
      appLogged: fields.appLogged ?? true,
      billingInfo: bill({ subTotal: fields.subTotal ?? 20 }),
    });

  it.each([
    ['delivery', delivery, ['delivery', '', 'Delivery Order Minimum : $15']],
    ['pickup now', pickupNow, ['pickup', 'Your Pickup will be ready in next 20 minutes.']],
    [
      'pickup later',
      pickupLater,
      ['pickup', 'Your Pickup will be ready according to your time choosen.'],
    ],
    ['browse', { status: 'browse' }, ['You are not selected yet!']],
    ['no choice yet', {}, ['You are not selected yet!']],
  ])('texts for %s', (_label, chooseStatus, texts) => {
    expect(card(chooseStatus).lines.map((l) => l.text)).toEqual(texts);
  });

  it.each([
    [
      'delivery at the minimum',
      delivery,
      {},
      { address: '12 Main St', checkout: { label: 'Checkout', disabled: false } },
    ],
    [
      'delivery below the minimum',
      delivery,
      { subTotal: 14.99 },
      { address: '12 Main St', checkout: { label: 'Delivery Minimum $15', disabled: true } },
    ],
    [
      'pickup below the delivery minimum',
      pickupNow,
      { subTotal: 5 },
      { address: undefined, checkout: { label: 'Checkout', disabled: false } },
    ],
    [
      'a guest delivery',
      delivery,
      { appLogged: false },
      { address: '12 Main St', guestPrompt: true, checkout: undefined },
    ],
    ['a guest pickup', pickupNow, { appLogged: false }, { guestPrompt: true, checkout: undefined }],
    [
      'browse',
      { status: 'browse' },
      {},
      { address: undefined, guestPrompt: false, checkout: undefined, closedNow: false },
    ],
    [
      'closed, ordering now',
      delivery,
      { constant: { STORE_OPEN_STATUS: '0' } },
      { address: undefined, checkout: undefined, closedNow: true },
    ],
    [
      'closed, picking up later',
      pickupLater,
      { constant: { STORE_OPEN_STATUS: 0 } },
      { checkout: { label: 'Checkout', disabled: false }, closedNow: false },
    ],
  ])('%s', (_label, chooseStatus, fields, expected) => {
    // A closed store is given as '0' in one row and 0 in another, as both forms mean closed. The
    // later pickup still gets its button then, while the immediate delivery loses even its
    // address.
    expect(card(chooseStatus, fields)).toMatchObject(expected);
  });
});
