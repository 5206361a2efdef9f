/*
 * Pins the decisions behind the coupon, redemption, tip and checkout buttons. Each case passes
 * plain values to a pure function and compares the whole verdict, message included, so a reworded
 * text fails here too. Several cases break more than one rule at once, which fixes the order of
 * the checks as well as their outcome. No store, device or rendering takes part.
 */
import {
  checkoutVerdict,
  couponCodeToCheck,
  couponVerdict,
  emptyCouponCodeMessage,
  redemptionVerdict,
  tipAmountFor,
  tipIndexFor,
} from './billDecisions';
import { initialBillingInfo } from '../../state/initialState';

/**
 * A usable set of coupon terms, with amounts as text. Cases spread it and spoil one field, so a
 * refusal can be traced to that field; order_minimum is left for each case to add.
 */
const terms = { coupon_code: 'SAVE10', coupon_amt: '10', coupon_type: '0' };

describe('coupon check', () => {
  // Only undefined falls back to the typed code. The emptiness test does not trim, so a single
  // blank passes it and would be sent on for checking.
  it('takes the given code over the typed one and refuses an empty code', () => {
    expect(couponCodeToCheck('FLAT5', 'SAVE10')).toBe('FLAT5');
    expect(couponCodeToCheck(undefined, 'SAVE10')).toBe('SAVE10');
    expect(emptyCouponCodeMessage('')).toBe('please enter coupon code!');
    expect(emptyCouponCodeMessage(' ')).toBeUndefined();
  });

  // The invalid-code answers carry no terms at all, so they also prove that not_valid is looked at
  // before the terms; the other way round they would end in "server error!". The flag is found
  // both inside data and beside result. The minimum is printed as a number, which is why "25.50"
  // reads "$25.5".
  it.each([
    ['no answer', undefined, 50, 'server error!'],
    ['a failed result', { result: 'failed' }, 50, 'server error!'],
    ['a text answer', { raw: 'oops' }, 50, 'server error!'],
    [
      'an invalid code',
      { result: 'success', data: { not_valid: 1 } },
      50,
      'Not a valid coupon code!',
    ],
    [
      'an invalid code beside result',
      { result: 'success', not_valid: true },
      50,
      'Not a valid coupon code!',
    ],
    [
      'a whole minimum not reached',
      { result: 'success', data: { ...terms, order_minimum: '25' } },
      24.99,
      'Sorry, Your order amount should be minimum ($25)',
    ],
    [
      'a decimal minimum not reached',
      { result: 'success', data: { ...terms, order_minimum: '25.50' } },
      25,
      'Sorry, Your order amount should be minimum ($25.5)',
    ],
    [
      'an amount that is not a number',
      { result: 'success', data: { ...terms, coupon_amt: 'ten' } },
      50,
      'server error!',
    ],
    [
      'a type that is a record',
      { result: 'success', data: { ...terms, coupon_type: { a: 1 } } },
      50,
      'server error!',
    ],
  ])('%s is refused with its message', (_label, answer, total, message) => {
    expect(couponVerdict(answer, total)).toEqual({ kind: 'refused', message });
  });

  // The total is refused only when strictly below the minimum, so 25 against "25" passes. A
  // minimum that is "0" or absent is no limit. The answer's not_valid of 0 counts as not set, and
  // its extra field must not reach couponUtils.
  it.each([
    ['the minimum exactly', '25', 25],
    ['no minimum', '0', 1],
    ['an absent minimum', undefined, 1],
  ])('accepts a coupon at %s and keeps its four terms', (_label, order_minimum, total) => {
    const answer = {
      result: 'success',
      data: { ...terms, order_minimum, not_valid: 0, extra: 'x' },
    };
    expect(couponVerdict(answer, total)).toEqual({
      kind: 'accepted',
      couponUtils: { ...terms, order_minimum },
    });
  });
});

describe('manual redemption', () => {
  // With a subtotal of 50 and a maximum of 10 percent the cap is 5, well under the balance of 20.
  // An amount between the two therefore fails on the cap alone.
  const wallet = [{ loyalty_bal: '20', loyalty_redeem: 0, loyalty_earn: 0 }];
  const settings = { LOYALTY_REDEEM_MAX: '10' };
  const bill = { ...initialBillingInfo, subTotal: 50 };

  // The whole text has to be a number: "2abc" is refused rather than read as 2. "0" and "-2" do
  // parse, but fail the rule that the amount is above 0.
  it.each([
    ['an empty amount', ''],
    ['blanks', '   '],
    ['a negative amount', '-2'],
    ['zero', '0'],
    ['a word', 'abc'],
    ['a number followed by letters', '2abc'],
  ])('refuses %s with a clear message', (_label, typed) => {
    expect(redemptionVerdict(typed, wallet, settings, bill)).toEqual({
      kind: 'refused',
      message: 'Please enter a valid amount to redeem!',
    });
  });

  // The balance is compared before the cap. "21" is over both the balance of 20 and the cap of 5,
  // yet only the balance message is given, while "5.01" passes the balance and misses the cap by a
  // cent.
  it.each([
    [
      'more than the balance',
      '21',
      [{ loyalty_bal: '20' }],
      "Sorry, You don't have sufficient loyalty bal. in your account.",
    ],
    [
      'more than the cap',
      '5.01',
      wallet,
      "Sorry, You can't avail your loyalty more than 10% of total order amount.",
    ],
    [
      'more than both: the balance is told first',
      '30',
      [{ loyalty_bal: 2 }],
      "Sorry, You don't have sufficient loyalty bal. in your account.",
    ],
  ])('refuses %s', (_label, typed, loyalty, message) => {
    expect(redemptionVerdict(typed, loyalty, settings, bill)).toEqual({ kind: 'refused', message });
  });

  // Both limits are inclusive, and the typed text is stored trimmed and as a number. The chosen
  // mark is what later tells this redemption from an automatic one.
  it.each([
    ['the cap exactly', '5', 5],
    ['an amount below the cap', ' 2.5 ', 2.5],
  ])('records %s', (_label, typed, amount) => {
    expect(redemptionVerdict(typed, wallet, settings, bill)).toEqual({
      kind: 'accepted',
      loyaltyUtils: { redeem: 1, redeem_amt: amount, chosen: 1 },
    });
  });

  // The empty amount would be refused as invalid if it were read first. The missing wallet is
  // noticed before that, so no message appears.
  it('does nothing without loyalty figures', () => {
    expect(redemptionVerdict('', [], settings, bill)).toEqual({ kind: 'nothing' });
  });
});

describe('tips', () => {
  // "remove" gives the empty text whatever its position. That is not the same as "0", which
  // records that the customer picked the zero entry.
  it.each([
    ['remove', 3, ''],
    [0, '0', '0'],
    [18, 2, '2'],
  ])('value %p at position %p stores tipIndex %p', (value, position, expected) => {
    expect(tipIndexFor(value, position)).toBe(expected);
  });

  // Negative and unreadable amounts become 0, so a custom tip cannot lower the bill.
  it.each([
    ['4.5', 4.5],
    [3, 3],
    [0, 0],
    ['-1', 0],
    ['abc', 0],
  ])('custom tip %p is %p', (amount, expected) => {
    expect(tipAmountFor(amount)).toBe(expected);
  });
});

describe('checks before Checkout', () => {
  const delivery = { status: 'delivery', address: 'A', deliveryCharge: 2 };
  const pickup = { status: 'pickup', pickupStatus: 'now' };
  const withZip = (zip: string) => ({ ...initialBillingInfo, zip });

  // The first case lacks both ZIP and tip and gets the ZIP alert, which fixes the order. Pickup
  // skips the ZIP check, and "No Tip" ("0") counts as a choice: only the empty tipIndex holds the
  // customer back.
  it.each([
    [
      'delivery without ZIP, even with no tip',
      delivery,
      withZip(''),
      '',
      {
        kind: 'alert',
        title: 'Mandatory Fields!',
        message: 'Please enter ZIP code.',
        cancelable: false,
      },
    ],
    [
      'delivery with ZIP but no tip',
      delivery,
      withZip('10001'),
      '',
      { kind: 'alert', title: 'Please select one of those tip options !!', cancelable: true },
    ],
    [
      'pickup with no tip',
      pickup,
      withZip(''),
      '',
      { kind: 'alert', title: 'Please select one of those tip options !!', cancelable: true },
    ],
    ['pickup with "No Tip"', pickup, withZip(''), '0', { kind: 'open' }],
    ['delivery with ZIP and a tip', delivery, withZip('10001'), '2', { kind: 'open' }],
  ])('%s', (_label, chooseStatus, billingInfo, tipIndex, verdict) => {
    expect(checkoutVerdict(chooseStatus, billingInfo, tipIndex)).toEqual(verdict);
  });
});
