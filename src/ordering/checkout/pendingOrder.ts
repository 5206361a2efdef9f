// An order on its way, kept on the device until its fate is known: written before a card is
// charged (or a cash order is sent) and removed only when the order is confirmed, plainly refused
// before any charge, or given up by the customer. Pure: the checkout flow reads and writes it.
import { floatNum } from '../../common/format';
import { isRecord, readNumber } from '../../service/answerReader';

type Rec = Record<string, any>;

/** Where the card charge stands. */
export type ChargeState =
  /** The charge request is (or may be) on its way; the same nonce and amount may be sent again. */
  | { state: 'charging'; nonce: string }
  /** The payment page confirmed the charge. */
  | { state: 'charged'; txnid: string; status: string }
  /** The payment page said "success" without naming a transaction: the card may be charged. */
  | { state: 'unconfirmed' };

export type PendingOrder = {
  customerId: string;
  /** The vendor key every action of this order goes with (a location's at a group restaurant). */
  vendorKey: string;
  /** Exactly what placeOrder sends. */
  order: { orders: Rec; orders_history: Rec[] };
  /** The cart the order was built from, to tell when the customer changed it since. */
  cart: Rec[];
  /** The amount charged or to pay, as the order's two-decimal total. */
  total: string;
  /** When the latest placement attempt began (ms), for finding the order in the history. */
  startedAt: number;
  /** The ids of the customer's orders before this one was first sent, when they could be read. */
  knownOrderIds?: string[];
  /** The saveUserLoyalty record, less the order id it gets once placed. */
  loyalty?: Rec;
  /** Only for a card order. */
  charge?: ChargeState;
};

// A charge request that never came back is retried with its nonce, which processors keep for a
// day at most; an older one can no longer be confirmed this way.
export const CHARGING_MAX_AGE_MS = 24 * 60 * 60 * 1000;

const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';

function readCharge(raw: unknown): ChargeState | undefined | false {
  if (raw === undefined) return undefined;
  if (!isRecord(raw)) return false;
  if (raw.state === 'charging' && isText(raw.nonce)) return { state: 'charging', nonce: raw.nonce };
  if (raw.state === 'charged' && isText(raw.txnid))
    return {
      state: 'charged',
      txnid: raw.txnid,
      status: typeof raw.status === 'string' ? raw.status : '',
    };
  if (raw.state === 'unconfirmed') return { state: 'unconfirmed' };
  return false;
}

export type PendingRead =
  | { kind: 'none' }
  /** Unreadable, or a charge request too old to retry: the stored text should go. */
  | { kind: 'discard' }
  /** Another customer's order on this device: left alone, not shown. */
  | { kind: 'otherCustomer' }
  | { kind: 'pending'; pending: PendingOrder };

/** The stored pending order as the signed-in customer `customerId` may see it at `now`. */
export function readPendingOrder(
  text: string | undefined,
  customerId: string,
  now: number,
): PendingRead {
  if (typeof text !== 'string' || text === '') return { kind: 'none' };
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { kind: 'discard' };
  }
  if (!isRecord(raw)) return { kind: 'discard' };
  const charge = readCharge(raw.charge);
  const order = raw.order;
  const total = Number(raw.total);
  if (
    !isText(raw.customerId) ||
    !isText(raw.vendorKey) ||
    !isRecord(order) ||
    !isRecord(order.orders) ||
    !Array.isArray(order.orders_history) ||
    !Array.isArray(raw.cart) ||
    !(Number.isFinite(total) && total > 0) ||
    typeof raw.startedAt !== 'number' ||
    !Number.isFinite(raw.startedAt) ||
    charge === false
  ) {
    return { kind: 'discard' };
  }
  if (raw.customerId !== customerId) return { kind: 'otherCustomer' };
  if (charge?.state === 'charging' && now - raw.startedAt > CHARGING_MAX_AGE_MS) {
    // Too old to ask again with the same nonce: kept as a charge that may have happened.
    return {
      kind: 'pending',
      pending: {
        ...(raw as PendingOrder),
        total: String(floatNum(total)),
        charge: { state: 'unconfirmed' },
      },
    };
  }
  return {
    kind: 'pending',
    pending: { ...(raw as PendingOrder), total: String(floatNum(total)), charge },
  };
}

/** The parts of a cart entry that decide what is ordered and what it costs. */
function entryKey(entry: Rec): string {
  const addons = Array.isArray(entry?.addons) ? entry.addons : [];
  return JSON.stringify([
    String(entry?.id),
    String(entry?.qty),
    String(entry?.price),
    String(entry?.spicy_level ?? ''),
    addons.map((a: Rec) => [String(a?.id), String(a?.qty ?? 1), String(a?.price)]),
  ]);
}

/** True when two carts order the same things at the same prices. */
export function sameCart(a: Rec[], b: Rec[]): boolean {
  return a.length === b.length && a.every((entry, i) => entryKey(entry) === entryKey(b[i]));
}

/** A total that may be charged or placed: a finite amount of at least one cent. */
export function isPayableTotal(total: unknown): boolean {
  const n = readNumber(total);
  return n !== undefined && Math.round(n * 100) >= 1;
}
