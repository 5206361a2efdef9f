/*
 * Checks what the Cart shows of an already computed bill: the rows of "Bill Total", the tip
 * buttons and the cashback line. The fixtures describe a signed-in pickup with a wallet balance
 * and no tip chosen, and each test changes only what its condition depends on. Amounts are taken
 * from the bill as they stand, so a test may set one field without keeping the totals consistent.
 * The order of the rows is part of what is compared.
 */
import { billRows, cashbackLine, tipButtons, type BillView } from './billRows';
import { initialBillingInfo, type BillingInfo } from '../../state/initialState';

/**
 * Coupons, loyalty and cashback are on and the service fee is "0", so the fee row stays away until
 * a test raises it.
 */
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
 * A subtotal of 20 with 8 percent tax gives 1.60, hence a running total of 21.60, the figure the
 * coupon is compared with when deciding on the "redeem" link.
 */
const bill = (fields: Partial<BillingInfo> = {}): BillingInfo => ({
  ...initialBillingInfo,
  subTotal: 20,
  tax: 1.6,
  tempGrandTotal: 21.6,
  total: 21.6,
  ...fields,
});

/**
 * Values under constant are merged over SETTINGS one by one; any other override replaces its
 * default whole, so a new chooseStatus or userLoyalty must be complete in itself.
 */
function view(
  overrides: Partial<BillView> & { constant?: Record<string, unknown> } = {},
): BillView {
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
 * Reduces a row to what the customer reads and where it leads. Key and note are dropped, so a test
 * about either has to look at the row itself.
 */
const rowsOf = (v: BillView) => billRows(v).map((r) => [r.label, r.amount, r.action ?? '']);

describe('bill rows', () => {
  // A held coupon has applied 0, so it passes the branch for a deduction and reaches the one for
  // held. The row still offers "Apply", and the note turns the stored "20" into "$20".
  it('says why a coupon is held back while the order is below its minimum', () => {
    const held = bill({
      couponUtils: {
        coupon_code: 'SAVE10',
        order_minimum: '20',
        applied: 0,
        coupon_applied_amt: 0,
        held: 1,
      },
    });
    expect(billRows(view({ billingInfo: held })).find((r) => r.key === 'coupon')).toEqual({
      key: 'coupon',
      label: 'Coupon Discount',
      amount: 'Apply',
      action: 'coupon',
      note: 'SAVE10: Sorry, Your order amount should be minimum ($20)',
    });
  });

  // The "redeem" link appears because nothing is redeemed yet, the balance is 10 and no coupon
  // uses up the 21.60.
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

  // The service fee row depends on the setting of 2.5, not on the fee of 0.50 it prints. A percent
  // discount comes after the item discount, whereas a dollar one would come before it. The coupon
  // amount carries a leading space that the other deductions lack.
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

  // Any type but "percent" is labelled as dollars. Comparing the full list of matching labels also
  // proves that the two flat discount branches never both add a row.
  it.each([
    ['flat', 'FLAT Disc. ($)'],
    ['fixed', 'FLAT Disc. ($)'],
    ['percent', 'FLAT Disc. (5%)'],
  ])('labels a flat discount of type %p as %p', (type, label) => {
    const rows = billRows(
      view({ billingInfo: bill({ flatDisc: 1 }), constant: { FLAT_DISCOUNT_TYPE: type } }),
    );
    expect(rows.filter((r) => r.label.startsWith('FLAT')).map((r) => r.label)).toEqual([label]);
  });

  // Each override removes one condition from a view that would otherwise show the link. The coupon
  // of 21.60 equals tempGrandTotal, so nothing is left to redeem against.
  it.each([
    ['no balance', { userLoyalty: [{ loyalty_bal: 0 }] }],
    ['no loyalty figures', { userLoyalty: [] }],
    [
      'a coupon equal to the running total',
      { billingInfo: bill({ couponUtils: { applied: 1, coupon_applied_amt: 21.6 } }) },
    ],
    ['the loyalty module off', { constant: { LOYALTY_MODULE: '0' } }],
  ])('hides the "redeem" link with %s', (_label, overrides) => {
    expect(billRows(view(overrides as any)).some((r) => r.key === 'loyalty')).toBe(false);
  });

  it('hides the coupon rows when coupons are off', () => {
    expect(
      billRows(view({ constant: { COUPON_DISCOUNT: '0' } })).some((r) => r.key === 'coupon'),
    ).toBe(false);
  });
});

describe('tip buttons', () => {
  // tipIndex "2" selects the entry 18, and the buttons are then compared with that value.
  // Positions are text because they are stored as the next tipIndex.
  it('gives "No Tip" for the zero entry and marks the chosen percentage', () => {
    expect(tipButtons([0, 15, 18], '2').map((b) => [b.label, b.position, b.selected])).toEqual([
      ['No Tip', '0', false],
      ['+ 15%', '1', false],
      ['+ 18%', '2', true],
    ]);
  });

  // The empty tipIndex needs its own treatment: Number('') is 0, which would point at the first
  // entry and mark "No Tip". The text entries also show that "0" is recognised as the zero entry.
  it('marks nothing while no tip is chosen', () => {
    expect(tipButtons(['0', '15'], '').some((b) => b.selected)).toBe(false);
  });

  it('marks "No Tip" only once it is chosen', () => {
    expect(tipButtons([0, 15], '0').map((b) => b.selected)).toEqual([true, false]);
    expect(tipButtons([0, 15], '1').map((b) => b.selected)).toEqual([false, true]);
  });
});

describe('cashback line', () => {
  const msg = 'Hi, you will get $1.00 Cashback';
  const withMsg = bill({ loyalty: { applied: 1, applied_amt: 1, applied_msg: msg } });
  // The line needs the loyalty module, cashback, a signed-in customer and a message together; with
  // one of them missing the result is undefined, not an empty text.
  it.each([
    ['signed in with a message', view({ billingInfo: withMsg }), msg],
    ['a guest', view({ billingInfo: withMsg, appLogged: false }), undefined],
    ['cashback off', view({ billingInfo: withMsg, constant: { LOYALTY_CASHBACK: 0 } }), undefined],
    ['an empty message', view(), undefined],
  ])('%s', (_label, v, line) => {
    expect(cashbackLine(v)).toBe(line);
  });
});
