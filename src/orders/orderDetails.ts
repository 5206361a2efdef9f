// The details dialog's content: lines, the flattened add-ons and the summary rows.

export type OrderLine = {
  name: string;
  spicy_level_msg: string;
  note: string;
  price: string;
  qty: string;
  total: string;
  addons: string;
};

export type LineAddon = { name: string; note: string; price: string; qty: string };

export type OrderDetails = {
  order_items: OrderLine[];
  sub_total: string;
  tax: string;
  tax_amt: string;
  delivery_charges: string;
  flat_disc_percent: string;
  flat_disc_value: string;
  coupon_code: string;
  coupon_amt: string;
  loyalty_redeem_amt: string;
  tip_amt: string;
  total: string;
};

export type SummaryRow = { label: string; amount: string; minus?: boolean; heading?: boolean };

const asText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

function parseAddons(text: string): LineAddon[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed
    .filter(
      (a): a is Record<string, unknown> => typeof a === 'object' && a !== null && !Array.isArray(a),
    )
    .map((a) => ({
      name: asText(a.name),
      note: asText(a.note),
      price: asText(a.price),
      qty: asText(a.qty),
    }));
}

/** Every line's add-on records in line order; an `addons` text that is not a JSON list adds nothing. */
export function flattenAddons(lines: readonly Pick<OrderLine, 'addons'>[]): LineAddon[] {
  return lines.flatMap((line) => (line.addons ? parseAddons(line.addons) : []));
}

const above0 = (amount: string) => parseFloat(amount) > 0;

/** The rows under the add-ons, in order; the optional ones only when their amount is above 0. */
export function summaryRows(d: OrderDetails): SummaryRow[] {
  const rows: SummaryRow[] = [
    { label: 'Sub Total', amount: d.sub_total },
    { label: 'Tax ' + d.tax, amount: d.tax_amt },
  ];
  if (above0(d.delivery_charges))
    rows.push({ label: 'Delivery Charge', amount: d.delivery_charges });
  if (above0(d.flat_disc_value)) {
    const percent = d.flat_disc_percent === '' ? '' : d.flat_disc_percent + '%';
    rows.push({ label: `FLAT Disc. (${percent})`, amount: d.flat_disc_value, minus: true });
  }
  if (above0(d.coupon_amt))
    rows.push({ label: `Applied Coupon (${d.coupon_code})`, amount: d.coupon_amt, minus: true });
  if (above0(d.loyalty_redeem_amt))
    rows.push({ label: 'Loyalty Redeemed', amount: d.loyalty_redeem_amt, minus: true });
  rows.push({ label: 'Tip $', amount: d.tip_amt });
  rows.push({ label: 'Total', amount: d.total, heading: true });
  return rows;
}

/** An add-on row's total: its price times its quantity. */
export function addonTotal(addon: LineAddon): number {
  return (parseFloat(addon.price) || 0) * (parseFloat(addon.qty) || 0);
}
