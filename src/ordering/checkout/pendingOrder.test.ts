/*
 * Checks how a stored order text is sorted into nothing stored, to be discarded, another
 * customer's or pending, and tests the two helpers beside it: the cart comparison and the
 * payable-total rule. The current time is an argument, so ages are exact without fake timers. The
 * stored texts mostly start from one valid cash order with a single part changed.
 */
import { CHARGING_MAX_AGE_MS, isPayableTotal, readPendingOrder, sameCart } from './pendingOrder';

const NOW = 1_800_000_000_000;
const ORDER = {
  customerId: '7',
  vendorKey: 'velmorademokitchen00000000001',
  order: { orders: { total: '15.79' }, orders_history: [{ item_id: '1' }] },
  cart: [{ id: '1', qty: 3, price: '5.50', addons: [] }],
  total: '15.79',
  startedAt: NOW - 60_000,
};
/**
 * JSON.stringify drops a key whose value is undefined, so `order: undefined` stores a text without
 * an order.
 */
const text = (o: unknown) => JSON.stringify(o);

describe('the stored order on its way', () => {
  // The whole shape is validated before the customer is compared, so a damaged text is discarded
  // whoever it belongs to.
  it.each<[string, string | undefined, string]>([
    ['nothing stored', undefined, 'none'],
    ['an empty text', '', 'none'],
    ['not JSON', '{"customerId":', 'discard'],
    ['a list', '[]', 'discard'],
    ['no order record', text({ ...ORDER, order: undefined }), 'discard'],
    [
      'lines that are no list',
      text({ ...ORDER, order: { orders: {}, orders_history: {} } }),
      'discard',
    ],
    ['a total of 0', text({ ...ORDER, total: '0.00' }), 'discard'],
    ['a total that is no number', text({ ...ORDER, total: 'abc' }), 'discard'],
    ['no start time', text({ ...ORDER, startedAt: 'yesterday' }), 'discard'],
    ['a charge state nobody knows', text({ ...ORDER, charge: { state: 'maybe' } }), 'discard'],
    [
      'a charged record without its transaction',
      text({ ...ORDER, charge: { state: 'charged' } }),
      'discard',
    ],
    ["another customer's", text({ ...ORDER, customerId: '8' }), 'otherCustomer'],
    ['a cash order', text(ORDER), 'pending'],
    [
      'a charged order',
      text({ ...ORDER, charge: { state: 'charged', txnid: 'sbx_1', status: 'COMPLETED' } }),
      'pending',
    ],
  ])('%s reads as %s', (_, stored, kind) => {
    expect(readPendingOrder(stored, '7', NOW).kind).toBe(kind);
  });

  it('a charge request too old to ask again with its token counts as a charge that may have happened', () => {
    // One millisecond past the limit; an age of exactly CHARGING_MAX_AGE_MS still keeps its nonce.
    // The older order is not discarded, since the card may have been charged: its state turns to
    // unconfirmed.
    const old = {
      ...ORDER,
      startedAt: NOW - CHARGING_MAX_AGE_MS - 1,
      charge: { state: 'charging', nonce: 'cnon:x' },
    };
    const read = readPendingOrder(text(old), '7', NOW);
    expect(read).toMatchObject({ kind: 'pending', pending: { charge: { state: 'unconfirmed' } } });
    const fresh = readPendingOrder(text({ ...old, startedAt: NOW - 1000 }), '7', NOW);
    expect(fresh).toMatchObject({
      kind: 'pending',
      pending: { charge: { state: 'charging', nonce: 'cnon:x' } },
    });
  });

  it('keeps its total as two decimals', () => {
    const read = readPendingOrder(text({ ...ORDER, total: 15.8 }), '7', NOW);
    expect(read.kind === 'pending' && read.pending.total).toBe('15.80');
  });
});

describe('the same cart', () => {
  const bread = { id: '1', qty: 3, price: '5.50', addons: [{ id: '9', qty: 1, price: '1.00' }] };
  // Entries are compared in order by id, quantity, price, spice level and add-ons, each as text:
  // '3' equals 3, and a changed name does not matter.
  it.each<[string, object[], boolean]>([
    [
      'the same entries (quantities as text after a change)',
      [{ ...bread, qty: '3', name: 'renamed' }],
      true,
    ],
    ['another quantity', [{ ...bread, qty: 4 }], false],
    ['another price', [{ ...bread, price: '6.00' }], false],
    ['another add-on', [{ ...bread, addons: [{ id: '10', qty: 1, price: '1.00' }] }], false],
    ['one entry more', [bread, bread], false],
  ])('%s: %p', (_, other, same) => {
    expect(sameCart([bread], other)).toBe(same);
  });
});

describe('a payable total', () => {
  // The total is rounded to cents first, so 0.004 becomes 0 cents and is refused, while '0.01' is
  // just enough.
  it.each<[unknown, boolean]>([
    [15.79, true],
    ['0.01', true],
    [0, false],
    ['0.00', false],
    [0.004, false],
    [-5, false],
    [NaN, false],
    [Infinity, false],
    ['', false],
    ['abc', false],
    [undefined, false],
    [null, false],
  ])('%p is payable: %p', (total, payable) => {
    expect(isPayableTotal(total)).toBe(payable);
  });
});
