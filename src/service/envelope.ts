// The request envelope, pure: the sandbox, the browser tests and the benchmarks build theirs here too.

/** The app's name towards the platform; every envelope carries it. */
const SERVICE_NAME = 'TavolixMbl';

export type Envelope = {
  publicKey: string;
  action: string;
  service: string;
  accessToken: string | null;
  parameter: unknown;
};

const VENDOR_KEY = /^[a-z0-9]{29}$/;

/** A vendor key is 29 lower-case letters and digits. */
export function isVendorKey(value: unknown): value is string {
  return typeof value === 'string' && VENDOR_KEY.test(value);
}

/** The stored vendor key wins when it is a well-formed key; anything else gives the default. */
export function chooseVendorKey(stored: string | null | undefined, defaultKey: string): string {
  return isVendorKey(stored) ? stored : defaultKey;
}

export function buildEnvelope(
  action: string,
  parameter: unknown,
  storedKey: string | null | undefined,
  token: string | null | undefined,
  defaultKey: string,
): Envelope {
  return {
    publicKey: chooseVendorKey(storedKey, defaultKey),
    action,
    service: SERVICE_NAME,
    accessToken: token ?? null,
    parameter,
  };
}

/** One form field whose value is the text; JSON.stringify drops absent values and keeps null. */
export function formBody(field: string, text: string): string {
  return new URLSearchParams({ [field]: text }).toString();
}

export function envelopeBody(envelope: Envelope): string {
  return formBody('data', JSON.stringify(envelope));
}

/** Geocoding wants "#" as a blank and every blank as "+"; nothing else changes. */
/** A query value whose "+" stand for blanks; everything else that could break the query is percent-encoded. */
export function encodeQueryValue(text: string): string {
  return encodeURIComponent(text).replace(/%2B/g, '+');
}

export function rewriteAddressForGeocoding(address: string): string {
  return address.replace(/#/g, ' ').replace(/ /g, '+');
}
