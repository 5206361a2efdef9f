/*
 * Checks how the bill's extras are dropped along with the cart. The pure reset runs first, on a
 * bill carrying a coupon, a redemption and address fields; the storing step then runs with
 * recording fakes for the store setter and the local removal. That second suite takes its expected
 * bill from the pure reset, so the field values themselves are pinned only by the first.
 */
import { billAfterCartReset, resetBillForEmptyCart } from './cartReset';
import { initialBillingInfo, type BillingInfo } from '../../state/initialState';

/**
 * The total is 40 - 5 - 3.5 = 31.5. The reset does not recompute it, so 31.5 is still there
 * afterwards.
 */
const billWithExtras: BillingInfo = {
  ...initialBillingInfo,
  subTotal: 40,
  total: 31.5,
  house_no: '12B',
  zip: '90210',
  couponUtils: {
    coupon_code: 'SAVE5',
    coupon_amt: '5',
    coupon_type: '1',
    order_minimum: '20',
    applied: 1,
    coupon_applied_amt: 5,
  },
  loyaltyUtils: { redeem: 1, redeem_amt: 3.5 },
  loyalty: { applied: 1, applied_amt: 2, applied_msg: 'Hi, you will get $2.00 Cashback' },
};

describe('billAfterCartReset', () => {
  it('stops the coupon, keeps its terms and clears the redemption', () => {
    const after = billAfterCartReset(billWithExtras);
    expect(after.couponUtils).toEqual({
      coupon_code: 'SAVE5',
      coupon_amt: '5',
      coupon_type: '1',
      order_minimum: '20',
      applied: 0,
      coupon_applied_amt: 0,
    });
    expect(after.loyaltyUtils).toEqual({ redeem: 0, redeem_amt: 0 });
  });

  it('does not let a coupon held back below its minimum come back with the next cart', () => {
    const held = {
      ...billWithExtras,
      couponUtils: { ...billWithExtras.couponUtils, applied: 0, held: 1 },
    };
    // The key itself must be gone: toEqual would also accept held set to undefined.
    expect(billAfterCartReset(held).couponUtils).not.toHaveProperty('held');
  });

  it('leaves every other field as it was and never edits the given record', () => {
    // A deep copy taken beforehand, because comparing the record with itself could not reveal an
    // edit.
    const before = JSON.parse(JSON.stringify(billWithExtras));
    const after = billAfterCartReset(billWithExtras);
    expect(billWithExtras).toEqual(before);
    expect(after).not.toBe(billWithExtras);
    expect(after.couponUtils).not.toBe(billWithExtras.couponUtils);
    const { couponUtils: _c, loyaltyUtils: _l, ...rest } = after;
    const { couponUtils: _c2, loyaltyUtils: _l2, ...restBefore } = before;
    expect(rest).toEqual(restBefore);
  });

  it('works on the initial bill, which has no coupon terms', () => {
    expect(billAfterCartReset(initialBillingInfo).couponUtils).toEqual({
      applied: 0,
      coupon_applied_amt: 0,
    });
  });
});

describe('resetBillForEmptyCart', () => {
  it('stores the reset bill, clears the tip choice and removes the local copies', async () => {
    const set: [string, unknown][] = [];
    const removed: string[] = [];
    await resetBillForEmptyCart(billWithExtras, {
      setTempData: (name, value) => set.push([name, value]),
      removeLocal: async (key) => {
        removed.push(key);
      },
    });
    expect(set).toEqual([
      ['billingInfo', billAfterCartReset(billWithExtras)],
      ['tipIndex', ''],
    ]);
    // Sorted because the removals start together, so their order is not part of the contract.
    expect(removed.sort()).toEqual(['billChoices', 'couponUtils', 'loyaltyUtils', 'tipAmt']);
  });
});
