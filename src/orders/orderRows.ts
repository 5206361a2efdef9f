// What one row of My Orders shows, and the one change the list takes after loading.

export type OrderSummary = {
  id: string;
  order_no: string;
  order_date: string;
  total: string;
  order_type: string;
  loyalty_redeem_amt: string;
  payment_mode: string;
  order_status: string;
};

const STATUS_LABELS: Record<string, string> = {
  pending: 'Confirmation pending',
  processing: 'Order Process',
  success: 'Complete',
  cancelled: 'Cancelled',
};

/** Unknown statuses show no label. */
export function statusLabel(status: string): string {
  return Object.hasOwn(STATUS_LABELS, status) ? STATUS_LABELS[status] : '';
}

/** Delivery orders can be followed on the map until they are complete (a cancelled one too). */
export function canTrack(order: Pick<OrderSummary, 'order_type' | 'order_status'>): boolean {
  return order.order_type === 'delivery' && order.order_status !== 'success';
}

export function canCancel(order: Pick<OrderSummary, 'order_status'>): boolean {
  return order.order_status === 'pending';
}

/** Only the first order with this id changes; the list is not reloaded. */
export function markCancelled(orders: OrderSummary[], id: string): OrderSummary[] {
  const at = orders.findIndex((o) => o.id === id);
  if (at < 0) return orders;
  const next = orders.slice();
  next[at] = { ...orders[at], order_status: 'cancelled' };
  return next;
}
