// What happens to an order after placement: the kitchen takes it, a rider drives it along
// its route, it completes (cashback credited) or is cancelled (redemption and card charge given back).
import { type Sandbox } from './context';
import { nowIso } from './db';
import { bearing, type Point } from './geo';

/**
 * Orders move by two routes: tickAll feeds each simulated live delivery order to stepOrder, and
 * status changes go through setOrderStatus, which stepOrder calls too. All state lives in the
 * database row, so the helpers get the row as read before the update, and callers read it again
 * for the result. Flags on the row make the loyalty steps happen once, however often a status is
 * set.
 */
export type OrderRow = {
  id: number;
  vendor_key: string;
  customer_id: number;
  order_no: string;
  created_at: string;
  order_status: string;
  order_type: string;
  payment_mode: string;
  delivery_address: string;
  total: string;
  record: string;
  route: string | null;
  route_pos: number;
  sim_ticks: number;
  simulate: number;
  tracker_name: string;
  tracker_mobile: string;
  rider_lat: string;
  rider_lng: string;
  rider_angle: string;
  cashback_amt: number;
  cashback_credited: number;
  redeem_amt: number;
  redeem_refunded: number;
  loyalty_saved: number;
};

/**
 * The one list gives both the runtime values and the OrderStatus type; without `as const` the type
 * would widen to string.
 */
export const ORDER_STATUSES = ['pending', 'processing', 'success', 'cancelled'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** Clock ticks a new delivery order waits in "pending" before the kitchen takes it. */
export const PENDING_TICKS = 3;

function getOrder(sandbox: Sandbox, id: number): OrderRow | undefined {
  return sandbox.db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
}

/**
 * A missing, malformed or non-array route becomes an empty one, which placeRider ignores and
 * stepOrder treats as already driven.
 */
function routeOf(order: OrderRow): Point[] {
  if (!order.route) return [];
  try {
    const points = JSON.parse(order.route);
    return Array.isArray(points) ? points : [];
  } catch {
    return [];
  }
}

/**
 * Clamps `pos` to the last point, so a caller may pass a number past the end to mean the
 * destination. The angle runs from the previous point to the current one: at position 2 it is the
 * bearing from point 1 to point 2. Position 0 has no previous point, so it looks ahead to point 1.
 */
function placeRider(sandbox: Sandbox, order: OrderRow, pos: number) {
  const route = routeOf(order);
  if (route.length === 0) return;
  const at = Math.min(pos, route.length - 1);
  const from = route[Math.max(0, at - 1)];
  const to = at === 0 ? route[Math.min(1, route.length - 1)] : route[at];
  sandbox.db
    .prepare(
      'UPDATE orders SET route_pos = ?, rider_lat = ?, rider_lng = ?, rider_angle = ? WHERE id = ?',
    )
    .run(at, String(route[at].lat), String(route[at].lng), String(bearing(from, to)), order.id);
}

/**
 * The order id modulo the list length picks the rider, so order 7 among three riders gets index 1.
 * A name already on the order is kept, which makes repeated calls harmless.
 */
function assignRider(sandbox: Sandbox, order: OrderRow) {
  if (order.tracker_name !== '') return;
  const menu = sandbox.menus.get(order.vendor_key);
  const riders = menu?.restaurant.riders ?? [];
  if (riders.length === 0) return;
  const rider = riders[order.id % riders.length];
  sandbox.db
    .prepare('UPDATE orders SET tracker_name = ?, tracker_mobile = ? WHERE id = ?')
    .run(rider.name, rider.mobile, order.id);
}

/**
 * The balance and the flag must change together; setOrderStatus calls this inside its transaction,
 * so a failure between the two updates undoes both.
 */
function creditCashback(sandbox: Sandbox, order: OrderRow) {
  if (order.cashback_credited || order.cashback_amt <= 0) return;
  sandbox.db
    .prepare(
      'UPDATE customers SET loyalty_bal = loyalty_bal + ?, loyalty_earn = loyalty_earn + ? WHERE id = ?',
    )
    .run(order.cashback_amt, order.cashback_amt, order.customer_id);
  sandbox.db.prepare('UPDATE orders SET cashback_credited = 1 WHERE id = ?').run(order.id);
}

/**
 * Puts the redeemed amount back on the balance and takes it off the redeemed total, with the flag
 * guarding against a second cancellation.
 */
function refundRedemption(sandbox: Sandbox, order: OrderRow) {
  if (order.redeem_refunded || order.redeem_amt <= 0) return;
  sandbox.db
    .prepare(
      'UPDATE customers SET loyalty_bal = loyalty_bal + ?, loyalty_redeem = loyalty_redeem - ? WHERE id = ?',
    )
    .run(order.redeem_amt, order.redeem_amt, order.customer_id);
  sandbox.db.prepare('UPDATE orders SET redeem_refunded = 1 WHERE id = ?').run(order.id);
}

/** A cancelled order paid by card gets its charge back, once. */
function refundCharge(sandbox: Sandbox, order: OrderRow) {
  const payment = sandbox.db
    .prepare('SELECT txnid, amount FROM payment_records WHERE order_id = ?')
    .get(order.id) as { txnid: string; amount: string } | undefined;
  // An order with no payment record has no charge to give back.
  if (!payment) return;
  sandbox.db
    .prepare(
      'INSERT OR IGNORE INTO refunds (order_id, txnid, amount, created_at) VALUES (?, ?, ?, ?)',
    )
    .run(order.id, payment.txnid, payment.amount, nowIso());
}

/** Moves an order to a status, with the side effects that status brings. */
export function setOrderStatus(
  sandbox: Sandbox,
  id: number,
  status: OrderStatus,
): OrderRow | undefined {
  // If any step throws, the status and its side effects roll back together.
  return sandbox.db.transaction(() => {
    const order = getOrder(sandbox, id);
    if (!order) return undefined;
    sandbox.db.prepare('UPDATE orders SET order_status = ? WHERE id = ?').run(status, id);
    const isDelivery = order.order_type === 'delivery';
    if (status === 'processing' && isDelivery) {
      assignRider(sandbox, order);
      // Only an unplaced rider goes to the start; setting "processing" again must not send one
      // under way back to point 0.
      if (order.rider_lat === '') placeRider(sandbox, order, 0);
    } else if (status === 'success') {
      if (isDelivery) {
        // An order can reach "success" straight from "pending", so it may still have no rider
        // here.
        assignRider(sandbox, order);
        placeRider(sandbox, order, Number.MAX_SAFE_INTEGER);
      }
      creditCashback(sandbox, order);
    } else if (status === 'cancelled') {
      refundRedemption(sandbox, order);
      refundCharge(sandbox, order);
    }
    // `order` still holds the values from before the updates.
    return getOrder(sandbox, id);
  })();
}

/**
 * One step of the simulation for one order. The clock waits PENDING_TICKS ticks before the
 * kitchen takes a new order; a manual step takes it at once.
 */
export function stepOrder(sandbox: Sandbox, id: number, manual: boolean): OrderRow | undefined {
  const order = getOrder(sandbox, id);
  if (!order || order.order_type !== 'delivery') return order;
  if (order.order_status === 'pending') {
    // With PENDING_TICKS at 3, the first two ticks raise sim_ticks to 1 and 2, and the third goes
    // on to "processing".
    if (!manual && order.sim_ticks + 1 < PENDING_TICKS) {
      sandbox.db.prepare('UPDATE orders SET sim_ticks = sim_ticks + 1 WHERE id = ?').run(id);
      return getOrder(sandbox, id);
    }
    return setOrderStatus(sandbox, id, 'processing');
  }
  if (order.order_status === 'processing') {
    const route = routeOf(order);
    const next = order.route_pos + 1;
    // Reaching the last point completes the order: with five points the rider stops at 1, 2 and 3,
    // and the next step is "success". A route of two points or fewer completes on the first step.
    if (next >= route.length - 1) return setOrderStatus(sandbox, id, 'success');
    placeRider(sandbox, order, next);
    return getOrder(sandbox, id);
  }
  return order;
}

/** A tick of the rider clock: every live delivery order placed through the app moves on. */
export function tickAll(sandbox: Sandbox): void {
  const ids = sandbox.db
    .prepare(
      `SELECT id FROM orders WHERE simulate = 1 AND order_type = 'delivery'
       AND order_status IN ('pending', 'processing')`,
    )
    .all() as { id: number }[];
  for (const { id } of ids) stepOrder(sandbox, id, false);
}
