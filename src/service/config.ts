// Per-build settings. Expo inlines each process.env.EXPO_PUBLIC_* reference at build time, so
// every variable is named in full here.
function withTrailingSlash(host: string): string {
  return host.endsWith('/') ? host : host + '/';
}

function positiveNumber(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

export const backendHost = withTrailingSlash(
  process.env.EXPO_PUBLIC_BACKEND_HOST || 'http://127.0.0.1:4000/',
);

/** Default vendor key: the sandbox demo restaurant unless the build names another. */
export const publicKey = process.env.EXPO_PUBLIC_VENDOR_KEY || 'velmorademokitchen00000000001';

export const actionUrl = backendHost + 'myadmin/api/v1/';
/** The payment page of one vendor key: a charge goes to the restaurant (or location) it is for. */
export function payUrlFor(vendorKey: string): string {
  return `${backendHost}myadmin/api/vendor/${vendorKey}/square_pay/squareup_payment.php`;
}
export const payUrl = payUrlFor(publicKey);
export const imgUrl = `${backendHost}myadmin/api/vendor/${publicKey}/images/`;

export const mapsHost = (process.env.EXPO_PUBLIC_MAPS_HOST || 'http://127.0.0.1:4000').replace(
  /\/+$/,
  '',
);
/** The sandbox accepts any key; a production build sets the real one. */
export const apiKey =
  process.env.EXPO_PUBLIC_MAPS_KEY || 'sandbox-maps-key-000000000000000000000000';

export const squareAppId = process.env.EXPO_PUBLIC_SQUARE_APP_ID || 'sandbox-sq0idb-velmora';
/** The processor's location for the Web Payments SDK. */
export const squareLocationId = process.env.EXPO_PUBLIC_SQUARE_LOCATION_ID || '';
/** The Web Payments SDK script; without it the web build offers only the offline sandbox form. */
export const squareWebSdkUrl = process.env.EXPO_PUBLIC_SQUARE_WEB_SDK_URL || '';

export const guestEmail = process.env.EXPO_PUBLIC_GUEST_EMAIL || 'guest@example.com';

export const MIN_TIMEOUT_MS = 1000;
export const MAX_TIMEOUT_MS = 120000;

/** The request time-out setting, held within 1 s .. 120 s (a timer past 2^31-1 ms fires at once). */
export function timeoutFrom(text: string | undefined): number {
  return Math.min(Math.max(positiveNumber(text, 30000), MIN_TIMEOUT_MS), MAX_TIMEOUT_MS);
}

export const requestTimeoutMs = timeoutFrom(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS);

/** `{z}/{x}/{y}` tile template of the web map; the sandbox draws a plain tile for every one. */
export const mapTilesUrl =
  process.env.EXPO_PUBLIC_MAP_TILES_URL || `${mapsHost}/maps/tiles/{z}/{x}/{y}.png`;
/** The tile provider's credit line, shown on the web map. */
export const mapTilesAttribution =
  process.env.EXPO_PUBLIC_MAP_TILES_ATTRIBUTION || 'Sandbox map tiles';
