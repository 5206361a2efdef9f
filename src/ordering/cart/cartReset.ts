import type { LocalKey } from '../../service/deviceStore';
import type { BillingInfo, SetStoreField } from '../../state/initialState';

/** Local keys that hold the bill's extras of the cart being dropped. */
export const BILL_RESET_LOCAL_KEYS = [
  'couponUtils',
  'tipAmt',
  'loyaltyUtils',
  'billChoices',
] as const satisfies readonly LocalKey[];

/**
 * The bill as it stands after the cart is dropped: the coupon stops applying (its code and
 * terms stay, ignored until a new coupon is checked) and no loyalty redemption is recorded.
 * Returns a new record; the one given is left untouched.
 */
export function billAfterCartReset(bill: BillingInfo): BillingInfo {
  // A coupon held back below its minimum does not come back with the next cart either.
  const { held: _held, ...coupon } = bill.couponUtils ?? {};
  return {
    ...bill,
    couponUtils: { ...coupon, applied: 0, coupon_applied_amt: 0 },
    loyaltyUtils: { redeem: 0, redeem_amt: 0 },
  };
}

export type BillResetEffects = {
  /** The bound generic setter: one field, one value. */
  setTempData: SetStoreField;
  removeLocal: (key: LocalKey) => Promise<void>;
};

/**
 * The bill side of a cart reset: stores the reset bill, clears the tip choice and removes the
 * bill's local copies. The removals are started together and not waited for one by one.
 */
export function resetBillForEmptyCart(bill: BillingInfo, effects: BillResetEffects): Promise<void> {
  effects.setTempData('billingInfo', billAfterCartReset(bill));
  effects.setTempData('tipIndex', '');
  return Promise.all(BILL_RESET_LOCAL_KEYS.map((key) => effects.removeLocal(key))).then(
    () => undefined,
  );
}
