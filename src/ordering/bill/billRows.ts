// The rows of "Bill Total" on the Cart screen, its tip buttons and its cashback line.
import { couponMinimumText } from './billMessages';
import { isOn, showPrice } from '../../common/format';
import { decimal } from '../../common/numbers';
import type { Settings } from '../../records/settings';
import type { BillingInfo } from '../../state/initialState';
import { isAbove } from '../cart/cartRows';

type AnyRecord = Record<string, any>;

export type BillRowAction = 'login' | 'coupon' | 'loyalty';
export type BillRow = {
  key: string;
  label: string;
  amount: string;
  /** Rows whose amount is a link open a dialog or the sign-in. */
  action?: BillRowAction;
  /** A line under the row saying why it stands as it does. */
  note?: string;
};

export type BillView = {
  billingInfo: BillingInfo;
  CONSTANT: Partial<Settings>;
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
    if (!appLogged) rows.push({ key: 'coupon', label: 'Coupon', amount: 'Apply', action: 'login' });
    else if (isOn(coupon.applied)) {
      rows.push({
        key: 'coupon',
        label: 'Coupon Discount',
        amount: ' -' + showPrice(coupon.coupon_applied_amt),
        action: 'coupon',
      });
    } else if (isOn(coupon.held)) {
      // Held back below its minimum: said where the discount would be, until the order reaches it.
      rows.push({
        key: 'coupon',
        label: 'Coupon Discount',
        amount: 'Apply',
        action: 'coupon',
        note: `${String(coupon.coupon_code ?? '')}: ${couponMinimumText(decimal(coupon.order_minimum))}`,
      });
    } else
      rows.push({ key: 'coupon', label: 'Coupon Discount', amount: 'Apply', action: 'coupon' });
  }
  if (isOn(c.LOYALTY_MODULE) && appLogged) {
    const redemption = bill.loyaltyUtils ?? {};
    const balance = userLoyalty?.[0]?.loyalty_bal;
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
  const chosen = tipIndex === '' ? undefined : list[Number(tipIndex)];
  return list.map((value, i) => {
    // eslint-disable-next-line eqeqeq
    const noTip = value == 0;
    return {
      key: `${i}-${String(value)}`,
      label: noTip ? 'No Tip' : `+ ${value}%`,
      value,
      position: noTip ? '0' : String(i),
      noTip,
      // "No Tip" looks chosen only once it is the chosen tip, like every other button.
      // eslint-disable-next-line eqeqeq
      selected: chosen !== undefined && chosen == value,
    };
  });
}

export function cashbackLine(view: BillView): string | undefined {
  const c = view.CONSTANT;
  const msg = view.billingInfo.loyalty?.applied_msg;
  if (!isOn(c.LOYALTY_MODULE) || !isOn(c.LOYALTY_CASHBACK) || !view.appLogged) return undefined;
  return msg ? String(msg) : undefined;
}
