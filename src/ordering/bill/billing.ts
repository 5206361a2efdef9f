// The bill of the cart. Pure: the caller dispatches the results and performs the local writes.
import { isOn, showPrice } from '../../common/format';
import { decimal, whole } from '../../common/numbers';
import type { Settings } from '../../records/settings';
import type { BillingInfo } from '../../state/initialState';
import { cartBarOf, cartFigures, type CartBar } from '../cart/cartFigures';

type AnyRecord = Record<string, any>;

export type BillMode = '' | 'redeemed';

export type BillInput = {
  cart: AnyRecord[];
  CONSTANT: Partial<Settings>;
  chooseStatus: AnyRecord;
  userLoyalty: AnyRecord[];
  tipIndex: string;
  tipAmt: unknown;
  billingInfo: BillingInfo;
  mode?: BillMode;
};

export type BillResult = {
  billingInfo: BillingInfo;
  cartBar: CartBar;
  /** JSON texts for the local store; the loyalty write is awaited before the bill is stored. */
  localWrites: { couponUtils?: string; loyaltyUtils?: string };
  /** An empty cart sends the customer back to the Dashboard. */
  cartEmpty: boolean;
};

export const noCashback = { applied: 0, applied_amt: 0, applied_msg: '' };

function cashbackMessage(amount: number): string {
  return `Hi, you will get ${showPrice(amount)} Cashback into your loyalty wallet, after your order completion, and you will able to redeem loyalty in future order.)`;
}

function tipFor(input: BillInput, subTotal: number): number {
  if (input.tipIndex !== '') {
    const tips: unknown[] = Array.isArray(input.CONSTANT.TIP) ? input.CONSTANT.TIP : [];
    const percent = tips[Number(input.tipIndex)];
    // A choice that no longer names an entry (settings changed under it) counts as no tip.
    return percent === undefined ? 0 : (Number(percent) * subTotal) / 100;
  }
  const custom = decimal(input.tipAmt);
  return Number.isNaN(custom) ? 0 : custom;
}

function couponAmount(coupon: AnyRecord, subTotal: number): number {
  if (coupon.coupon_type === undefined || coupon.coupon_type === null) return 0;
  // eslint-disable-next-line eqeqeq
  if (coupon.applied == 0) return 0;
  const type = String(coupon.coupon_type);
  if (type === '0') return (subTotal * decimal(coupon.coupon_amt)) / 100;
  if (type === '1') return decimal(coupon.coupon_amt);
  return 0;
}

/** Works out the bill in its fixed order of steps; only the subtotal is rounded. */
export function computeBill(input: BillInput): BillResult {
  const { CONSTANT, chooseStatus, userLoyalty, mode = '' } = input;
  const cart = input.cart ?? [];
  const figures = cartFigures(cart);
  const cartBar = cartBarOf(figures);
  const localWrites: BillResult['localWrites'] = {};

  const bill: BillingInfo = { ...input.billingInfo };
  const S = parseFloat(cartBar.cartTotal);

  bill.tax = (S * decimal(CONSTANT.TAX)) / 100;
  bill.service_fee =
    Number(CONSTANT.service_fee) > 0 ? (S * decimal(CONSTANT.service_fee)) / 100 : 0;
  bill.tip = tipFor(input, S);

  bill.subTotal = S;
  bill.flatDisc = 0;
  bill.itemDiscountTotal = 0;
  bill.deliveryCharge = 0;
  bill.loyalty = { ...noCashback };

  const coupon: AnyRecord = { ...(bill.couponUtils ?? {}) };
  let R = S + bill.tax + (bill.service_fee as number) + bill.tip;

  // A coupon's order minimum holds whenever the order changes, not only when it is checked: below
  // it the coupon is held back (not deducted, not sent) and comes back once the order reaches it.
  const minimum = decimal(coupon.order_minimum);
  const held = isOn(coupon.held);
  if (held) delete coupon.applied;
  let K = couponAmount(coupon, S);
  if (K !== 0 && minimum > 0 && R < minimum) {
    K = 0;
    Object.assign(coupon, { applied: 0, coupon_applied_amt: 0, held: 1 });
    if (!held) localWrites.couponUtils = JSON.stringify(coupon);
  } else if (held) {
    delete coupon.held;
    if (K === 0) coupon.applied = 0;
  }

  if (isOn(CONSTANT.LOYALTY_CASHBACK) && R >= decimal(CONSTANT.LOYALTY_DISCOUNT_MINIMUM)) {
    const V = (decimal(CONSTANT.LOYALTY_DISCOUNT) * S) / 100;
    if (V !== 0) bill.loyalty = { applied: 1, applied_amt: V, applied_msg: cashbackMessage(V) };
  }

  bill.tempGrandTotal = R;

  if (K !== 0) {
    delete coupon.held;
    coupon.applied = 1;
    coupon.coupon_applied_amt = K;
    localWrites.couponUtils = JSON.stringify(coupon);
    // A coupon worth more than the order stays marked as applied but is not deducted.
    if (K <= R) R -= K;
  }
  bill.couponUtils = coupon as BillingInfo['couponUtils'];

  if (isOn(CONSTANT.LOYALTY_MODULE)) {
    const couponCoversAll = bill.tempGrandTotal === decimal(coupon.coupon_applied_amt);
    if (mode === '' && !couponCoversAll && userLoyalty.length > 0) {
      const cap = (decimal(bill.subTotal) * whole(CONSTANT.LOYALTY_REDEEM_MAX)) / 100;
      const chosen = bill.loyaltyUtils ?? {};
      if (isOn(chosen.redeem) && isOn(chosen.chosen)) {
        // The customer's own amount stays as chosen; only the cap, should the order shrink, lowers it.
        if (decimal(chosen.redeem_amt) > cap) {
          bill.loyaltyUtils = { ...chosen, redeem: 1, redeem_amt: cap };
          localWrites.loyaltyUtils = JSON.stringify(bill.loyaltyUtils);
        }
      } else if (decimal(userLoyalty[0]?.loyalty_bal) >= cap) {
        bill.loyaltyUtils = { redeem: 1, redeem_amt: cap };
        localWrites.loyaltyUtils = JSON.stringify(bill.loyaltyUtils);
      }
    }
    if (isOn(bill.loyaltyUtils?.redeem)) R -= decimal(bill.loyaltyUtils.redeem_amt);
  }

  if (isOn(CONSTANT.FLAT_DISCOUNT_MODULE) && R >= decimal(CONSTANT.FLAT_DISCOUNT_MINIMUM)) {
    const G =
      CONSTANT.FLAT_DISCOUNT_TYPE === 'percent'
        ? (S * whole(CONSTANT.FLAT_DISCOUNT_VALUE)) / 100
        : decimal(CONSTANT.FLAT_DISCOUNT_VALUE);
    bill.flatDisc = G;
    R -= G;
  }

  if (figures.itemDiscounts > 0) {
    bill.itemDiscountTotal = figures.itemDiscounts;
    R -= figures.itemDiscounts;
  }

  if (chooseStatus?.status === 'delivery') {
    bill.deliveryCharge = decimal(chooseStatus.deliveryCharge);
    R += bill.deliveryCharge;
  }

  bill.total = R;
  return { billingInfo: bill, cartBar, localWrites, cartEmpty: cart.length === 0 };
}
