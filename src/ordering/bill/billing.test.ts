/*
 * Runs computeBill on complete inputs and checks the bill it returns, the cart bar, the empty-cart
 * flag and the texts to be written to the device. The early groups take one part of the bill at a
 * time, mostly with tax at 0 so the totals can be worked out by hand. Because the earlier bill is
 * itself an input, several tests feed one result into the next computation to see what survives a
 * change of cart. Coupon, redemption and flat discount are also tested against each other, since
 * each can decide whether another applies.
 */
import { computeBill, noCashback, type BillInput } from './billing';
import { floatNum } from '../../common/format';
import { initialBillingInfo, type BillingInfo } from '../../state/initialState';
import { billAfterCartReset } from '../cart/cartReset';

/**
 * tipIndex is a position in this list, not a percentage: "1" means 15 percent and "0" the zero
 * entry.
 */
const DEFAULT_TIPS = [0, 15, 18, 25, 30];

/**
 * Loyalty, cashback and the flat discount start switched off, so a test meets them only when it
 * turns them on. Tax is 8 percent unless overridden, and most values are text.
 */
function settings(overrides: Record<string, unknown> = {}) {
  return {
    TAX: '8',
    service_fee: '0',
    TIP: DEFAULT_TIPS,
    COUPON_DISCOUNT: '1',
    LOYALTY_MODULE: '0',
    LOYALTY_CASHBACK: '0',
    LOYALTY_DISCOUNT: '5',
    LOYALTY_DISCOUNT_MINIMUM: '30',
    LOYALTY_REDEEM_MAX: '10',
    FLAT_DISCOUNT_MODULE: '0',
    FLAT_DISCOUNT_TYPE: 'percent',
    FLAT_DISCOUNT_VALUE: '5',
    FLAT_DISCOUNT_MINIMUM: '20',
    ...overrides,
  };
}

/**
 * Price and quantity are typed unknown so that cases can pass them as numbers or as text.
 */
const entry = (price: unknown, qty: unknown = 1, extra: Record<string, unknown> = {}) => ({
  id: '1',
  name: 'Dish',
  discount: 0,
  price,
  qty,
  addons: [],
  ...extra,
});

/**
 * Computes a pickup order of one 10.00 dish unless told otherwise. Settings given as constant are
 * merged over the defaults, while every other override replaces its input whole.
 */
function bill(overrides: Partial<BillInput> & { constant?: Record<string, unknown> } = {}) {
  const { constant, ...rest } = overrides;
  return computeBill({
    cart: [entry('10.00')],
    CONSTANT: settings(constant),
    chooseStatus: { laterOrder: false, status: 'pickup', pickupStatus: 'now' },
    userLoyalty: [],
    tipIndex: '',
    tipAmt: 0,
    billingInfo: initialBillingInfo,
    mode: '',
    ...rest,
  });
}

const withBill = (fields: Partial<BillingInfo>): BillingInfo => ({
  ...initialBillingInfo,
  ...fields,
});

// Worked through: 2 x 10.00 plus one add-on of 1.50 is 21.50. Tax is 8 percent of that, 1.72, and
// the 15 percent tip is 3.225, which brings the running total to 26.445. The flat 5 percent takes
// 1.075 and the dish's own 10 percent takes 2.00 of its 20.00, leaving 23.37. The add-on is
// neither multiplied by the dish's quantity nor discounted.
describe('the worked example', () => {
  const result = bill({
    cart: [entry('10.00', 2, { discount: 10, addons: [{ id: 'a1', price: '1.50', qty: '1' }] })],
    tipIndex: '1',
    constant: { FLAT_DISCOUNT_MODULE: '1' },
  });

  // Unrounded amounts are compared with toBeCloseTo because they carry binary fractions; only the
  // displayed text is exact to the cent.
  it('reproduces every line to the cent, total 23.37', () => {
    const b = result.billingInfo;
    expect(b.subTotal).toBe(21.5);
    expect(b.tax).toBeCloseTo(1.72, 10);
    expect(b.service_fee).toBe(0);
    expect(b.tip).toBeCloseTo(3.225, 10);
    expect(b.tempGrandTotal).toBeCloseTo(26.445, 10);
    expect(b.flatDisc).toBeCloseTo(1.075, 10);
    expect(b.itemDiscountTotal).toBeCloseTo(2, 10);
    expect(b.deliveryCharge).toBe(0);
    expect(b.total).toBeCloseTo(23.37, 10);
    expect(floatNum(b.total)).toBe('23.37');
  });

  // The count is 2 dishes plus 1 add-on. With neither coupon nor redemption in play there is
  // nothing to write to the device.
  it('counts the add-on in the cart bar and writes nothing locally', () => {
    expect(result.cartBar).toEqual({ cartTotal: '21.50', cartCount: 3 });
    expect(result.localWrites).toEqual({});
    expect(result.cartEmpty).toBe(false);
  });
});

describe('subtotal, tax, service fee and item discounts', () => {
  it('rounds only the subtotal', () => {
    // 3 x 3.335 = 10.005 (stored just below), which rounds to 10.00; tax stays unrounded.
    const b = bill({ cart: [entry('3.335', 3)], constant: { TAX: '8.875' } }).billingInfo;
    expect(b.subTotal).toBe(10);
    // Tax is taken from the rounded subtotal: 8.875 percent of 10 is 0.8875, whereas the unrounded
    // 10.005 would give about 0.8879.
    expect(b.tax).toBeCloseTo(0.8875, 10);
  });

  // Both entries come to 10, but only the first has a discount, so 10 percent of 10 is taken and
  // not 10 percent of the 20.
  it('takes the item discount of the discounted entry alone', () => {
    const b = bill({
      cart: [entry('10', 1, { discount: '10' }), entry('5', '2', { id: '2' })],
      constant: { TAX: '0' },
    }).billingInfo;
    expect(b.subTotal).toBe(20);
    expect(b.itemDiscountTotal).toBeCloseTo(1, 10);
    expect(b.total).toBeCloseTo(19, 10);
  });

  // An empty fee setting counts as no fee, unlike an empty tax setting, which makes the total NaN.
  it.each([
    ['0', 0, 10],
    ['', 0, 10],
    ['2.5', 0.25, 10.25],
  ])('service fee setting %p gives fee %p', (fee, expected, total) => {
    const b = bill({ constant: { TAX: '0', service_fee: fee } }).billingInfo;
    expect(b.service_fee).toBeCloseTo(expected, 10);
    expect(b.total).toBeCloseTo(total, 10);
  });

  // The subtotal does not depend on tax and so stays 10, while everything that adds tax becomes
  // NaN.
  it('lets a non-numeric tax make the amounts that use it not numbers', () => {
    const b = bill({ constant: { TAX: '' } }).billingInfo;
    expect(b.tax).toBeNaN();
    expect(b.total).toBeNaN();
    expect(b.subTotal).toBe(10);
  });
});

describe('tips', () => {
  // The custom amount is used when tipIndex is empty. Unreadable text and a position past the end
  // of the list both give 0 rather than NaN, which would otherwise spread to the total.
  it.each([
    ['"No Tip" (the zero entry)', '0', 0, 0],
    ['the 15 percent entry', '1', 0, 1.5],
    ['the 30 percent entry', '4', 0, 3],
    ['a custom amount with no entry chosen', '', '2.5', 2.5],
    ['a non-numeric custom amount', '', 'abc', 0],
    ['a choice beyond the tip list', '9', 0, 0],
  ])('%s', (_label, tipIndex, tipAmt, expected) => {
    const b = bill({ tipIndex, tipAmt, constant: { TAX: '0' } }).billingInfo;
    expect(b.tip).toBeCloseTo(expected, 10);
    expect(b.total).toBeCloseTo(10 + expected, 10);
  });
});

describe('coupons', () => {
  // A coupon as it stands right after its check: terms only, with no applied mark yet. Type "0" is
  // a percentage and type "1" an amount in dollars.
  const checked = (type: string, amt: string) =>
    withBill({
      couponUtils: {
        coupon_code: 'X',
        coupon_amt: amt,
        coupon_type: type,
        order_minimum: '0',
      } as any,
    });

  // The last case is the odd one: 50 dollars off a total of 30 would go below zero, so the coupon
  // is recorded as applied with its 50 but the total remains 30.
  it.each([
    ['percent of the subtotal', '0', '10', 40, 4, 36],
    ['fixed dollars', '1', '5', 40, 5, 35],
    ['fixed 50 on a total of 30: applied, not deducted', '1', '50', 30, 50, 30],
  ])('%s', (_label, type, amt, price, amount, total) => {
    const result = bill({
      cart: [entry(String(price))],
      billingInfo: checked(type, amt),
      constant: { TAX: '0' },
    });
    const b = result.billingInfo;
    expect(b.couponUtils).toMatchObject({
      applied: 1,
      coupon_applied_amt: amount,
      coupon_code: 'X',
    });
    expect(b.tempGrandTotal).toBe(price);
    expect(b.total).toBeCloseTo(total, 10);
    // The text for the device must describe the same coupon as the bill, or a reload would bring
    // back a different state.
    expect(JSON.parse(result.localWrites.couponUtils!)).toEqual(b.couponUtils);
  });

  // Three computations in a row, each starting from the bill before it. At 22.00 the coupon takes
  // 10 percent, 2.20, leaving 19.80. At 5.50 the order is under the minimum of 20, so nothing is
  // deducted and held is set. Back at 22.00 the coupon applies again without being re-entered, and
  // held is gone.
  it('holds a coupon back while the order is below its minimum, and applies it again above', () => {
    const checkedWithMinimum = withBill({
      couponUtils: {
        coupon_code: 'SAVE10',
        coupon_amt: '10',
        coupon_type: '0',
        order_minimum: '20',
      } as any,
    });
    const above = bill({
      cart: [entry('22.00')],
      billingInfo: checkedWithMinimum,
      constant: { TAX: '0' },
    });
    expect(above.billingInfo.couponUtils).toMatchObject({ applied: 1, coupon_applied_amt: 2.2 });
    expect(above.billingInfo.total).toBeCloseTo(19.8, 10);

    const below = bill({
      cart: [entry('5.50')],
      billingInfo: above.billingInfo,
      constant: { TAX: '0' },
    });
    expect(below.billingInfo.couponUtils).toMatchObject({
      applied: 0,
      coupon_applied_amt: 0,
      held: 1,
    });
    expect(below.billingInfo.total).toBe(5.5);
    // The held mark is written too; without it a stored coupon with applied 0 would look like one
    // dropped by a cart reset.
    expect(JSON.parse(below.localWrites.couponUtils!)).toMatchObject({ held: 1 });

    const again = bill({
      cart: [entry('22.00')],
      billingInfo: below.billingInfo,
      constant: { TAX: '0' },
    });
    expect(again.billingInfo.couponUtils).toMatchObject({ applied: 1, coupon_applied_amt: 2.2 });
    expect(again.billingInfo.couponUtils.held).toBeUndefined();
  });

  // Here applied is 0 and there is no held mark, which is how a reset coupon differs from one
  // waiting for its minimum. It must not come back by itself: its 5 dollars would turn the total
  // of 10 into 5.
  it('ignores a coupon that a cart reset marked not applied', () => {
    const reset = withBill({
      couponUtils: {
        coupon_code: 'X',
        coupon_amt: '5',
        coupon_type: '1',
        applied: 0,
        coupon_applied_amt: 0,
      },
    });
    const result = bill({ billingInfo: reset, constant: { TAX: '0' } });
    expect(result.billingInfo.total).toBe(10);
    expect(result.billingInfo.couponUtils).toMatchObject({ applied: 0, coupon_applied_amt: 0 });
    expect(result.localWrites.couponUtils).toBeUndefined();
  });
});

describe('loyalty redemption', () => {
  // For the 50 dollar cart below, 10 percent makes a cap of 5. The module switch is the number 1
  // here and the text "1" elsewhere; both count as on.
  const loyaltyOn = { TAX: '0', LOYALTY_MODULE: 1, LOYALTY_REDEEM_MAX: '10' };
  const wallet = (bal: unknown) => [{ loyalty_bal: bal, loyalty_redeem: 0, loyalty_earn: 0 }];
  const cart50 = [entry('50')];

  // An automatic redemption has no chosen mark, which leaves later computations free to change it.
  it('redeems the cap automatically when the balance covers it', () => {
    const result = bill({ cart: cart50, userLoyalty: wallet('20'), constant: loyaltyOn });
    expect(result.billingInfo.loyaltyUtils).toEqual({ redeem: 1, redeem_amt: 5 });
    expect(result.billingInfo.total).toBe(45);
    expect(result.localWrites.loyaltyUtils).toBe('{"redeem":1,"redeem_amt":5}');
  });

  // Automatic redemption is all or nothing: a balance one cent short of the cap of 5 redeems 0,
  // not 4.99.
  it('redeems nothing automatically below the cap', () => {
    const result = bill({ cart: cart50, userLoyalty: wallet('4.99'), constant: loyaltyOn });
    expect(result.billingInfo.loyaltyUtils).toEqual({ redeem: 0, redeem_amt: 0 });
    expect(result.billingInfo.total).toBe(50);
    expect(result.localWrites.loyaltyUtils).toBeUndefined();
  });

  // The two cases keep the 2 dollars for different reasons. With a balance of 3 the cap of 5
  // cannot be redeemed, so nothing replaces the amount; with 20 it could be, and only the mode
  // "redeemed" prevents it. The 15 percent tip adds 7.50, so the total is 55.50. As the redemption
  // did not change, it is not written again.
  it.each([
    ['a later plain computation (tip or quantity change)', '', '3'],
    ['the computation right after the redemption, balance above the cap', 'redeemed', '20'],
  ] as const)('keeps a manual redemption below the cap through %s', (_label, mode, bal) => {
    const manual = withBill({ loyaltyUtils: { redeem: 1, redeem_amt: 2 } });
    const result = bill({
      cart: cart50,
      userLoyalty: wallet(bal),
      billingInfo: manual,
      tipIndex: '1',
      mode,
      constant: loyaltyOn,
    });
    expect(result.billingInfo.loyaltyUtils).toEqual({ redeem: 1, redeem_amt: 2 });
    expect(result.billingInfo.total).toBeCloseTo(50 + 7.5 - 2, 10);
    expect(result.localWrites.loyaltyUtils).toBeUndefined();
  });

  // The counterpart of the case above: with no chosen mark and no "redeemed" mode, a balance of 20
  // lets the cap of 5 take the place of the 2.
  it('replaces a manual redemption by the cap in a plain computation when the balance covers it', () => {
    const manual = withBill({ loyaltyUtils: { redeem: 1, redeem_amt: 2 } });
    const result = bill({
      cart: cart50,
      userLoyalty: wallet(20),
      billingInfo: manual,
      constant: loyaltyOn,
    });
    expect(result.billingInfo.loyaltyUtils).toEqual({ redeem: 1, redeem_amt: 5 });
  });

  // The chosen mark protects the amount from being raised, not from the cap. At 50 the cap is 5
  // and the 2 stays; at 10 the cap is 1 and the 2 is lowered to it. The tip is left out of the
  // cap, which would otherwise be 1.15. Only the lowered amount has to be written to the device.
  it.each<[string, string, number, number]>([
    ['stays as chosen although the balance covers the cap', '50', 2, 2],
    ['is lowered to the cap when the order shrinks below it', '10', 2, 1],
  ])("the customer's own redemption %s", (_label, price, chosen, kept) => {
    const manual = withBill({ loyaltyUtils: { redeem: 1, redeem_amt: chosen, chosen: 1 } });
    const result = bill({
      cart: [entry(price)],
      userLoyalty: wallet(20),
      billingInfo: manual,
      tipIndex: '1',
      constant: loyaltyOn,
    });
    expect(result.billingInfo.loyaltyUtils).toEqual({ redeem: 1, redeem_amt: kept, chosen: 1 });
    expect(result.localWrites.loyaltyUtils === undefined).toBe(kept === chosen);
  });

  // A 100 percent coupon takes the whole 50. The balance would cover the cap of 5, but redeeming
  // it would spend loyalty on an order that already costs nothing.
  it('does not redeem automatically when the coupon equals the running total', () => {
    const coupon = withBill({ couponUtils: { coupon_type: '0', coupon_amt: '100' } as any });
    const result = bill({
      cart: cart50,
      userLoyalty: wallet(20),
      billingInfo: coupon,
      constant: loyaltyOn,
    });
    expect(result.billingInfo.couponUtils.coupon_applied_amt).toBe(50);
    expect(result.billingInfo.loyaltyUtils).toEqual({ redeem: 0, redeem_amt: 0 });
    expect(result.billingInfo.total).toBe(0);
  });

  // A redemption left in the earlier bill is not deducted once the module is off, even though the
  // wallet could pay for it.
  it('leaves redemption alone while the loyalty module is off', () => {
    const manual = withBill({ loyaltyUtils: { redeem: 1, redeem_amt: 2 } });
    const result = bill({
      cart: cart50,
      userLoyalty: wallet(20),
      billingInfo: manual,
      constant: { TAX: '0' },
    });
    expect(result.billingInfo.total).toBe(50);
  });
});

describe('flat discount', () => {
  // A percent value loses its fraction, so 7.5 takes 7 from 100, while a dollar value keeps it. In
  // the last case 5 percent of the subtotal of 19 gives 0.95: the running total of 20.52 decides
  // only whether the discount is granted, not how large it is.
  it.each([
    ['a percent value of 7.5 takes 7 percent', { FLAT_DISCOUNT_VALUE: '7.5' }, [entry('100')], 7],
    [
      'a dollar value is taken as it is',
      { FLAT_DISCOUNT_TYPE: 'flat', FLAT_DISCOUNT_VALUE: '2.5' },
      [entry('100')],
      2.5,
    ],
    // Subtotal 19 is below 20, but tax brings the running total to 20.52.
    ['the minimum is compared after tax, not with the subtotal', {}, [entry('19')], 0.95],
  ])('%s', (_label, constant, cart, expected) => {
    const b = bill({ cart, constant: { FLAT_DISCOUNT_MODULE: 1, ...constant } }).billingInfo;
    expect(b.flatDisc).toBeCloseTo(expected, 10);
    expect(b.total).toBeCloseTo(b.tempGrandTotal - expected, 10);
  });

  // Subtotal 20 plus 10 percent tax is 22, which alone would meet the minimum of 21. The coupon
  // brings it to 17 and the redemption to 20, so the minimum has to be compared after both
  // deductions. The redemption of 2 equals the cap on a subtotal of 20, so it is the same whether
  // kept or redeemed anew.
  it.each([
    [
      'a coupon',
      withBill({ couponUtils: { coupon_type: '1', coupon_amt: '5' } as any }),
      [],
      22 - 5,
    ],
    [
      'a redemption',
      withBill({ loyaltyUtils: { redeem: 1, redeem_amt: 2 } }),
      [{ loyalty_bal: '2' }],
      22 - 2,
    ],
  ])(
    'is refused when %s brings the running total below the minimum',
    (_label, previous, userLoyalty, total) => {
      const b = bill({
        cart: [entry('20')],
        billingInfo: previous,
        userLoyalty,
        constant: {
          TAX: '10',
          FLAT_DISCOUNT_MODULE: '1',
          FLAT_DISCOUNT_MINIMUM: '21',
          LOYALTY_MODULE: '1',
        },
      }).billingInfo;
      expect(b.flatDisc).toBe(0);
      expect(b.total).toBeCloseTo(total, 10);
    },
  );
});

describe('cashback', () => {
  const cashbackOn = {
    TAX: '0',
    LOYALTY_CASHBACK: '1',
    LOYALTY_DISCOUNT: '5',
    LOYALTY_DISCOUNT_MINIMUM: '30',
  };
  // An outdated announcement with a recognisable amount of 9, so that a result which merely
  // carried it over would be noticed.
  const earlier = withBill({ loyalty: { applied: 1, applied_amt: 9, applied_msg: 'earlier' } });

  // The minimum is inclusive, and 5 percent of 30 is 1.50. Cashback is promised for a future
  // order, so the total stays 30.
  it('announces the cashback at the minimum without changing the total', () => {
    const b = bill({ cart: [entry('30')], billingInfo: earlier, constant: cashbackOn }).billingInfo;
    expect(b.loyalty).toEqual({
      applied: 1,
      applied_amt: 1.5,
      applied_msg:
        'Hi, you will get $1.50 Cashback into your loyalty wallet, after your order completion, and you will able to redeem loyalty in future order.)',
    });
    expect(b.total).toBe(30);
  });

  // The earlier announcement has to be removed, not just left unrenewed, or the customer would
  // still be promised cashback this order does not earn.
  it.each([
    ['below the minimum', [entry('29.99')], cashbackOn],
    ['with cashback switched off', [entry('30')], { ...cashbackOn, LOYALTY_CASHBACK: '0' }],
  ])('clears an earlier cashback %s', (_label, cart, constant) => {
    const b = bill({ cart, billingInfo: earlier, constant }).billingInfo;
    expect(b.loyalty).toEqual(noCashback);
  });
});

describe('delivery charge', () => {
  // The charge counts only when the status is "delivery": the pickup case carries a charge as
  // well, and it must be ignored. Text charges come out as numbers.
  it.each([
    [
      'delivery',
      { laterOrder: false, address: 'A', status: 'delivery', deliveryCharge: '4.50' },
      4.5,
    ],
    ['delivery with a numeric charge', { status: 'delivery', deliveryCharge: 3 }, 3],
    ['pickup', { status: 'pickup', pickupStatus: 'now', deliveryCharge: '4.50' }, 0],
    ['no choice yet', {}, 0],
  ])('%s', (_label, chooseStatus, charge) => {
    const b = bill({ chooseStatus, constant: { TAX: '0' } }).billingInfo;
    expect(b.deliveryCharge).toBe(charge);
    expect(b.total).toBeCloseTo(10 + charge, 10);
  });
});

describe('the empty cart', () => {
  // The earlier amounts and the chosen tip are there to be wiped: emptying the cart must not leave
  // the last order's figures on the bill.
  it('asks for the Dashboard and leaves a bill of zero amounts', () => {
    const previous = withBill({
      subTotal: 20,
      tax: 1.6,
      tip: 3,
      total: 24.6,
      tempGrandTotal: 24.6,
    });
    const result = bill({ cart: [], billingInfo: previous, tipIndex: '2' });
    expect(result.cartEmpty).toBe(true);
    expect(result.cartBar).toEqual({ cartTotal: '0.00', cartCount: 0 });
    const {
      subTotal,
      tax,
      tip,
      flatDisc,
      itemDiscountTotal,
      deliveryCharge,
      tempGrandTotal,
      total,
    } = result.billingInfo;
    expect([
      subTotal,
      tax,
      tip,
      flatDisc,
      itemDiscountTotal,
      deliveryCharge,
      tempGrandTotal,
      total,
    ]).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });
});

it('keeps house number and ZIP and never edits its inputs', () => {
  // Writing to a frozen object throws in strict mode, which modules use, so an edit in place would
  // fail the test. Object.freeze reaches one level only, hence the separate freezing of the nested
  // records.
  const previous = Object.freeze(
    withBill({
      house_no: '4B',
      zip: '10001',
      couponUtils: Object.freeze({ coupon_type: '1', coupon_amt: '1' }) as any,
      loyaltyUtils: Object.freeze({ redeem: 0, redeem_amt: 0 }),
    }),
  );
  // A balance of 100 covers the cap of 1, so the automatic redemption also runs against frozen
  // inputs.
  const loyalty = [Object.freeze({ loyalty_bal: 100 })];
  const result = bill({
    billingInfo: previous,
    userLoyalty: loyalty,
    constant: { LOYALTY_MODULE: '1' },
  });
  expect(result.billingInfo).toMatchObject({ house_no: '4B', zip: '10001' });
  expect(previous.couponUtils).toEqual({ coupon_type: '1', coupon_amt: '1' });
  // The coupon must be a new object, because marking it applied on the old one would alter the
  // earlier bill.
  expect(result.billingInfo.couponUtils).not.toBe(previous.couponUtils);
});

it('after a cart reset a new cart has no coupon, no redemption and no tip', () => {
  // 40 plus a 15 percent tip of 6, less the coupon's 5 and the redemption's 1. The balance of 1 is
  // under the cap of 4, so the manual redemption is not replaced.
  const before = bill({
    cart: [entry('40')],
    tipIndex: '1',
    userLoyalty: [{ loyalty_bal: '1' }],
    billingInfo: withBill({
      couponUtils: { coupon_code: 'FLAT5', coupon_amt: '5', coupon_type: '1' } as any,
      loyaltyUtils: { redeem: 1, redeem_amt: 1 },
    }),
    constant: { TAX: '0', LOYALTY_MODULE: '1' },
  }).billingInfo;
  expect(before.total).toBeCloseTo(40 + 6 - 5 - 1, 10);

  // The tip choice is an input of its own and not part of the bill, so it has to be emptied here
  // besides resetting the bill.
  const after = bill({
    cart: [entry('40')],
    tipIndex: '',
    userLoyalty: [{ loyalty_bal: '1' }],
    billingInfo: billAfterCartReset(before),
    constant: { TAX: '0', LOYALTY_MODULE: '1' },
  }).billingInfo;
  // The total happens to be 40 before and after the reset, so it proves little by itself; the tip,
  // coupon and redemption fields show that the reset took effect. The coupon code is kept, but it
  // is not applied.
  expect(after).toMatchObject({
    tip: 0,
    total: 40,
    couponUtils: { coupon_code: 'FLAT5', applied: 0, coupon_applied_amt: 0 },
    loyaltyUtils: { redeem: 0, redeem_amt: 0 },
  });
});
