/*
 * Feeds stored texts, both sound and damaged, to the device-store parsers and compares what comes
 * back. The cart cases separate a text that holds no list, which gives undefined, from a list with
 * bad entries, which loses just those entries. The last group concerns the key type rather than a
 * parser.
 */
import {
  parseCustomerRecord,
  parseStoredCart,
  parseStoredLoyalty,
  parseStoredRecord,
  type LocalKey,
} from './deviceStore';

describe('restoring the stored cart', () => {
  const entry = { id: 3, name: 'Lassi', price: '3.50', qty: 1, addons: [] };
  // '[1,2]' is a readable list whose entries are both dropped, so it gives [] and not undefined.
  it.each([
    ['a stored list', JSON.stringify([entry]), [entry]],
    ['an empty list', '[]', []],
    ['nothing stored', undefined, undefined],
    ['text that is not JSON', '[{"id":', undefined],
    ['a record instead of a list', '{"id":1}', undefined],
    ['a JSON text', '"cart"', undefined],
    ['a list of numbers', '[1,2]', []],
  ])('%s', (_label, text, expected) => {
    expect(parseStoredCart(text)).toEqual(expected);
  });

  it.each([
    ['a quantity of 0', { qty: 0 }],
    ['a negative quantity', { qty: -2 }],
    ['a quantity of 1.5', { qty: '1.5' }],
    ['a quantity that is a word', { qty: 'two' }],
    ['no quantity', { qty: undefined }],
    ['a price that is a word', { price: 'free' }],
    ['a negative price', { price: -3 }],
    ['an endless price', { price: 'Infinity' }],
    ['a price that is a record', { price: { a: 1 } }],
  ])('leaves out an entry with %s and keeps the others', (_label, spoil) => {
    // spoil is spread last so that it replaces the sound figure. An undefined qty disappears in
    // JSON.stringify, which makes that case a missing field.
    const bad = { ...entry, id: 9, ...spoil };
    expect(parseStoredCart(JSON.stringify([entry, bad]))).toEqual([entry]);
  });

  it('keeps quantities changed to texts and drops unusable add-ons', () => {
    const addon = { id: 5, name: 'Mint', price: '0.50', qty: '2' };
    // Just the first add-on survives: 'x' is no price and 'junk' is no record. The quantity '3'
    // stays a text because the parser checks figures without converting them.
    const stored = { ...entry, qty: '3', addons: [addon, { id: 6, price: 'x', qty: '1' }, 'junk'] };
    expect(parseStoredCart(JSON.stringify([stored]))).toEqual([{ ...stored, addons: [addon] }]);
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
    [
      '{"laterOrder":false,"status":"pickup","pickupStatus":"now"}',
      { laterOrder: false, status: 'pickup', pickupStatus: 'now' },
    ],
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
  // The type checker does the work here: the directive itself becomes an error once the misspelt
  // key is assignable. The expectation merely uses both constants.
  it('are only the listed ones: a misspelt key does not compile', () => {
    // @ts-expect-error misspelt key
    const misspelt: LocalKey = 'cartDta';
    const listed: LocalKey = 'cartData';
    expect([misspelt, listed]).toEqual(['cartDta', 'cartData']);
  });
});
