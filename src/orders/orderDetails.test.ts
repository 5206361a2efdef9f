import { addonTotal, flattenAddons, type OrderDetails, summaryRows } from './orderDetails';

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
    expect(addonTotal({ ...cheese, qty: '' })).toBe(0);
  });
});

describe('summaryRows', () => {
  const base: OrderDetails = {
    order_items: [],
    sub_total: '30.00',
    tax: '8%',
    tax_amt: '2.40',
    delivery_charges: '0.00',
    flat_disc_percent: '5',
    flat_disc_value: '0',
    coupon_code: '',
    coupon_amt: '0',
    loyalty_redeem_amt: '0',
    tip_amt: '4.50',
    total: '36.90',
  };
  const labels = (d: Partial<OrderDetails>) =>
    summaryRows({ ...base, ...d }).map(
      (r) => `${r.label}|${r.minus ? '-' : ''}${r.amount}${r.heading ? '|h' : ''}`,
    );

  it.each<[string, Partial<OrderDetails>, string[]]>([
    [
      'only the fixed rows when nothing else is above 0',
      {},
      ['Sub Total|30.00', 'Tax 8%|2.40', 'Tip $|4.50', 'Total|36.90|h'],
    ],
    [
      'every optional row in order',
      {
        delivery_charges: '3.00',
        flat_disc_value: '1.50',
        coupon_code: 'FLAT5',
        coupon_amt: '5',
        loyalty_redeem_amt: '3',
      },
      [
        'Sub Total|30.00',
        'Tax 8%|2.40',
        'Delivery Charge|3.00',
        'FLAT Disc. (5%)|-1.50',
        'Applied Coupon (FLAT5)|-5',
        'Loyalty Redeemed|-3',
        'Tip $|4.50',
        'Total|36.90|h',
      ],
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
