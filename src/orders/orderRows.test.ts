/*
 * Pins down what an order's type and status allow in the order list, and how a cancellation is
 * applied to the loaded list. The cancellation tests compare by identity as well as by value,
 * because untouched orders must remain the same objects.
 */
import { canCancel, canTrack, markCancelled, type OrderSummary, statusLabel } from './orderRows';

const order = (id: string, order_status: string, order_type = 'delivery'): OrderSummary => ({
  id,
  order_no: `V${id}`,
  order_date: '24 Dec 2026',
  total: '10.00',
  order_type,
  loyalty_redeem_amt: '0',
  payment_mode: 'cash',
  order_status,
});

describe('order row buttons and label', () => {
  // The word 'constructor' is a property that plain objects inherit, so a lookup without the
  // own-property check would return a function instead of ''. An unknown status still allows Track
  // on a delivery, since 'success' is the one status that rules it out.
  it.each([
    ['delivery', 'pending', 'Confirmation pending', true, true],
    ['delivery', 'processing', 'Order Process', true, false],
    ['delivery', 'success', 'Complete', false, false],
    ['delivery', 'cancelled', 'Cancelled', true, false],
    ['pickup', 'pending', 'Confirmation pending', false, true],
    ['pickup', 'processing', 'Order Process', false, false],
    ['pickup', 'cancelled', 'Cancelled', false, false],
    ['delivery', 'on hold', '', true, false],
    ['delivery', 'constructor', '', true, false],
  ])('%s %s: label %j, Track %s, Cancel %s', (type, status, label, track, cancel) => {
    const o = order('1', status, type);
    expect([statusLabel(status), canTrack(o), canCancel(o)]).toEqual([label, track, cancel]);
  });
});

describe('markCancelled', () => {
  it('changes only the first order with the id and keeps the rest as they are', () => {
    // The id '2' appears twice on purpose: the search stops at the first match, so the third order
    // stays pending.
    const list = [order('1', 'pending'), order('2', 'pending'), order('2', 'pending')];
    const next = markCancelled(list, '2');
    expect(next.map((o) => o.order_status)).toEqual(['pending', 'cancelled', 'pending']);
    expect(next[0]).toBe(list[0]);
    // The change is made on a copy, so the list passed in keeps its old status.
    expect(list[1].order_status).toBe('pending');
  });

  it('leaves the list alone for an unknown id', () => {
    const list = [order('1', 'pending')];
    // The same array comes back, not an equal copy.
    expect(markCancelled(list, '9')).toBe(list);
  });
});
