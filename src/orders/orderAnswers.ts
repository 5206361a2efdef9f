// Readers for the order actions' answers. An answer of the wrong shape counts as a failed load;
// a failed load is a value the screen shows with a retry, never a crash or "$NaN".
import type { OrderDetails, OrderLine } from './orderDetails';
import type { OrderSummary } from './orderRows';
import {
  isRecord,
  readRecord,
  readText,
  readWhole,
  required,
  successAnswer,
} from '../service/answerReader';

export type Loaded<T> = { ok: true; value: T } | { ok: false };

const failed = { ok: false } as const;

/** A text; a missing one is empty, one of another kind spoils the answer. */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : required(readText(v, undefined));
}

/** Dollars as text; an empty or missing amount is 0, one that is not a number spoils the answer. */
function money(v: unknown): string {
  const t = text(v).trim();
  if (t === '') return '0';
  return required(Number.isFinite(parseFloat(t)) ? t : undefined);
}

/** A figure that is only told (a discount percent, a refund, cashback): unreadable reads as 0. */
function toldMoney(v: unknown): string {
  return readWhole(() => money(v)) ?? '0';
}

function readWith<T>(read: () => T): Loaded<T> {
  const value = readWhole(read);
  return value === undefined ? failed : { ok: true, value };
}

function summary(raw: unknown): OrderSummary {
  const o = required(readRecord(raw));
  const id = text(o.id);
  required(id === '' ? undefined : id);
  return {
    id,
    order_no: text(o.order_no),
    order_date: text(o.order_date),
    total: money(o.total),
    order_type: text(o.order_type),
    loyalty_redeem_amt: money(o.loyalty_redeem_amt),
    payment_mode: text(o.payment_mode),
    order_status: text(o.order_status),
  };
}

/** The list answer: the orders, an empty list for the no-record answer, or a failure. */
export function readOrderList(answer: unknown): Loaded<OrderSummary[]> {
  const inner = readRecord(readRecord(answer)?.result);
  if (inner?.result === 'success' && inner.msg === 'no_record') return { ok: true, value: [] };
  const data = successAnswer(answer)?.data;
  if (!Array.isArray(data)) return failed;
  return readWith(() => data.map(summary));
}

function line(raw: unknown): OrderLine {
  const l = required(readRecord(raw));
  return {
    name: text(l.name),
    spicy_level_msg: text(l.spicy_level_msg),
    note: text(l.note),
    price: money(l.price),
    qty: text(l.qty),
    total: money(l.total),
    // Add-ons that are not a text are left out; the flattening skips texts that are not lists.
    addons: typeof l.addons === 'string' ? l.addons : '',
    discount: toldMoney(l.discount),
  };
}

/** The details answer: the first element of `data`. */
export function readOrderDetails(answer: unknown): Loaded<OrderDetails> {
  const data = successAnswer(answer)?.data;
  const d = Array.isArray(data) ? readRecord(data[0]) : undefined;
  if (!d) return failed;
  return readWith(() => ({
    order_items: Array.isArray(d.order_items) ? d.order_items.map(line) : [],
    sub_total: money(d.sub_total),
    tax: text(d.tax),
    tax_amt: money(d.tax_amt),
    service_fee: money(d.service_fee),
    delivery_charges: money(d.delivery_charges),
    flat_disc_percent: text(d.flat_disc_percent),
    flat_disc_value: money(d.flat_disc_value),
    coupon_code: text(d.coupon_code),
    coupon_amt: money(d.coupon_amt),
    loyalty_redeem_amt: money(d.loyalty_redeem_amt),
    item_discount_total_amt: money(d.item_discount_total_amt),
    tip_amt: money(d.tip_amt),
    total: money(d.total),
    loyalty_discount_amt: toldMoney(d.loyalty_discount_amt),
    order_status: text(d.order_status),
    refund_status: typeof d.refund_status === 'string' ? d.refund_status.trim() : '',
    refund_amt: toldMoney(d.refund_amt),
  }));
}

export function isCancelled(answer: unknown): boolean {
  return successAnswer(answer) !== undefined;
}

/**
 * What a cancellation came to. A refusal that says why (the kitchen already has the order) is
 * told in the back end's words: trying again cannot change it. A session end is told by the
 * shell; anything else was not confirmed and may be tried again.
 */
export type CancelOutcome =
  | { kind: 'cancelled' }
  | { kind: 'refused'; msg: string }
  | { kind: 'sessionEnded' }
  | { kind: 'unconfirmed' };

export function cancelOutcome(answer: unknown): CancelOutcome {
  if (isCancelled(answer)) return { kind: 'cancelled' };
  if (!isRecord(answer)) return { kind: 'unconfirmed' };
  if (answer.code === 'bad_token' || answer.code === 'no_token') return { kind: 'sessionEnded' };
  const msg = typeof answer.msg === 'string' ? answer.msg.trim() : '';
  return msg !== '' && typeof answer.result === 'string'
    ? { kind: 'refused', msg }
    : { kind: 'unconfirmed' };
}
