import { addonPlusDisabled, addonRows, entryLinePrice, shortName } from './cartRows';

describe('entries and add-on rows', () => {
  it.each([
    ['no discount', { price: '10', qty: '2', discount: 0 }, { shown: '$20.00' }],
    [
      '10 percent off',
      { price: '10', qty: 2, discount: '10' },
      { shown: '$18.00', struck: '$20.00' },
    ],
  ])('line price with %s', (_label, entry, price) => {
    expect(entryLinePrice(entry)).toEqual(price);
  });

  it('cuts names beyond 35 characters', () => {
    expect(shortName('x'.repeat(35))).toBe('x'.repeat(35));
    expect(shortName('y'.repeat(36))).toBe('y'.repeat(35) + '...');
  });

  it('lists only the first add-on of each entry, numbered by its entry', () => {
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
    expect(addonRows(cart)).toEqual([{ id: 'a1', price: '1', parentId: 'p2', parentIndex: 1 }]);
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
