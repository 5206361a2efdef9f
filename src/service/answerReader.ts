// Field readers for back-end answers. Answers are untrusted: each feature's reader (its api.ts)
// builds the records its screens use from these, and an answer of the wrong shape becomes
// undefined, the same outcome as no answer at all.
type Rec = Record<string, unknown>;

/** A text where a text is read: a finite number becomes its text, anything else the fallback. */
export function readText(value: unknown): string;
export function readText<F>(value: unknown, fallback: F): string | F;
export function readText(value: unknown, ...fallback: [unknown?]): unknown {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  // Counted, not defaulted: undefined is a fallback a caller may give.
  return fallback.length > 0 ? fallback[0] : '';
}

/** A text or a finite number kept as it came (amounts the back end sends either way). */
export function readNumeric(value: unknown): string | number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return value;
  return undefined;
}

/** A finite number where a number is read: numbers and numeric texts. */
export function readNumber(value: unknown): number | undefined {
  const kept = readNumeric(value);
  return kept === undefined ? undefined : Number(kept);
}

/** A flag compared loosely later: texts and numbers pass, anything else the fallback. */
export function readFlag(value: unknown, fallback: string | number = '0'): string | number {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return fallback;
}

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record where a record is read; anything else undefined. */
export function readRecord(value: unknown): Rec | undefined {
  return isRecord(value) ? value : undefined;
}

/** A list where a list is read, each item through `item` (undefined items are dropped). */
export function readList<T>(
  value: unknown,
  item: (raw: unknown) => T | undefined,
): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: T[] = [];
  for (const raw of value) {
    const read = item(raw);
    if (read !== undefined) out.push(read);
  }
  return out;
}

/** Like readList, but a missing or malformed list is an empty one. */
export function listOrEmpty<T>(value: unknown, item: (raw: unknown) => T | undefined): T[] {
  return readList(value, item) ?? [];
}

class Malformed extends Error {}

/**
 * For readers where one field of the wrong kind spoils the whole answer: `required` stops the
 * reading at a value a field reader could not read, and `readWhole` makes the answer undefined.
 */
export function required<T>(read: T | undefined): T {
  if (read === undefined) throw new Malformed();
  return read;
}

export function readWhole<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (e) {
    if (e instanceof Malformed) return undefined;
    throw e;
  }
}

/** The answer as a record whose `result` is "success", or undefined. */
export function successAnswer(answer: unknown): Rec | undefined {
  const record = readRecord(answer);
  return record && record.result === 'success' ? record : undefined;
}
