// The card charge through the platform's payment page, and what its answer means. Pure.
import { isRecord } from '../../service/answerReader';

/** The charge the payment page reads: its form field holds "payment_data=" and then the JSON. */
export function chargeRequestData(nonce: string, amount: number): string {
  return 'payment_data=' + JSON.stringify({ nonce, amt: amount });
}

export const PAYMENT_FAILED = 'Sorry, Payment Failed, Status:';
export const PAYMENT_UNCONFIRMED =
  'We could not confirm your card payment, and it may have been taken. ' +
  'Please contact the restaurant before paying again.';

export type ChargeOutcome =
  | { kind: 'charged'; txnid: string; status: string }
  | { kind: 'failed'; message: string }
  /** The page said "success" but named no transaction: the card may have been charged. */
  | { kind: 'unconfirmed' };

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function failed(status: string | undefined): ChargeOutcome {
  return { kind: 'failed', message: status ? `${PAYMENT_FAILED} ${status}` : PAYMENT_FAILED };
}

/**
 * A charge succeeded when the answer says "success" and names its transaction. A success without
 * a transaction id can be neither recorded nor placed as paid, yet the money may be gone, so it is
 * neither a charge nor a failure the customer may simply retry.
 */
export function chargeOutcome(answer: unknown): ChargeOutcome {
  const data = isRecord(answer) && isRecord(answer.data) ? answer.data : undefined;
  const status = textOf(data?.status);
  if (!isRecord(answer) || answer.result !== 'success') return failed(status);
  const txnid = textOf(data?.txnid);
  if (!txnid) return { kind: 'unconfirmed' };
  return { kind: 'charged', txnid, status: status ?? '' };
}

/** The `savePaymentInfo` record of a successful charge; it carries no order id. */
export function buildPaymentRecord(txnid: string, amount: number, status: string) {
  return { txnid, amount, payment_status: status };
}
