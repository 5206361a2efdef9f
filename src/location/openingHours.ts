// Whether the restaurant is open at a given moment, by the weekly schedule of the settings
// (the same lists the Dashboard's business hours show).

export const CLOSED_AT_THAT_TIME =
  'The restaurant is closed at that time. Please choose a time within opening hours.';

const DAY_MINUTES = 24 * 60;
const WEEKDAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

/** "11:00 AM", "9:30 pm", "23:00" or "7 PM" as minutes after midnight; anything else is undefined. */
export function minutesOfDay(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^\s*(\d{1,2})(?::(\d{2}))?(?::\d{2})?\s*([ap])?\.?\s*m?\.?\s*$/i.exec(text);
  if (!match) return undefined;
  let hour = Number(match[1]);
  const minute = match[2] === undefined ? 0 : Number(match[2]);
  const half = match[3]?.toLowerCase();
  if (minute > 59) return undefined;
  if (half) {
    if (hour < 1 || hour > 12) return undefined;
    hour = (hour % 12) + (half === 'p' ? 12 : 0);
  } else if (hour > 24 || (hour === 24 && minute > 0)) {
    return undefined;
  } else if (match[2] === undefined) {
    return undefined;
  }
  return hour * 60 + minute;
}

type Window = { from: number; to: number };

/** The day's opening window; past midnight when `to` is not after `from`. Undefined = closed. */
function windowOf(schedule: Record<string, any>, weekday: number): Window | undefined {
  const days: unknown[] = Array.isArray(schedule.open_days) ? schedule.open_days : [];
  const n = days.findIndex(
    (d) =>
      String(d ?? '')
        .trim()
        .slice(0, 3)
        .toLowerCase() === WEEKDAYS[weekday],
  );
  if (n < 0) return undefined;
  const fromList: unknown[] = Array.isArray(schedule.from_time) ? schedule.from_time : [];
  const toList: unknown[] = Array.isArray(schedule.to_time) ? schedule.to_time : [];
  const from = minutesOfDay(fromList[n]);
  if (from === undefined) return undefined;
  const to = minutesOfDay(toList[n]);
  return { from, to: to === undefined || to === 0 ? DAY_MINUTES : to };
}

/**
 * Open at `when` by the settings' `STORE_TIMING`. A day not listed or without a from time is
 * closed; a missing to time runs to midnight; hours that end at or before they start run on into
 * the next day. The closing minute itself is closed. A restaurant that publishes no schedule at
 * all is not held to one.
 */
export function isWithinOpeningHours(
  constant: Record<string, any> | undefined,
  when: Date,
): boolean {
  const schedule = constant?.STORE_TIMING;
  if (!schedule || typeof schedule !== 'object' || !Array.isArray(schedule.open_days)) return true;
  if (schedule.open_days.length === 0) return true;
  const weekday = when.getDay();
  const minute = when.getHours() * 60 + when.getMinutes();
  const today = windowOf(schedule, weekday);
  if (today) {
    const end = today.to > today.from ? today.to : DAY_MINUTES;
    if (minute >= today.from && minute < end) return true;
  }
  const yesterday = windowOf(schedule, (weekday + 6) % 7);
  return !!yesterday && yesterday.to <= yesterday.from && minute < yesterday.to;
}

export const CLOSED_NOW = 'The restaurant is closed now. Please choose a later time.';

/**
 * Open for an order to be made now: the back end's open flag says so and the clock is within
 * the weekly hours. Either alone is not enough: the flag is set by hand at the restaurant and
 * may stay on overnight; the hours do not know of a day the kitchen is shut.
 */
export function isOpenNow(constant: Record<string, any> | undefined, now: Date): boolean {
  const flag = constant?.STORE_OPEN_STATUS;
  return (flag === 1 || flag === '1') && isWithinOpeningHours(constant, now);
}

/** When an order or booking is for: as soon as possible, or a chosen moment. */
export type WantedTime = 'now' | Date;

/**
 * The one opening-hours rule where the customer commits (pickup now or later, delivery, a table):
 * why that time cannot be taken, or undefined when it can.
 */
export function closedMessage(
  constant: Record<string, any> | undefined,
  wanted: WantedTime,
  now: Date,
): string | undefined {
  if (wanted === 'now') return isOpenNow(constant, now) ? undefined : CLOSED_NOW;
  return isWithinOpeningHours(constant, wanted) ? undefined : CLOSED_AT_THAT_TIME;
}

/** What an order-type record asks for: a pickup later its chosen time, anything else now. */
export function wantedTimeOf(
  chooseStatus: Record<string, any> | undefined,
): WantedTime | undefined {
  if (!chooseStatus || (chooseStatus.status !== 'pickup' && chooseStatus.status !== 'delivery'))
    return undefined;
  if (chooseStatus.status === 'pickup' && chooseStatus.pickupStatus === 'later') {
    return parseCustomTime(chooseStatus.customTime);
  }
  return 'now';
}

const CUSTOM_TIME = /^(\d{2})-(\d{2})-(\d{4}) (\d{1,2}):(\d{2}):(\d{2}) (am|pm)$/i;

/** "MM-DD-YYYY h:mm:ss a" (local time) back to a moment; anything else is undefined. */
export function parseCustomTime(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = CUSTOM_TIME.exec(text.trim());
  if (!m) return undefined;
  const [month, day, year, hour, minute, second] = m.slice(1, 7).map(Number);
  if (hour < 1 || hour > 12 || minute > 59 || second > 59) return undefined;
  const hours = (hour % 12) + (m[7].toLowerCase() === 'pm' ? 12 : 0);
  const date = new Date(year, month - 1, day, hours, minute, second);
  // 02-31 would roll over into March.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/**
 * The first moment from `from` on that is within opening hours, to the minute, looking a week
 * ahead; `from` itself when it is within them, undefined when no day of the week opens.
 */
export function nextOpening(
  constant: Record<string, any> | undefined,
  from: Date,
): Date | undefined {
  if (isWithinOpeningHours(constant, from)) return from;
  const schedule = constant?.STORE_TIMING;
  for (let ahead = 0; ahead <= 7; ahead++) {
    const day = new Date(from.getFullYear(), from.getMonth(), from.getDate() + ahead);
    const window = schedule ? windowOf(schedule, day.getDay()) : undefined;
    if (!window) continue;
    const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, window.from);
    if (start > from) return start;
  }
  return undefined;
}
