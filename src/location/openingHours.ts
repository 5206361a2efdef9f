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
  const n = days.findIndex((d) => String(d ?? '').trim().slice(0, 3).toLowerCase() === WEEKDAYS[weekday]);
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
export function isWithinOpeningHours(constant: Record<string, any> | undefined, when: Date): boolean {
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
