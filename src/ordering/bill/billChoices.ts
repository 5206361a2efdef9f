// The Cart's choices that the bill depends on beyond the cart itself (the tip, and the apartment
// and ZIP typed for a delivery), kept on the device so Checkout can work the bill out after a
// reload. Pure.
import { parseStoredRecord } from '../../service/deviceStore';
import type { AppState } from '../../state/initialState';

/** The tip choice and the address fields of the Cart, kept together under "billChoices". */
export type BillChoices = {
  tipIndex: string;
  tipAmt: number | string;
  house_no: string;
  zip: string;
};

export function billChoicesOf(
  state: Pick<AppState, 'tipIndex' | 'tipAmt' | 'billingInfo'>,
): BillChoices {
  return {
    tipIndex: state.tipIndex,
    tipAmt: state.tipAmt,
    house_no: String(state.billingInfo.house_no ?? ''),
    zip: String(state.billingInfo.zip ?? ''),
  };
}

const textOr = (v: unknown, fallback: string) => (typeof v === 'string' ? v : fallback);

/** "billChoices": undefined when absent or unreadable. */
export function parseBillChoices(text: string | undefined): BillChoices | undefined {
  const raw = parseStoredRecord(text);
  if (!raw) return undefined;
  const tipAmt = typeof raw.tipAmt === 'number' || typeof raw.tipAmt === 'string' ? raw.tipAmt : 0;
  return {
    tipIndex: textOr(raw.tipIndex, ''),
    tipAmt,
    house_no: textOr(raw.house_no, ''),
    zip: textOr(raw.zip, ''),
  };
}
