// The details dialog's content: lines, the flattened add-ons and the summary rows.
import { isRecord, readText } from '../service/answerReader';

export type OrderLine = {
  name: string;
  spicy_level_msg: string;
  note: string;
  price: string;
  qty: string;
  total: string;
  addons: string;
  /** The dish's own discount in percent, where the details carry it ('0' when none). */
  discount: string;
};

export type LineAddon = { name: string; note: string; price: string; qty: string };

export type OrderDetails = {
  order_items: OrderLine[];
  sub_total: string;
  tax: string;
  tax_amt: string;
  service_fee: string;
  delivery_charges: string;
  flat_disc_percent: string;
  flat_disc_value: string;
  coupon_code: string;
  coupon_amt: string;
  loyalty_redeem_amt: string;
  item_discount_total_amt: string;
  tip_amt: string;
  total: string;
  /** Cashback credited to the wallet at completion: told, not part of the sum. */
  loyalty_discount_amt: string;
  order_status: string;
  /** "Refunded" once a paid order's charge went back, with its amount. */
  refund_status: string;
  refund_amt: string;
};

export type SummaryRow = {
  label: string;
  amount: string;
  minus?: boolean;
  heading?: boolean;
  /** Said below the total; not one of the figures that make it. */
  aside?: boolean;
};

function parseAddons(text: string): LineAddon[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(isRecord).map((a) => ({
    name: readText(a.name),
    note: readText(a.note),
    price: readText(a.price),
    qty: readText(a.qty),
  }));
}

/** Every line's add-on records in line order; an `addons` text that is not a JSON list adds nothing. */
export function flattenAddons(lines: readonly Pick<OrderLine, 'addons'>[]): LineAddon[] {
  return lines.flatMap((line) => (line.addons ? parseAddons(line.addons) : []));
}

const above0 = (amount: string) => parseFloat(amount) > 0;

/**
 * The rows under the add-ons, in order; the optional ones only when their amount is above 0.
 * Every figure the order holds has its row, so the rows above "Total" add up to it.
 */
export function summaryRows(d: OrderDetails): SummaryRow[] {
  const rows: SummaryRow[] = [
    { label: 'Sub Total', amount: d.sub_total },
    { label: 'Tax ' + d.tax, amount: d.tax_amt },
  ];
  if (above0(d.service_fee)) rows.push({ label: 'Service Fee', amount: d.service_fee });
  if (above0(d.delivery_charges))
    rows.push({ label: 'Delivery Charge', amount: d.delivery_charges });
  if (above0(d.flat_disc_value)) {
    const percent = d.flat_disc_percent === '' ? '' : d.flat_disc_percent + '%';
    rows.push({ label: `FLAT Disc. (${percent})`, amount: d.flat_disc_value, minus: true });
  }
  if (above0(d.item_discount_total_amt))
    rows.push({ label: 'Item Discount', amount: d.item_discount_total_amt, minus: true });
  if (above0(d.coupon_amt))
    rows.push({ label: `Applied Coupon (${d.coupon_code})`, amount: d.coupon_amt, minus: true });
  if (above0(d.loyalty_redeem_amt))
    rows.push({ label: 'Loyalty Redeemed', amount: d.loyalty_redeem_amt, minus: true });
  rows.push({ label: 'Tip $', amount: d.tip_amt });
  rows.push({ label: 'Total', amount: d.total, heading: true });
  // A cancelled order earns nothing.
  if (above0(d.loyalty_discount_amt) && d.order_status !== 'cancelled')
    rows.push({ label: 'Cashback to your wallet', amount: d.loyalty_discount_amt, aside: true });
  if (d.refund_status !== '')
    rows.push({
      label: d.refund_status,
      amount: above0(d.refund_amt) ? d.refund_amt : '',
      aside: true,
    });
  return rows;
}

/** What the rows above "Total" come to, in dollars, figure by figure to the cent. */
export function rowsTotal(rows: readonly SummaryRow[]): number {
  const cents = rows
    .filter((r) => !r.heading && !r.aside)
    .reduce(
      (sum, r) => sum + (r.minus ? -1 : 1) * Math.round((parseFloat(r.amount) || 0) * 100),
      0,
    );
  return cents / 100;
}

export type LinePrice = { price: number; total: number; fullPrice?: number; fullTotal?: number };

/** What a line was paid: a discounted dish at its discounted price, with the full one beside. */
export function linePrice(line: Pick<OrderLine, 'price' | 'total' | 'discount'>): LinePrice {
  const price = parseFloat(line.price) || 0;
  const total = parseFloat(line.total) || 0;
  const percent = parseFloat(line.discount);
  if (!(percent > 0 && percent <= 100)) return { price, total };
  const paid = (amount: number) => amount - (amount * percent) / 100;
  return { price: paid(price), total: paid(total), fullPrice: price, fullTotal: total };
}

/** An add-on row's total: its price times its quantity. */
export function addonTotal(addon: LineAddon): number {
  return (parseFloat(addon.price) || 0) * (parseFloat(addon.qty) || 0);
}
