import {
  parseCustomerRecord,
  parseStoredCart,
  parseStoredLoyalty,
  parseStoredRecord,
  type LocalKey,
} from './deviceStore';

describe('restoring the stored cart', () => {
  const entry = { id: 3, name: 'Lassi', price: '3.50', qty: 1, addons: [] };
  it.each([
    ['a stored list', JSON.stringify([entry]), [entry]],
    ['an empty list', '[]', []],
    ['nothing stored', undefined, undefined],
    ['text that is not JSON', '[{"id":', undefined],
    ['a record instead of a list', '{"id":1}', undefined],
    ['a JSON text', '"cart"', undefined],
    ['a list of numbers', '[1,2]', undefined],
  ])('%s', (_label, text, expected) => {
    expect(parseStoredCart(text)).toEqual(expected);
  });
});

describe('stored records', () => {
  it.each([
    [undefined, {}],
    ['', {}],
    ['not json', {}],
    ['[1,2]', {}],
    ['{"name":"Ann","email":"a@b.c"}', { name: 'Ann', email: 'a@b.c' }],
  ])('stored customer %p reads as %p', (text, record) => {
    expect(parseCustomerRecord(text)).toEqual(record);
  });

  it.each([
    ['{"laterOrder":false,"status":"pickup","pickupStatus":"now"}', { laterOrder: false, status: 'pickup', pickupStatus: 'now' }],
    ['[1]', undefined],
    ['null', undefined],
    ['{"id":', undefined],
    [undefined, undefined],
  ])('stored record %p reads as %p', (text, record) => {
    expect(parseStoredRecord(text)).toEqual(record);
  });
});

describe('parseStoredLoyalty', () => {
  it.each([
    ['[{"loyalty_bal":"12.00"}]', [{ loyalty_bal: '12.00' }]],
    ['{"loyalty_bal":1}', undefined],
    ['nope', undefined],
    [undefined, undefined],
  ])('%p', (text, expected) => {
    expect(parseStoredLoyalty(text)).toEqual(expected);
  });
});

describe('local keys', () => {
  it('are only the listed ones: a misspelt key does not compile', () => {
    // @ts-expect-error misspelt key
    const misspelt: LocalKey = 'cartDta';
    const listed: LocalKey = 'cartData';
    expect([misspelt, listed]).toEqual(['cartDta', 'cartData']);
  });
});
