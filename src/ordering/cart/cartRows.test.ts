/*
 * Checks the texts and row lists derived from cart entries: line prices, shortened names, add-on
 * rows and the combined list. Entries are bare objects with only the fields a case needs, and
 * quantities come as both strings and numbers because the code converts them.
 */
import { addonPlusDisabled, addonRows, cartListItems, entryLinePrice, shortName } from './cartRows';

describe('entries and add-on rows', () => {
  it.each([
    ['no discount', { price: '10', qty: '2', discount: 0 }, { shown: '$20.00' }],
    [
      '10 percent off',
      { price: '10', qty: 2, discount: '10' },
      { shown: '$18.00', struck: '$20.00' },
    ],
  ])('line price with %s', (_label, entry, price) => {
    // With 10 percent off, 10 * 2 = 20 is struck through and 20 - 20 * 10 / 100 = 18 is shown.
    expect(entryLinePrice(entry)).toEqual(price);
  });

  it('cuts names beyond 35 characters', () => {
    expect(shortName('x'.repeat(35))).toBe('x'.repeat(35));
    expect(shortName('y'.repeat(36))).toBe('y'.repeat(35) + '...');
  });

  it('lists every add-on of every entry in entry order, numbered by its entry', () => {
    const cart = [
      { id: 'p1', addons: [] },
      {
        id: 'p2',
        addons: [
          { id: 'a1', price: '1' },
          { id: 'a2', price: '2' },
        ],
      },
    ];
    // The entry without add-ons yields no row but still counts, so parentIndex is 1, the position
    // in the cart.
    expect(addonRows(cart)).toEqual([
      { id: 'a1', price: '1', parentId: 'p2', parentIndex: 1, addonIndex: 0 },
      { id: 'a2', price: '2', parentId: 'p2', parentIndex: 1, addonIndex: 1 },
    ]);
  });

  it.each([
    ['0', true],
    ['0.00', true],
    [0, true],
    ['1.50', false],
  ])('an add-on priced %p has its plus button disabled: %p', (price, disabled) => {
    expect(addonPlusDisabled({ price })).toBe(disabled);
  });
});

describe('cartListItems', () => {
  const addon = { id: 'a1', price: '1', qty: 1 };
  it.each([
    ['no entries', [], []],
    ['entries only, one card', [{ id: 1 }, { id: 2 }], ['entry 0-1 first', 'entry 1-2 last']],
    [
      'add-on rows after their heading, a card of their own',
      [{ id: 1, addons: [addon] }, { id: 2 }, { id: 3, addons: [addon] }],
      [
        'entry 0-1 first',
        'entry 1-2',
        'entry 2-3 last',
        'heading',
        'addon 0 first',
        'addon 2 last',
      ],
    ],
    ['a single entry is first and last', [{ id: 7 }], ['entry 0-7 first last']],
  ])('%s', (_, cart, expected) => {
    // Each item is flattened to a short text so that order, keys and card edges are compared at
    // once. Entries and add-ons have separate first and last marks, and the heading has no edge.
    // An add-on prints its parent's position, hence 0 and then 2.
    const shown = cartListItems(cart).map((item) => {
      const edge =
        'edge' in item ? `${item.edge.first ? ' first' : ''}${item.edge.last ? ' last' : ''}` : '';
      if (item.kind === 'entry') return `entry ${item.key}${edge}`;
      if (item.kind === 'addon') return `addon ${item.row.parentIndex}${edge}`;
      return 'heading';
    });
    expect(shown).toEqual(expected);
  });
});
