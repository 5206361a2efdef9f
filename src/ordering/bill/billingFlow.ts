// The bill's operations on the Cart screen: gather the inputs from the store, decide with the pure
// functions, then dispatch and write in the order the bill relies on.
import { billChoicesOf, parseBillChoices } from './billChoices';
import {
  checkoutVerdict,
  couponCodeToCheck,
  couponVerdict,
  emptyCouponCodeMessage,
  redemptionVerdict,
  tipAmountFor,
  tipIndexFor,
} from './billDecisions';
import { computeBill, type BillMode } from './billing';
import type { AlertPort } from '../../platform/alerts.types';
import { parseStoredRecord } from '../../service/deviceStore';
import type { Service } from '../../service/Service';
import type { AppState, BillingInfo, SetStoreField } from '../../state/initialState';

export type BillingDeps = {
  getState: () => AppState;
  setTempData: SetStoreField;
  setBillingInfo: (bill: BillingInfo) => void;
  setCartBasket: (bar: AppState['cartBar']) => void;
  service: Pick<Service, 'fireAjax' | 'saveLocal' | 'getLocal'>;
  alert: AlertPort;
  resetToDashboard: () => void;
  openCheckout: () => void;
};

/** The dialog a coupon or redemption reports back to. */
export type DialogControl = { setError: (text: string) => void; close: () => void };

/** Recomputes billingInfo and the cart bar; an empty cart goes back to the Dashboard. */
export async function calculateBilling(
  deps: BillingDeps,
  mode: BillMode = '',
  cart?: any[],
): Promise<void> {
  const state = deps.getState();
  const list = cart ?? [...state.cartData];
  const result = computeBill({
    cart: list,
    CONSTANT: state.CONSTANT,
    chooseStatus: state.chooseStatus,
    userLoyalty: state.userLoyalty,
    tipIndex: state.tipIndex,
    tipAmt: state.tipAmt,
    billingInfo: state.billingInfo,
    mode,
  });
  if (result.cartEmpty) deps.resetToDashboard();
  deps.setCartBasket(result.cartBar);
  if (result.localWrites.couponUtils !== undefined) {
    void deps.service.saveLocal('couponUtils', result.localWrites.couponUtils);
  }
  if (result.localWrites.loyaltyUtils !== undefined) {
    await deps.service.saveLocal('loyaltyUtils', result.localWrites.loyaltyUtils);
  }
  // The fields typed on the Cart screen may have changed while the write was under way.
  const latest = deps.getState().billingInfo;
  deps.setBillingInfo({ ...result.billingInfo, house_no: latest.house_no, zip: latest.zip });
  if (!result.cartEmpty) keepBillChoices(deps);
}

/**
 * After a reload the store starts empty: the Cart's choices the device kept (tip, address fields,
 * coupon, redemption) come back before the bill is worked out, so the Cart shows what Checkout
 * will charge. Choices made in this session are never overwritten.
 */
export async function restoreBillChoices(
  deps: Pick<BillingDeps, 'getState' | 'setTempData'> & { service: Pick<Service, 'getLocal'> },
): Promise<void> {
  if (deps.getState().tipIndex !== '') return;
  const [choicesText, couponText, redemptionText] = await Promise.all([
    deps.service.getLocal('billChoices'),
    deps.service.getLocal('couponUtils'),
    deps.service.getLocal('loyaltyUtils'),
  ]);
  const choices = parseBillChoices(choicesText);
  if (!choices || deps.getState().tipIndex !== '') return;
  const bill = deps.getState().billingInfo;
  const coupon = parseStoredRecord(couponText);
  const redemption = parseStoredRecord(redemptionText);
  deps.setTempData('tipIndex', choices.tipIndex);
  deps.setTempData('tipAmt', choices.tipAmt);
  deps.setTempData('billingInfo', {
    ...bill,
    house_no: bill.house_no || choices.house_no,
    zip: bill.zip || choices.zip,
    couponUtils: (coupon ?? bill.couponUtils) as BillingInfo['couponUtils'],
    loyaltyUtils: (redemption ?? bill.loyaltyUtils) as BillingInfo['loyaltyUtils'],
  });
}

/** The tip choice and the typed address fields go to the device, for Checkout after a reload. */
export function keepBillChoices(deps: Pick<BillingDeps, 'getState' | 'service'>): void {
  void deps.service.saveLocal('billChoices', JSON.stringify(billChoicesOf(deps.getState())));
}

export async function applyCoupon(
  deps: BillingDeps,
  dialog: DialogControl,
  typed: string,
  code?: string,
): Promise<void> {
  const couponCode = couponCodeToCheck(code, typed);
  const missing = emptyCouponCodeMessage(couponCode);
  if (missing) return dialog.setError(missing);
  const answer = await deps.service.fireAjax('checkCoupon', { coupon_code: couponCode });
  const verdict = couponVerdict(answer, deps.getState().billingInfo.total);
  if (verdict.kind === 'refused') return dialog.setError(verdict.message);
  dialog.setError('');
  dialog.close();
  const bill: BillingInfo = {
    ...deps.getState().billingInfo,
    couponUtils: verdict.couponUtils as any,
  };
  deps.setTempData('billingInfo', bill);
  await calculateBilling(deps);
}

export async function redeemLoyalty(
  deps: BillingDeps,
  dialog: DialogControl,
  typed: string,
): Promise<void> {
  const state = deps.getState();
  const verdict = redemptionVerdict(typed, state.userLoyalty, state.CONSTANT, state.billingInfo);
  if (verdict.kind === 'nothing') return;
  if (verdict.kind === 'refused') return dialog.setError(verdict.message);
  await deps.service.saveLocal('loyaltyUtils', JSON.stringify(verdict.loyaltyUtils));
  deps.setTempData('billingInfo', {
    ...deps.getState().billingInfo,
    loyaltyUtils: verdict.loyaltyUtils,
  });
  await calculateBilling(deps, 'redeemed');
  dialog.setError('');
  dialog.close();
}

export async function tipOnTap(
  deps: BillingDeps,
  value: unknown,
  position: number | string,
): Promise<void> {
  deps.setTempData('tipIndex', tipIndexFor(value, position));
  await calculateBilling(deps);
}

export async function tipChange(deps: BillingDeps, amount: unknown): Promise<void> {
  deps.setTempData('tipAmt', tipAmountFor(amount));
  await calculateBilling(deps);
}

export function showCheckout(deps: BillingDeps): void {
  const state = deps.getState();
  const verdict = checkoutVerdict(state.chooseStatus, state.billingInfo, state.tipIndex);
  if (verdict.kind === 'open') return deps.openCheckout();
  deps.alert(verdict.title, verdict.message, [{ text: 'OK' }], { cancelable: verdict.cancelable });
}
