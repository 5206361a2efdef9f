// Local date and time as a datetime-local input writes it: "YYYY-MM-DDTHH:mm".
const two = (n: number) => String(n).padStart(2, '0');

export function toLocalInputValue(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}`
  );
}

export function parseLocalInputValue(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map((p) => Number(p ?? 0));
  const date = new Date(year, month - 1, day, hour, minute, second);
  // Reject texts such as 2031-02-30 that Date would roll over into March.
  if (date.getMonth() !== month - 1 || date.getDate() !== day || hour > 23 || minute > 59)
    return null;
  return date;
}

/** A pick counts when it is not before the earliest allowed minute. */
export function isAllowedPick(date: Date | null, minimum: Date): date is Date {
  if (!date) return false;
  const floor = new Date(minimum);
  floor.setSeconds(0, 0);
  return date.getTime() >= floor.getTime();
}

/** Joins the day of one pick with the clock time of another (Android asks for them in turn). */
export function joinDateAndTime(day: Date, time: Date): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.getHours(),
    time.getMinutes(),
    0,
  );
}
