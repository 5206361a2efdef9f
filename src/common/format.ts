import { decimal } from './numbers';
import { Currency } from './theme';

/** Two decimals as text; an absent value is the number 0. Halves round away from zero by the stored double. */
export function floatNum(value?: unknown): string | number {
  if (value === undefined) return 0;
  return decimal(value).toFixed(2);
}

/** Money on screen; a value that is no number shows as 0.00, never "$NaN". */
export function showPrice(value?: unknown): string {
  const text = floatNum(value);
  return Currency + (text === 'NaN' || text === 'Infinity' || text === '-Infinity' ? '0.00' : text);
}

/** A value shown as text: a finite number becomes its text, anything but a text nothing. */
export function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function cutString(n: number, value?: unknown): string | undefined {
  const text = asText(value);
  if (!text) return undefined;
  return text.length > n ? text.slice(0, n) + '...' : text;
}

export function isObjEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.length === 0;
  if (typeof value !== 'object') return true;
  return Object.keys(value).length === 0;
}

/** Loose flag test: "1" and 1 are equal. */
export function isOn(flag: unknown): boolean {
  // eslint-disable-next-line eqeqeq
  return flag == 1;
}
