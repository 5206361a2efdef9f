// The bill of an order as the sandbox works it out: the app's own cart and bill rules, fed with
// the menu's prices and the restaurant's settings instead of what the client claims. Pure, so
// the test helpers and the benchmark build their orders with it too.
import { floatNum } from '../../src/common/format';
import { computeBill } from '../../src/ordering/bill/billing';
import { buildConstant } from '../../src/records/settings';
import { initialState } from '../../src/state/initialState';

export type PricedAddon = { id: string; name: string; price: string; qty: number };
export type PricedLine = {
  id: string;
  price: string;
  discount: string;
  qty: number;
  addons: PricedAddon[];
};

export type BillChoices = {
  orderType: 'pickup' | 'delivery';
  deliveryCharge?: number;
  tip?: number;
  coupon?: { coupon_code: string; coupon_amt: string; coupon_type: string } | null;
  redeem?: number;
};

/** The order record's amounts, as the two-decimal texts the app sends. */
export type BillFigures = {
  sub_total: string;
  tax_amt: string;
  service_fee: string;
  tip_amt: string;
  flat_disc_value: string;
  item_discount_total_amt: string;
  delivery_charges: string;
  coupon_amt: string;
  loyalty_redeem_amt: string;
  loyalty_discount_amt: string;
  total: string;
};

const two = (n: unknown) => String(floatNum(Number.isFinite(Number(n)) ? Number(n) : 0));

/** `settings` is the getConstant record (lists as JSON texts or lists). */
export function billOf(
  settings: Record<string, unknown>,
  lines: PricedLine[],
  choices: BillChoices,
): BillFigures {
  const CONSTANT = buildConstant(settings);
  const cart = lines.map((l) => ({ ...l, addons: l.addons.map((a) => ({ ...a })) }));
  const billingInfo = { ...initialState.billingInfo } as any;
  billingInfo.couponUtils = choices.coupon ? { ...choices.coupon, applied: 1 } : { applied: 0 };
  const redeem = choices.redeem ?? 0;
  billingInfo.loyaltyUtils =
    redeem > 0 ? { redeem: 1, redeem_amt: redeem } : { redeem: 0, redeem_amt: 0 };
  const { billingInfo: bill } = computeBill({
    cart,
    CONSTANT,
    chooseStatus: { status: choices.orderType, deliveryCharge: choices.deliveryCharge ?? 0 },
    userLoyalty: [],
    tipIndex: '',
    tipAmt: choices.tip ?? 0,
    billingInfo,
    mode: 'redeemed',
  });
  const b = bill as any;
  return {
    sub_total: two(b.subTotal),
    tax_amt: two(b.tax),
    service_fee: two(b.service_fee),
    tip_amt: two(b.tip),
    flat_disc_value: two(b.flatDisc),
    item_discount_total_amt: two(b.itemDiscountTotal),
    delivery_charges: two(b.deliveryCharge),
    coupon_amt: two(b.couponUtils?.coupon_applied_amt ?? 0),
    loyalty_redeem_amt: two(redeem),
    loyalty_discount_amt: two(b.loyalty?.applied_amt ?? 0),
    total: two(b.total),
  };
}

/** A line's total: quantity times price, two decimals, as the app sends it. */
export function lineTotal(qty: number, price: string): string {
  return two(qty * Number(price));
}
