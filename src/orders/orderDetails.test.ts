/*
 * Checks the money side of the order details dialog against fixed figures. Add-on texts are
 * flattened into records, an order becomes labelled rows, and those rows are summed again to match
 * the order's own total. Amounts stay texts until a sum is needed, so the cases lean on what
 * happens to empty, odd or out-of-range texts. The orders come from the shared fixture with a few
 * fields replaced, so a field that a case leaves out has the fixture's value.
 */
import {
  addonTotal,
  flattenAddons,
  linePrice,
  type OrderDetails,
  rowsTotal,
  summaryRows,
} from './orderDetails';
import { orderDetails } from '../testing/orderFixtures';

// Bad input is dropped at the level where it occurs: a text that is not a JSON list loses that
// line's add-ons, a list entry that is not a record loses just itself, and an odd field becomes a
// text. The Olives case shows the last one: the numbers 1 and 3 come out as '1' and '3', and the
// object in note as ''.
describe('flattenAddons', () => {
  const cheese = { name: 'Extra Cheese', note: '', price: '1.50', qty: '2' };
  const dip = { name: 'Dip', note: 'on the side', price: '0.75', qty: '1' };
  it.each([
    [
      'the records of every line in order',
      [JSON.stringify([cheese]), '', JSON.stringify([dip])],
      [cheese, dip],
    ],
    ['nothing for lines without add-ons', ['', ''], []],
    ['nothing for a text that is not JSON', ['cheese please', JSON.stringify([dip])], [dip]],
    ['nothing for JSON that is not a list', ['{"name":"x"}', '42', 'null'], []],
    ['only the records of a list', [JSON.stringify([cheese, 'x', null, [1]])], [cheese]],
    [
      'texts for missing or odd fields',
      [JSON.stringify([{ name: 'Olives', price: 1, qty: 3, note: { x: 1 } }])],
      [{ name: 'Olives', note: '', price: '1', qty: '3' }],
    ],
  ])('gives %s', (_label, addons, expected) => {
    expect(flattenAddons(addons.map((a) => ({ addons: a })))).toEqual(expected);
  });

  it('multiplies price by quantity for the add-on total', () => {
    expect(addonTotal(cheese)).toBe(3);
    // An empty quantity parses to NaN, which falls back to 0, so the product is 0 and not NaN.
    expect(addonTotal({ ...cheese, qty: '' })).toBe(0);
  });
});

describe('summaryRows', () => {
  // The sum holds without optional rows: 30.00 + 2.40 + 4.50 = 36.90. The percent is set here
  // although the first case expects no discount row, because flat_disc_value decides whether that
  // row appears.
  const base = orderDetails({
    sub_total: '30.00',
    tax_amt: '2.40',
    flat_disc_percent: '5',
    tip_amt: '4.50',
    total: '36.90',
  });

  // Folds a row into one text, so a case compares order, sign and heading at once: a coupon of 5
  // reads 'Applied Coupon (FLAT5)|-5'. The aside flag is not part of the text; the sums further
  // down depend on it.
  const labels = (d: Partial<OrderDetails>) =>
    summaryRows({ ...base, ...d }).map(
      (r) => `${r.label}|${r.minus ? '-' : ''}${r.amount}${r.heading ? '|h' : ''}`,
    );

  // The total stays 36.90 in these cases even where extra rows appear, since summaryRows passes on
  // the order's amounts and calculates nothing. Cashback and refund come after the total, and a
  // cancelled order drops the cashback.
  it.each<[string, Partial<OrderDetails>, string[]]>([
    [
      'only the fixed rows when nothing else is above 0',
      {},
      ['Sub Total|30.00', 'Tax 8%|2.40', 'Tip $|4.50', 'Total|36.90|h'],
    ],
    [
      'every optional row in order',
      {
        service_fee: '0.90',
        delivery_charges: '3.00',
        flat_disc_value: '1.50',
        item_discount_total_amt: '0.60',
        coupon_code: 'FLAT5',
        coupon_amt: '5',
        loyalty_redeem_amt: '3',
        loyalty_discount_amt: '1.50',
      },
      [
        'Sub Total|30.00',
        'Tax 8%|2.40',
        'Service Fee|0.90',
        'Delivery Charge|3.00',
        'FLAT Disc. (5%)|-1.50',
        'Item Discount|-0.60',
        'Applied Coupon (FLAT5)|-5',
        'Loyalty Redeemed|-3',
        'Tip $|4.50',
        'Total|36.90|h',
        'Cashback to your wallet|1.50',
      ],
    ],
    [
      'the refund of a cancelled paid order, and no cashback for it',
      {
        order_status: 'cancelled',
        loyalty_discount_amt: '1.50',
        refund_status: 'Refunded',
        refund_amt: '36.90',
      },
      ['Sub Total|30.00', 'Tax 8%|2.40', 'Tip $|4.50', 'Total|36.90|h', 'Refunded|36.90'],
    ],
    [
      'the refund status alone when its amount is missing',
      { order_status: 'cancelled', refund_status: 'Refunded' },
      ['Sub Total|30.00', 'Tax 8%|2.40', 'Tip $|4.50', 'Total|36.90|h', 'Refunded|'],
    ],
    [
      'empty brackets for a flat discount without percent',
      { flat_disc_value: '2', flat_disc_percent: '' },
      ['Sub Total|30.00', 'Tax 8%|2.40', 'FLAT Disc. ()|-2', 'Tip $|4.50', 'Total|36.90|h'],
    ],
    [
      'no row for amounts of 0.00 or below',
      { delivery_charges: '0.00', coupon_amt: '-1', loyalty_redeem_amt: '0.00' },
      ['Sub Total|30.00', 'Tax 8%|2.40', 'Tip $|4.50', 'Total|36.90|h'],
    ],
  ])('shows %s', (_label, d, expected) => {
    expect(labels(d)).toEqual(expected);
  });
});

// Guards the rule that a charge or discount counted in the total also has its row. In the first
// case 30.00 + 2.40 + 0.90 + 3.00 - 1.50 - 3 + 4.50 gives 36.30; the cashback of 1.50 is an aside
// and stays out. A new kind of charge without a row would break such a sum.
describe('the rows add up to the total', () => {
  it.each<[string, Partial<OrderDetails>]>([
    [
      'a delivery with a service fee, a flat discount and a redemption',
      {
        sub_total: '30.00',
        tax_amt: '2.40',
        service_fee: '0.90',
        delivery_charges: '3.00',
        flat_disc_percent: '5',
        flat_disc_value: '1.50',
        loyalty_redeem_amt: '3',
        tip_amt: '4.50',
        loyalty_discount_amt: '1.50',
        total: '36.30',
      },
    ],
    [
      'a delivery with a coupon',
      {
        sub_total: '27.00',
        tax_amt: '2.16',
        service_fee: '0.81',
        delivery_charges: '3.50',
        coupon_code: 'FLAT5',
        coupon_amt: '5',
        tip_amt: '4.86',
        total: '33.33',
      },
    ],
    [
      'a pickup with a discounted dish and cashback',
      {
        sub_total: '24.00',
        tax_amt: '1.92',
        service_fee: '0.72',
        item_discount_total_amt: '1.20',
        tip_amt: '3.60',
        loyalty_discount_amt: '1.20',
        total: '29.04',
      },
    ],
    [
      'a cancelled paid order, refunded',
      {
        sub_total: '22.00',
        tax_amt: '1.76',
        service_fee: '0.66',
        coupon_code: 'SAVE10',
        coupon_amt: '2.20',
        delivery_charges: '2.95',
        total: '25.17',
        order_status: 'cancelled',
        refund_status: 'Refunded',
        refund_amt: '25.17',
      },
    ],
  ])('%s', (_label, figures) => {
    const d = orderDetails(figures);
    // rowsTotal adds whole cents and divides once at the end, so ten decimals is not too strict
    // here.
    expect(rowsTotal(summaryRows(d))).toBeCloseTo(parseFloat(d.total), 10);
  });
});

describe('linePrice', () => {
  // At 10 percent, 6.00 becomes 6 - 0.6 = 5.4 and 12.00 becomes 10.8. A percent of 150 fails the
  // range check and the sent prices stand, with no full price beside them.
  it.each([
    ['the sent price without a discount', '6.00', '12.00', '0', { price: 6, total: 12 }],
    [
      'the discounted price, with the full one beside',
      '6.00',
      '12.00',
      '10',
      { price: 5.4, total: 10.8, fullPrice: 6, fullTotal: 12 },
    ],
    ['no discount for a percent beyond 100', '6.00', '12.00', '150', { price: 6, total: 12 }],
    ['0 for figures that are no number', 'x', '', '0', { price: 0, total: 0 }],
  ])('gives %s', (_label, price, total, discount, expected) => {
    const paid = linePrice({ price, total, discount });
    // The loop below looks up just the expected keys, so a stray fullPrice on an undiscounted line
    // would pass it. Comparing the key lists catches that.
    expect(Object.keys(paid).sort()).toEqual(Object.keys(expected).sort());
    for (const [key, value] of Object.entries(expected))
      expect(paid[key as keyof typeof paid]).toBeCloseTo(value, 10);
  });
});
