// What the bill-side buttons of the Cart screen decide, without touching the store or the device.
import {
  COUPON_CODE_MISSING,
  COUPON_NOT_VALID,
  COUPON_SERVER_ERROR,
  LOYALTY_AMOUNT_INVALID,
  LOYALTY_BALANCE_SHORT,
  TIP_ALERT,
  ZIP_ALERT_MESSAGE,
  ZIP_ALERT_TITLE,
  couponMinimumText,
  loyaltyCapText,
} from './billMessages';
import { decimal, whole } from '../../common/numbers';
import type { Settings } from '../../records/settings';
import { isRecord, readNumeric, readText } from '../../service/answerReader';
import { isSuccess } from '../../service/contract';
import type { BillingInfo } from '../../state/initialState';

type AnyRecord = Record<string, any>;

export type CouponVerdict =
  { kind: 'refused'; message: string } | { kind: 'accepted'; couponUtils: AnyRecord };

/** The code to check: the one given, else the one typed. */
export function couponCodeToCheck(given: string | undefined, typed: string): string {
  return given !== undefined ? given : typed;
}

export function emptyCouponCodeMessage(code: string): string | undefined {
  return code === '' ? COUPON_CODE_MISSING : undefined;
}

// The coupon's terms travel in `data`; a back end that puts them beside `result` is read too.
function couponFields(answer: AnyRecord): AnyRecord {
  const data = answer.data;
  return isRecord(data) ? { ...answer, ...data } : answer;
}

function isSet(value: unknown): boolean {
  return (
    value !== undefined &&
    value !== null &&
    value !== '' &&
    value !== false &&
    value !== 0 &&
    value !== '0'
  );
}

/** The back end's word on a coupon, with the order minimum checked against the current total. */
export function couponVerdict(answer: unknown, currentTotal: number): CouponVerdict {
  if (!isSuccess(answer)) return { kind: 'refused', message: COUPON_SERVER_ERROR };
  const fields = couponFields(answer);
  if (isSet(fields.not_valid)) return { kind: 'refused', message: COUPON_NOT_VALID };
  // Terms that are not amounts would put "$NaN" on the bill: the answer is unusable.
  if (readNumeric(fields.coupon_amt) === undefined || readText(fields.coupon_type) === '') {
    return { kind: 'refused', message: COUPON_SERVER_ERROR };
  }
  const minimum = decimal(fields.order_minimum);
  if (minimum > 0 && currentTotal < minimum) {
    return { kind: 'refused', message: couponMinimumText(minimum) };
  }
  return {
    kind: 'accepted',
    couponUtils: {
      coupon_code: fields.coupon_code,
      coupon_amt: fields.coupon_amt,
      coupon_type: fields.coupon_type,
      order_minimum: fields.order_minimum,
    },
  };
}

export type RedemptionVerdict =
  | { kind: 'nothing' }
  | { kind: 'refused'; message: string }
  | { kind: 'accepted'; loyaltyUtils: { redeem: 1; redeem_amt: number; chosen: 1 } };

// An amount is redeemable only when the whole text is a number above 0.
function typedAmount(text: string): number | undefined {
  const trimmed = String(text ?? '').trim();
  if (trimmed === '') return undefined;
  const amount = Number(trimmed);
  return Number.isFinite(amount) && amount > 0 ? amount : undefined;
}

/** The manual redemption typed in the loyalty dialog, checked against the balance and the cap. */
export function redemptionVerdict(
  typed: string,
  userLoyalty: AnyRecord[],
  CONSTANT: Partial<Settings>,
  billingInfo: BillingInfo,
): RedemptionVerdict {
  if (!Array.isArray(userLoyalty) || userLoyalty.length === 0) return { kind: 'nothing' };
  const amount = typedAmount(typed);
  if (amount === undefined) return { kind: 'refused', message: LOYALTY_AMOUNT_INVALID };
  const balance = decimal(userLoyalty[0]?.loyalty_bal);
  const percent = whole(CONSTANT.LOYALTY_REDEEM_MAX);
  const cap = (decimal(billingInfo.subTotal) * percent) / 100;
  if (amount > balance) return { kind: 'refused', message: LOYALTY_BALANCE_SHORT };
  if (amount > cap) return { kind: 'refused', message: loyaltyCapText(percent) };
  // Marked as the customer's own, so later computations keep it rather than redeem the cap.
  return { kind: 'accepted', loyaltyUtils: { redeem: 1, redeem_amt: amount, chosen: 1 } };
}

/** The tip choice a tip button stores: its position as text, or "" for "remove". */
export function tipIndexFor(value: unknown, position: number | string): string {
  return value === 'remove' ? '' : String(position);
}

/** A custom tip in dollars; anything not above 0 is no tip. */
export function tipAmountFor(amount: unknown): number {
  const value = decimal(amount);
  return value > 0 ? value : 0;
}

export type CheckoutVerdict =
  { kind: 'alert'; title: string; message?: string; cancelable: boolean } | { kind: 'open' };

/** The checks before Checkout, in their order: the delivery ZIP, then the tip choice. */
export function checkoutVerdict(
  chooseStatus: AnyRecord,
  billingInfo: BillingInfo,
  tipIndex: string,
): CheckoutVerdict {
  if (chooseStatus?.status === 'delivery' && (billingInfo.zip ?? '') === '') {
    return { kind: 'alert', title: ZIP_ALERT_TITLE, message: ZIP_ALERT_MESSAGE, cancelable: false };
  }
  if (tipIndex === '') return { kind: 'alert', title: TIP_ALERT, cancelable: true };
  return { kind: 'open' };
}
