// Checkout works its bill out from what the device keeps (cart, order type, coupon, redemption,
// tip and the address fields), with the same bill rules the Cart uses, so a reload, a deep link
// or a second window never pays a bill that lives only in another screen's memory. Pure.
import { isPayableTotal } from './pendingOrder';
import { floatNum } from '../../common/format';
import { parseStoredCart, parseStoredLoyalty, parseStoredRecord } from '../../service/deviceStore';
import { initialBillingInfo, type AppState, type BillingInfo } from '../../state/initialState';
import { billChoicesOf, parseBillChoices } from '../bill/billChoices';
import { checkoutVerdict } from '../bill/billDecisions';
import { computeBill } from '../bill/billing';
import type { CartEntry } from '../cart/cartModel';

type Rec = Record<string, any>;

/** The texts the device keeps under each key Checkout reads (undefined = absent). */
export type StoredTexts = {
  cartData?: string;
  chooseStatus?: string;
  couponUtils?: string;
  loyaltyUtils?: string;
  billChoices?: string;
  userLoyalty?: string;
  idWiseNote?: string;
};

export const CHECKOUT_KEYS = [
  'cartData',
  'chooseStatus',
  'couponUtils',
  'loyaltyUtils',
  'billChoices',
  'userLoyalty',
  'idWiseNote',
] as const satisfies readonly (keyof StoredTexts)[];

/** What the order is made of, once read. */
export type CheckoutInputs = {
  cart: CartEntry[];
  chooseStatus: Rec;
  billingInfo: BillingInfo;
  idWiseNote: Rec;
  tipIndex: string;
};

export type CheckoutBill =
  | { kind: 'ready'; inputs: CheckoutInputs; total: string }
  /** Nothing to pay for: the cart is empty (or was ordered in another window). */
  | { kind: 'noCart' }
  /** The Cart has to settle something first (order type, tip, ZIP code) or the bill is not payable. */
  | { kind: 'toCart' };

/**
 * The bill of the stored cart and order type under the given settings. The Cart's choices the
 * device does not hold come from `memory` (the store), as the Cart showed them.
 */
export function workOutCheckout(
  stored: StoredTexts,
  CONSTANT: AppState['CONSTANT'],
  memory: Pick<AppState, 'billingInfo' | 'tipIndex' | 'tipAmt' | 'idWiseNote' | 'userLoyalty'>,
): CheckoutBill {
  // The cart and the order type are the device's: another window may have ordered them since.
  const cart = parseStoredCart(stored.cartData) ?? [];
  if (cart.length === 0) return { kind: 'noCart' };
  const chooseStatus = parseStoredRecord(stored.chooseStatus) ?? {};
  if (chooseStatus.status !== 'delivery' && chooseStatus.status !== 'pickup')
    return { kind: 'toCart' };
  const choices = parseBillChoices(stored.billChoices) ?? billChoicesOf(memory);
  const coupon = parseStoredRecord(stored.couponUtils);
  const redemption = parseStoredRecord(stored.loyaltyUtils);
  const start: BillingInfo = {
    ...initialBillingInfo,
    couponUtils: (coupon ?? memory.billingInfo.couponUtils) as BillingInfo['couponUtils'],
    loyaltyUtils: (redemption ?? memory.billingInfo.loyaltyUtils) as BillingInfo['loyaltyUtils'],
    house_no: choices.house_no,
    zip: choices.zip,
  };
  if (checkoutVerdict(chooseStatus, start, choices.tipIndex).kind !== 'open')
    return { kind: 'toCart' };
  const { billingInfo } = computeBill({
    cart,
    CONSTANT,
    chooseStatus,
    userLoyalty: parseStoredLoyalty(stored.userLoyalty) ?? memory.userLoyalty ?? [],
    tipIndex: choices.tipIndex,
    tipAmt: choices.tipAmt,
    billingInfo: start,
    // The redemption is the one the Cart settled; nothing is redeemed on its own here.
    mode: 'redeemed',
  });
  if (!isPayableTotal(billingInfo.total)) return { kind: 'toCart' };
  const idWiseNote = parseStoredRecord(stored.idWiseNote) ?? memory.idWiseNote ?? {};
  return {
    kind: 'ready',
    inputs: { cart, chooseStatus, billingInfo, idWiseNote, tipIndex: choices.tipIndex },
    total: String(floatNum(billingInfo.total)),
  };
}
