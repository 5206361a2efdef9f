/*
 * Checks the comparison of cart entries with current menu products, and the list of names to look
 * up for it. The base entry agrees with the base product, so each stale case changes one side only
 * and the message can be traced to that change. Messages are compared whole, so rewording one in
 * the code fails here.
 */
import { namesToCheck, staleCartText } from './menuCheck';

const pizza = {
  id: '12',
  name: 'Margherita',
  price: '12.00',
  addons: [{ category_id: '3', addons: [{ id: '31', name: 'Olives', price: '1.00' }] }],
};
/**
 * Overrides replace whole fields: passing addons drops the default Olives instead of merging with
 * it.
 */
const entry = (over: object = {}) => ({
  id: '12',
  name: 'Margherita',
  price: '12.00',
  qty: 1,
  addons: [{ id: '31', name: 'Olives', price: '1.00', qty: 1 }],
  ...over,
});

describe('the cart against the menu', () => {
  it.each<[string, object[], object[], string | undefined]>([
    ['the same prices', [entry()], [pizza], undefined],
    ['a price given as a number', [entry({ price: 12 })], [pizza], undefined],
    [
      'a changed price',
      [entry({ price: '11.00' })],
      [pizza],
      'Margherita now costs $12.00. Please remove it from your cart and add it again.',
    ],
    [
      'a changed add-on price',
      [entry({ addons: [{ id: '31', name: 'Olives', price: '0.50', qty: 1 }] })],
      [pizza],
      'Olives (with Margherita) now costs $1.00. Please remove it from your cart and add it again.',
    ],
    [
      'a dish gone',
      [entry()],
      [],
      'Margherita is no longer on the menu. Please remove it from your cart.',
    ],
    [
      'an add-on gone',
      [entry({ addons: [{ id: '99', name: 'Anchovies', price: '1.00', qty: 1 }] })],
      [pizza],
      'Anchovies (with Margherita) is no longer on the menu. Please remove it from your cart.',
    ],
  ])('%s', (_, cart, found, text) => {
    expect(staleCartText(cart, found as any)).toBe(text);
  });

  // Names are trimmed and blanks dropped before duplicates go, so two Margherita entries give one
  // lookup, in cart order.
  it('looks each name up once', () => {
    expect(
      namesToCheck([
        entry(),
        entry({ qty: 2 }),
        entry({ id: '1', name: 'Garlic Bread' }),
        { name: ' ' },
      ]),
    ).toEqual(['Margherita', 'Garlic Bread']);
  });
});
