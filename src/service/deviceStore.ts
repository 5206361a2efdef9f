// What the app keeps on the device: every local-store key, and one reader per stored record.
// Values are texts; records are stored as their JSON text. A reader gives undefined (or an
// empty record) for a value that is absent or unreadable, never an error.
import { isRecord } from './answerReader';
import { log } from '../platform/log';
import type { CartEntry } from '../records/cart';

export type LocalKey =
  // the device's push token, for the login and sign-up requests
  | 'fcmToken'
  // the sign-in: access token (the platform's secure storage on phones), flag, customer, loyalty
  | 'app_user_token'
  | 'app_user_logged'
  | 'uInfo'
  | 'userLoyalty'
  // the chosen menu: vendor key in force, the one before the last switch, the chosen location
  | 'publicKey'
  | 'oldPublicKey'
  | 'multiLocationKey'
  // the order type
  | 'chooseStatus'
  // the cart and its bill extras
  | 'cartData'
  | 'couponUtils'
  | 'loyaltyUtils'
  | 'tipAmt'
  // the tip choice and the address fields typed on the Cart, so Checkout can work the bill out
  // after a reload
  | 'billChoices'
  // notes typed on the Cart, by product or add-on id
  | 'idWiseNote'
  // an order whose card charge or placement is under way or unconfirmed
  | 'pendingOrder'
  // the tracking map
  | 'mapRouteData'
  | 'storeLatLng'
  // the store address storeLatLng was looked up from
  | 'storeLatLngAddress';

type JsonRecord = Record<string, any>;

function readJson(text: string | null | undefined): { value: unknown } | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return { value: JSON.parse(text) };
  } catch {
    return undefined;
  }
}

/** "chooseStatus" and "multiLocationKey": a record, or undefined when none is readable. */
export function parseStoredRecord(text: string | null | undefined): JsonRecord | undefined {
  const read = readJson(text);
  return read && isRecord(read.value) ? read.value : undefined;
}

/** "uInfo": the signed-in customer's record; an empty record when none is readable. */
export function parseCustomerRecord(text: string | undefined): JsonRecord {
  return parseStoredRecord(text) ?? {};
}

/** "userLoyalty": the loyalty summary, when it reads as a list. */
export function parseStoredLoyalty(text: string | undefined): any[] | undefined {
  const read = readJson(text);
  return read && Array.isArray(read.value) ? read.value : undefined;
}

/** A quantity of a stored entry: a whole number of at least 1 (as a number or a text). */
function isWholeQuantity(value: unknown): boolean {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isInteger(n) && n >= 1;
}

/** A stored price: a finite number of at least 0 (as a number or a text). */
function isPrice(value: unknown): boolean {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) && n >= 0;
}

/** One stored entry, or undefined (logged) when its figures would show "$NaN" or a wrong sign. */
function readStoredEntry(raw: unknown, position: number): CartEntry | undefined {
  if (!isRecord(raw) || !isWholeQuantity(raw.qty) || !isPrice(raw.price)) {
    log.info(`stored cart entry ${position + 1} has no usable quantity or price; left out`);
    return undefined;
  }
  const addons = Array.isArray(raw.addons) ? raw.addons : [];
  const usable = addons.filter(
    (a) => isRecord(a) && isWholeQuantity(a.qty ?? 1) && isPrice(a.price),
  );
  if (usable.length !== addons.length)
    log.info(`stored cart entry ${position + 1} had unusable add-ons; left out`);
  return { ...raw, addons: usable } as CartEntry;
}

/**
 * "cartData": the cart's entries, or undefined when the text is not a list. Entries whose
 * quantity is not a whole number of at least 1, or whose price is not an amount, are left out.
 */
export function parseStoredCart(text: string | undefined | null): CartEntry[] | undefined {
  const read = readJson(text);
  if (!read || !Array.isArray(read.value)) return undefined;
  const entries: CartEntry[] = [];
  read.value.forEach((raw, i) => {
    const entry = readStoredEntry(raw, i);
    if (entry) entries.push(entry);
  });
  return entries;
}
