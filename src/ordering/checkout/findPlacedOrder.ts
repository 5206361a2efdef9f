// When a placement's answer is lost, the order may stand all the same: it is looked for in the
// customer's order history. Pure.
import { readNumber } from '../../service/answerReader';

/** Order dates carry minutes only, and the back end's clock may differ a little from the phone's. */
export const CLOCK_SLACK_MS = 2 * 60 * 1000;

/**
 * An order list date as local time in ms: "12-23-2025 2:05 pm" (the platform's form) or
 * "2025-12-23 14:05[:ss]"; undefined for anything else.
 */
export function orderDateMs(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  let m =
    /^\s*(\d{1,2})-(\d{1,2})-(\d{4})\s+(\d{1,2}):(\d{2})(?::\d{2})?\s*([ap])\.?m\.?\s*$/i.exec(
      text,
    );
  if (m) {
    const hour12 = Number(m[4]);
    if (hour12 < 1 || hour12 > 12) return undefined;
    const hour = (hour12 % 12) + (m[6].toLowerCase() === 'p' ? 12 : 0);
    return valid(Number(m[3]), Number(m[1]), Number(m[2]), hour, Number(m[5]));
  }
  m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::\d{2})?\s*$/.exec(text);
  if (m) return valid(Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4]), Number(m[5]));
  return undefined;
}

function valid(year: number, month: number, day: number, hour: number, minute: number) {
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return undefined;
  const d = new Date(year, month - 1, day, hour, minute);
  return d.getMonth() === month - 1 ? d.getTime() : undefined;
}

function cents(value: unknown): number | undefined {
  const n = readNumber(value);
  return n === undefined ? undefined : Math.round(n * 100);
}

export type ListedOrder = { id: string; order_no?: string; order_date?: string; total?: unknown };

/**
 * The order that this attempt placed, if the list shows one: the same total, and not among the
 * orders listed before the attempt began (`knownBefore`), or, when that list could not be read,
 * dated no earlier than the attempt began (less the clock slack). The newest such order wins.
 * The list taken before is the stronger test: a phone's clock may be wrong by hours.
 */
export function findPlacedOrder<T extends ListedOrder>(
  orders: readonly T[],
  total: unknown,
  startedAt: number,
  knownBefore?: readonly string[],
): T | undefined {
  const wanted = cents(total);
  if (wanted === undefined) return undefined;
  const earliest = startedAt - CLOCK_SLACK_MS;
  const known = knownBefore ? new Set(knownBefore) : undefined;
  let best: { order: T; at: number } | undefined;
  for (const order of orders) {
    if (cents(order.total) !== wanted) continue;
    const dated = orderDateMs(order.order_date);
    if (known ? known.has(String(order.id)) : dated === undefined || dated < earliest) continue;
    const at = dated ?? 0;
    if (!best || at > best.at || (at === best.at && Number(order.id) > Number(best.order.id))) {
      best = { order, at };
    }
  }
  return best?.order;
}
