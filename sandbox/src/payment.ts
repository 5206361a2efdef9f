// The card-payment page. The processor's published sandbox test nonces decide the outcome;
// every attempt is recorded in "charges" (never the nonce itself).
import { randomBytes } from 'node:crypto';

import { type Sandbox } from './context';
import { nowIso } from './db';

type Outcome = { outcome: 'charged' | 'declined' | 'refused'; status: string; code?: string; msg?: string };

const TEST_NONCES: Record<string, Outcome> = {
  'cnon:card-nonce-ok': { outcome: 'charged', status: 'COMPLETED' },
  'cnon:card-nonce-declined': { outcome: 'declined', status: 'FAILED', code: 'CARD_DECLINED', msg: 'The card was declined.' },
  'cnon:card-nonce-rejected-cvv': { outcome: 'declined', status: 'FAILED', code: 'CVV_FAILURE', msg: 'The card security code was rejected.' },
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

const UNKNOWN: Outcome = { outcome: 'refused', status: 'FAILED', code: 'INVALID_CARD_DATA', msg: 'The card nonce is not valid.' };

/** The field holds "payment_data=" followed by the JSON of {nonce, amt}; bare JSON is read too. */
export function readPaymentData(value: unknown): { nonce: string; amt: number } | string {
  if (typeof value !== 'string' || value === '') return 'The request has no form field "payment_data".';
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
  if (typeof parsed !== 'object' || parsed === null) return 'payment_data must be a record with nonce and amt.';
  const { nonce, amt } = parsed as { nonce?: unknown; amt?: unknown };
  const amount = typeof amt === 'number' ? amt : typeof amt === 'string' && amt.trim() !== '' ? Number(amt) : NaN;
  if (typeof nonce !== 'string' || nonce === '') return 'payment_data has no nonce.';
  if (!Number.isFinite(amount) || amount <= 0) return 'payment_data needs an amount (amt) above 0.';
  return { nonce, amt: Math.round(amount * 100) / 100 };
}

export function charge(sandbox: Sandbox, vendorKey: string, nonce: string, amount: number) {
  const result = TEST_NONCES[nonce] ?? UNKNOWN;
  const txnid = result.outcome === 'charged' ? `sbx_${randomBytes(12).toString('hex')}` : null;
  const kind = TEST_NONCES[nonce] ? nonce.replace(/^cnon:/, '') : 'unknown';
  sandbox.db
    .prepare(
      'INSERT INTO charges (vendor_key, txnid, amount, outcome, status, nonce_kind, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(vendorKey, txnid, amount.toFixed(2), result.outcome, result.status, kind, nowIso());
  if (txnid) {
    return { result: 'success', data: { txnid, status: result.status, amount: amount.toFixed(2), currency: 'USD' } };
  }
  return {
    result: 'failed',
    msg: result.msg,
    data: { status: result.status, errors: [{ category: 'PAYMENT_METHOD_ERROR', code: result.code, detail: result.msg }] },
  };
}
