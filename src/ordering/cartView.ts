// What the Cart screen shows, worked out from the store: rows, labels, conditions and states.
import { cutString, isOn, showPrice } from '../common/format';
import type { BillingInfo } from '../state/initialState';
import { decimal, isZeroPrice, whole } from './cartModel';

type AnyRecord = Record<string, any>;

export const NAME_LIMIT = 35;
export const NOTE_LIMIT = 60;
/**
 * The text repeats the 60 of NOTE_LIMIT, so the two have to change together.
 */
export const NOTE_PLACEHOLDER = 'any instructions (60 charactor)?';

/**
 * Before the cut, null and undefined become '' and other non-text values become their text. A
 * 36-character name comes back as its first 35 characters plus '...'.
 */
export function shortName(name: unknown): string {
  return (
    cutString(NAME_LIMIT, typeof name === 'string' ? name : name == null ? '' : String(name)) ?? ''
  );
}

/** A price compared with 0 the loose way: "0.00" is not above 0, "2" is. */
export function isAbove(value: unknown, limit = 0): boolean {
  return decimal(value) > limit;
}

export type EntryPrice = { shown: string; struck?: string };

/** The line price of an entry: after its own discount, with the full price struck through. */
export function entryLinePrice(entry: AnyRecord): EntryPrice {
  const full = Number(entry.qty) * Number(entry.price);
  if (!isAbove(entry.discount)) return { shown: showPrice(full) };
  const amount = decimal(full);
  // With price 10, qty 2 and discount 10 the full price is 20 and the reduction 20 * 10 / 100 = 2,
  // so $18.00 is shown beside a struck $20.00.
  return {
    shown: showPrice(amount - (amount * whole(entry.discount)) / 100),
    struck: showPrice(full),
  };
}

export type AddonRow = AnyRecord & { parentId: unknown; parentIndex: number };

/** Each entry's first add-on, marked with its entry; rebuilt at every drawing. */
export function addonRows(cartData: AnyRecord[]): AddonRow[] {
  const rows: AddonRow[] = [];
  cartData.forEach((entry, index) => {
    // An entry without an addons array, or with an empty one, gives no row. parentIndex is still
    // the entry's place in the cart, so it points back into cartData even when earlier entries
    // were skipped.
    const first = Array.isArray(entry.addons) ? entry.addons[0] : undefined;
    if (first) rows.push({ ...first, parentId: entry.id, parentIndex: index });
  });
  return rows;
}

export function addonLinePrice(addon: AnyRecord): string {
  return showPrice(Number(addon.price) * Number(addon.qty));
}

export function addonPlusDisabled(addon: AnyRecord): boolean {
  return isZeroPrice(addon.price);
}

export type BillRowAction = 'login' | 'coupon' | 'loyalty';
export type BillRow = {
  key: string;
  label: string;
  amount: string;
  /** Rows whose amount is a link open a dialog or the sign-in. */
  action?: BillRowAction;
};

/**
 * tipIndex is a position in the tip list kept as text; '' means that no tip was chosen, which '0'
 * does not.
 */
export type BillView = {
  billingInfo: BillingInfo;
  CONSTANT: AnyRecord;
  chooseStatus: AnyRecord;
  appLogged: boolean;
  userLoyalty: AnyRecord[];
  tipIndex: string;
};

/** The rows of "Bill Total" down to the tip row, each under its own condition. */
export function billRows(view: BillView): BillRow[] {
  const { billingInfo: bill, CONSTANT: c, chooseStatus, appLogged, userLoyalty, tipIndex } = view;
  const rows: BillRow[] = [
    { key: 'subTotal', label: 'Sub Total', amount: showPrice(bill.subTotal) },
    { key: 'tax', label: `${c.TAX_TEXT ?? ''} (${c.TAX ?? ''})%`, amount: showPrice(bill.tax) },
  ];
  // The rate in the settings decides whether the row appears; the amount beside it is the one
  // already worked out in the bill.
  if (isAbove(c.service_fee)) {
    rows.push({
      key: 'serviceFee',
      label: `${c.service_fee_text ?? ''} (${c.service_fee})%`,
      amount: showPrice(bill.service_fee),
    });
  }
  if (chooseStatus?.status === 'delivery') {
    rows.push({
      key: 'delivery',
      label: 'Delivery Charge',
      amount: showPrice(bill.deliveryCharge),
    });
  }
  // At most one flat row appears. There are two separate pushes because the dollar form stands
  // before the item discount and the percent form after it.
  const percentDiscount = c.FLAT_DISCOUNT_TYPE === 'percent';
  // The bill takes every type other than "percent" as dollars, so every such discount shows here.
  if (isAbove(bill.flatDisc) && !percentDiscount) {
    rows.push({
      key: 'flatDollars',
      label: 'FLAT Disc. ($)',
      amount: '-' + showPrice(bill.flatDisc),
    });
  }
  if (isAbove(bill.itemDiscountTotal)) {
    rows.push({
      key: 'itemDiscount',
      label: 'Item Discount ($)',
      amount: '-' + showPrice(bill.itemDiscountTotal),
    });
  }
  if (isAbove(bill.flatDisc) && percentDiscount) {
    rows.push({
      key: 'flatPercent',
      label: `FLAT Disc. (${c.FLAT_DISCOUNT_VALUE}%)`,
      amount: '-' + showPrice(bill.flatDisc),
    });
  }
  if (isOn(c.COUPON_DISCOUNT)) {
    const coupon = bill.couponUtils ?? {};
    // A guest gets the sign-in link whatever coupon the bill holds, because this test comes before
    // the one for an applied coupon.
    if (!appLogged) rows.push({ key: 'coupon', label: 'Coupon', amount: 'Apply', action: 'login' });
    else if (isOn(coupon.applied)) {
      rows.push({
        key: 'coupon',
        label: 'Coupon Discount',
        amount: ' -' + showPrice(coupon.coupon_applied_amt),
        action: 'coupon',
      });
    } else
      rows.push({ key: 'coupon', label: 'Coupon Discount', amount: 'Apply', action: 'coupon' });
  }
  if (isOn(c.LOYALTY_MODULE) && appLogged) {
    const redemption = bill.loyaltyUtils ?? {};
    const balance = userLoyalty?.[0]?.loyalty_bal;
    // A coupon of 21.6 on a tempGrandTotal of 21.6 leaves nothing to redeem against, so the
    // "redeem" link is held back. A redemption already made is tested first and still shows.
    const couponCoversAll =
      decimal(bill.couponUtils?.coupon_applied_amt) === decimal(bill.tempGrandTotal);
    if (isOn(redemption.redeem)) {
      rows.push({
        key: 'loyalty',
        label: 'Loyalty Redeem',
        amount: '-' + showPrice(redemption.redeem_amt),
        action: 'loyalty',
      });
      // eslint-disable-next-line eqeqeq
    } else if (redemption.redeem == 0 && isAbove(balance) && !couponCoversAll) {
      rows.push({ key: 'loyalty', label: 'Loyalty Redeem', amount: 'redeem', action: 'loyalty' });
    }
  }
  // Pushed without a condition, so even a bill with no tip has this row. An empty tipIndex shows
  // $0.00 without looking at bill.tip.
  rows.push({
    key: 'tip',
    label: 'Tip $ ',
    amount: tipIndex === '' ? '$0.00' : showPrice(bill.tip),
  });
  return rows;
}

export type TipButton = {
  key: string;
  label: string;
  value: unknown;
  position: string;
  noTip: boolean;
  selected: boolean;
};

/** One button per tip entry; the zero entry is "No Tip". */
export function tipButtons(tips: unknown, tipIndex: string): TipButton[] {
  const list: unknown[] = Array.isArray(tips) ? tips : [];
  // Number('') is 0 and would pick the first entry, hence the separate test for ''. An index
  // outside the list gives undefined, and then no button is marked.
  const chosen = tipIndex === '' ? undefined : list[Number(tipIndex)];
  return list.map((value, i) => {
    // eslint-disable-next-line eqeqeq
    const noTip = value == 0;
    // The key holds the position as well as the value, so repeated percentages keep distinct keys.
    // Selection goes by value: with [0, 15, 18] and index "2", chosen is 18 and the third button
    // is marked. "No Tip" is never marked.
    return {
      key: `${i}-${String(value)}`,
      label: noTip ? 'No Tip' : `+ ${value}%`,
      value,
      position: noTip ? '0' : String(i),
      noTip,
      // eslint-disable-next-line eqeqeq
      selected: !noTip && chosen !== undefined && chosen == value,
    };
  });
}

export function cashbackLine(view: BillView): string | undefined {
  const c = view.CONSTANT;
  const msg = view.billingInfo.loyalty?.applied_msg;
  // Both loyalty switches and a signed-in customer are needed. An empty or missing message gives
  // undefined as well, so the caller has one value to test.
  if (!isOn(c.LOYALTY_MODULE) || !isOn(c.LOYALTY_CASHBACK) || !view.appLogged) return undefined;
  return msg ? String(msg) : undefined;
}

// "0" and 0 say closed; an absent or empty flag says nothing.
function isOffFlag(flag: unknown): boolean {
  // An empty string has to be excluded by hand, as Number('') is 0 and would count as closed.
  return (
    (typeof flag === 'number' || typeof flag === 'string') && flag !== '' && Number(flag) === 0
  );
}

export type OrderTypeLine = { text: string; tone: 'plain' | 'red' | 'orange' };

export type OrderTypeCard = {
  status: 'delivery' | 'pickup' | 'browse';
  lines: OrderTypeLine[];
  address?: string;
  guestPrompt: boolean;
  checkout?: { label: string; disabled: boolean };
  closedNow: boolean;
};

export function orderTypeCard(view: {
  chooseStatus: AnyRecord;
  CONSTANT: AnyRecord;
  appLogged: boolean;
  billingInfo: BillingInfo;
}): OrderTypeCard {
  const { chooseStatus, CONSTANT: c, appLogged, billingInfo } = view;
  const raw = chooseStatus?.status;
  // No choice made yet reads as "browse": nothing to check out with.
  const status = raw === 'delivery' || raw === 'pickup' ? raw : 'browse';
  const lines: OrderTypeLine[] = [];
  if (status === 'browse') lines.push({ text: 'You are not selected yet!', tone: 'red' });
  else lines.push({ text: status, tone: 'plain' });
  if (status === 'delivery') {
    lines.push({ text: '', tone: 'plain' });
    lines.push({ text: String(c.MINIMUM_DELIVERY_MSG ?? ''), tone: 'orange' });
  }
  if (status === 'pickup') {
    if (chooseStatus.pickupStatus === 'now')
      lines.push({ text: String(c.PICKUP_MSG ?? ''), tone: 'plain' });
    if (chooseStatus.pickupStatus === 'later')
      lines.push({ text: String(c.PICKUP_MSG_LATER ?? ''), tone: 'plain' });
  }

  const card: OrderTypeCard = {
    status,
    lines,
    address: undefined,
    guestPrompt: false,
    checkout: undefined,
    closedNow: false,
  };
  const later = chooseStatus?.laterOrder === true;
  const open = isOn(c.STORE_OPEN_STATUS) && c.STORE_OPEN_STATUS !== true;
  // A later order enters this branch even when the store is closed, so closedNow is never set
  // together with a checkout button or guest prompt.
  if (open || later) {
    if (status === 'delivery') card.address = String(chooseStatus.address ?? '');
    if (status !== 'browse') {
      // A guest is prompted before the minimum is looked at. For a signed-in customer, delivery at
      // 14.99 against 15 gets a disabled button naming the minimum, exactly 15 passes, and pickup
      // is not held to it.
      if (!appLogged) card.guestPrompt = true;
      else if (
        status === 'delivery' &&
        decimal(billingInfo.subTotal) < decimal(c.DELIVERY_MINIMUM)
      ) {
        card.checkout = { label: `Delivery Minimum $${c.DELIVERY_MINIMUM}`, disabled: true };
      } else card.checkout = { label: 'Checkout', disabled: false };
    }
  } else if (isOffFlag(c.STORE_OPEN_STATUS)) {
    card.closedNow = true;
  }
  return card;
}
