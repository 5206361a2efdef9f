// The card-payment page. The processor's published sandbox test nonces decide the outcome (a
// nonce may carry a suffix after the test nonce, so that each card entry gives a fresh one);
// every attempt is recorded in "charges" (never the nonce itself). A nonce is single-use, as at a
// real processor: a repeat with the same amount gets the first attempt's answer and charges
// nothing, a repeat with another amount is refused.
import { createHash, randomBytes } from 'node:crypto';

import { type Sandbox } from './context';
import { nowIso } from './db';

type Outcome = {
  outcome: 'charged' | 'declined' | 'refused';
  status: string;
  code?: string;
  msg?: string;
};

export const TEST_NONCES: Record<string, Outcome> = {
  'cnon:card-nonce-ok': { outcome: 'charged', status: 'COMPLETED' },
  'cnon:card-nonce-declined': {
    outcome: 'declined',
    status: 'FAILED',
    code: 'CARD_DECLINED',
    msg: 'The card was declined.',
  },
  'cnon:card-nonce-rejected-cvv': {
    outcome: 'declined',
    status: 'FAILED',
    code: 'CVV_FAILURE',
    msg: 'The card security code was rejected.',
  },
  'cnon:card-nonce-rejected-postalcode': {
    outcome: 'declined',
    status: 'FAILED',
    code: 'ADDRESS_VERIFICATION_FAILURE',
    msg: 'The postal code was rejected.',
  },
  'cnon:card-nonce-rejected-expiration': {
    outcome: 'declined',
    status: 'FAILED',
    code: 'INVALID_EXPIRATION',
    msg: 'The card expiry date was rejected.',
  },
};

const UNKNOWN: Outcome = {
  outcome: 'refused',
  status: 'FAILED',
  code: 'INVALID_CARD_DATA',
  msg: 'The card nonce is not valid.',
};

export const MAX_CHARGE = 10000;
export const NONCE_USED = 'This card nonce was already used.';
export const AMOUNT_NOT_CENTS = 'The amount (amt) must be a whole number of cents, such as 12.50.';
export const AMOUNT_TOO_LARGE = `The amount (amt) can be at most $${MAX_CHARGE.toFixed(2)}.`;
const AMOUNT_MISSING = 'payment_data needs an amount (amt) above 0.';

/** A test nonce, bare or followed by "-" and a suffix of letters and digits. */
function testNonceOf(nonce: string): string | undefined {
  if (Object.hasOwn(TEST_NONCES, nonce)) return nonce;
  const cut = nonce.lastIndexOf('-');
  const base = nonce.slice(0, cut);
  return cut > 0 &&
    Object.hasOwn(TEST_NONCES, base) &&
    /^[A-Za-z0-9]{1,64}$/.test(nonce.slice(cut + 1))
    ? base
    : undefined;
}

/** The amount in whole cents, or why it cannot be charged. */
function amountInCents(amt: unknown): number | string {
  const amount =
    typeof amt === 'number'
      ? amt
      : typeof amt === 'string' && amt.trim() !== ''
        ? Number(amt)
        : NaN;
  if (!Number.isFinite(amount) || amount <= 0) return AMOUNT_MISSING;
  if (amount > MAX_CHARGE) return AMOUNT_TOO_LARGE;
  const cents = Math.round(amount * 100);
  // Binary fractions: 12.1 x 100 is 1209.9999999999998, still a whole number of cents.
  if (cents < 1 || Math.abs(amount * 100 - cents) > 1e-6) return AMOUNT_NOT_CENTS;
  return cents;
}

/** The field holds "payment_data=" followed by the JSON of {nonce, amt}; bare JSON is read too. */
export function readPaymentData(value: unknown): { nonce: string; amt: number } | string {
  if (typeof value !== 'string' || value === '')
    return 'The request has no form field "payment_data".';
  let json = value.startsWith('payment_data=') ? value.slice('payment_data='.length) : value;
  if (/^%7B/i.test(json)) {
    try {
      json = decodeURIComponent(json);
    } catch {
      return 'payment_data is not JSON.';
    }
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return 'payment_data is not JSON.';
  }
  if (typeof parsed !== 'object' || parsed === null)
    return 'payment_data must be a record with nonce and amt.';
  const { nonce, amt } = parsed as { nonce?: unknown; amt?: unknown };
  if (typeof nonce !== 'string' || nonce === '') return 'payment_data has no nonce.';
  if (nonce.length > 512) return 'The card nonce is too long.';
  const cents = amountInCents(amt);
  if (typeof cents === 'string') return cents;
  return { nonce, amt: cents / 100 };
}

type ChargeAnswer = { result: string; msg?: string; data: Record<string, unknown> };

function failed(
  category: string,
  code: string | undefined,
  status: string,
  msg: string | undefined,
): ChargeAnswer {
  return { result: 'failed', msg, data: { status, errors: [{ category, code, detail: msg }] } };
}

/** Charges `amount` (whole cents) once per nonce and vendor key. */
export function charge(
  sandbox: Sandbox,
  vendorKey: string,
  nonce: string,
  amount: number,
): ChargeAnswer {
  const db = sandbox.db;
  const nonceHash = createHash('sha256').update(nonce).digest('hex');
  const amountText = amount.toFixed(2);
  return db.transaction((): ChargeAnswer => {
    const seen = db
      .prepare('SELECT amount, answer FROM card_nonces WHERE vendor_key = ? AND nonce_hash = ?')
      .get(vendorKey, nonceHash) as { amount: string; answer: string } | undefined;
    if (seen) {
      if (seen.amount === amountText) return JSON.parse(seen.answer) as ChargeAnswer;
      return failed('INVALID_REQUEST_ERROR', 'CARD_TOKEN_USED', 'FAILED', NONCE_USED);
    }
    const test = testNonceOf(nonce);
    const result = test ? TEST_NONCES[test] : UNKNOWN;
    const txnid = result.outcome === 'charged' ? `sbx_${randomBytes(12).toString('hex')}` : null;
    const kind = test ? test.replace(/^cnon:/, '') : 'unknown';
    db.prepare(
      'INSERT INTO charges (vendor_key, txnid, amount, outcome, status, nonce_kind, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(vendorKey, txnid, amountText, result.outcome, result.status, kind, nowIso());
    const answer: ChargeAnswer = txnid
      ? {
          result: 'success',
          data: { txnid, status: result.status, amount: amountText, currency: 'USD' },
        }
      : failed('PAYMENT_METHOD_ERROR', result.code, result.status, result.msg);
    db.prepare(
      'INSERT INTO card_nonces (vendor_key, nonce_hash, amount, answer, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(vendorKey, nonceHash, amountText, JSON.stringify(answer), nowIso());
    return answer;
  })();
}
