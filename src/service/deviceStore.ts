// What the app keeps on the device: every local-store key, and one reader per stored record.
// Values are texts; records are stored as their JSON text. A reader gives undefined (or an
// empty record) for a value that is absent or unreadable, never an error.
import type { CartEntry } from '../ordering/cart/cartModel';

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

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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

/** "cartData": the cart's entries, or undefined when the text is not a list of records. */
export function parseStoredCart(text: string | undefined | null): CartEntry[] | undefined {
  const read = readJson(text);
  if (!read || !Array.isArray(read.value)) return undefined;
  return read.value.every(isRecord) ? (read.value as CartEntry[]) : undefined;
}
