// Readers for numbers that arrive as numbers or as texts (from the back end and the device),
// coerced as the platform does. The cart, the bill and the price texts all read through these.

/** The decimal number a value begins with ("12.5abc" is 12.5); NaN when it begins with none. */
export function decimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null || value === undefined) return NaN;
  return parseFloat(String(value));
}

/** The whole number a value begins with ("2" and 2.7 are 2). */
export function whole(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value);
  if (value === null || value === undefined) return NaN;
  return parseInt(String(value), 10);
}

/** Prices meet 0 loosely: "0", "0.00" and 0 are all zero. */
export function isZeroPrice(price: unknown): boolean {
  // eslint-disable-next-line eqeqeq
  return price == 0;
}

/** A quantity times a price as the back end's values multiply: "10.00" * "2" is 20. */
export function times(a: unknown, b: unknown): number {
  return Number(a) * Number(b);
}
