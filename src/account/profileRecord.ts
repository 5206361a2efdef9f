import { readText } from '../service/answerReader';
import { isSuccess } from '../service/contract';

const DEFAULT_DOB = '01/12/2020';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** Month first, two-digit month and day, four-digit year. */
export function formatDob(date: Date): string {
  return `${pad(date.getMonth() + 1, 2)}/${pad(date.getDate(), 2)}/${pad(date.getFullYear(), 4)}`;
}

/** Reads "MM/DD/YYYY" as a local calendar date; anything else is not a date. */
export function parseDob(text: string | undefined): Date | null {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text ?? '');
  if (!match) return null;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year); // years below 100 would otherwise land in the 1900s
  const real = date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : null;
}

/** The latest date the picker offers: the date shown, or today when none can be read. */
export function latestSelectableDate(shown: string, today: Date): Date {
  return parseDob(shown) ?? today;
}

export type PersonalInfo = { name: string; mobile: string; dob: string };

export function personalInfoOf(record: Record<string, unknown>): PersonalInfo {
  const dob = readText(record.dob);
  return {
    name: readText(record.name),
    mobile: readText(record.mobile),
    dob: dob === '' ? DEFAULT_DOB : dob,
  };
}

/** The record sent by "Save": every key from sign-in kept, the edited ones replaced. */
export function withPersonalInfo(
  record: Record<string, unknown>,
  info: PersonalInfo,
): Record<string, unknown> {
  return { ...record, name: info.name, mobile: info.mobile, dob: info.dob };
}

export type WalletFigures = {
  loyalty_bal?: unknown;
  loyalty_redeem?: unknown;
  loyalty_earn?: unknown;
  autoWalletStatus?: unknown;
};

/** The profile shows the balance as it comes, without the store's replacement by 0. */
export function walletFigures(data: Record<string, unknown>): WalletFigures {
  return {
    loyalty_bal: data.loyalty_bal,
    loyalty_redeem: data.loyalty_redeem,
    loyalty_earn: data.loyalty_earn,
    autoWalletStatus: data.auto_wallet_status,
  };
}

export type PasswordChangeOutcome = 'changed' | 'wrongOldPassword' | 'failed';

const isCode = (value: unknown, code: 0 | 1) => value === code || value === String(code);

export function passwordChangeOutcome(answer: unknown): PasswordChangeOutcome {
  if (!isSuccess(answer)) return 'failed';
  if (isCode(answer.verify, 1)) return 'changed';
  if (isCode(answer.verify, 0)) return 'wrongOldPassword';
  return 'failed';
}

export const PASSWORD_CHANGE_TOASTS: Record<
  PasswordChangeOutcome,
  [type: string, message: string]
> = {
  changed: ['success', 'Password changed!'],
  wrongOldPassword: ['danger', 'Old password was incorrect!'],
  failed: ['danger', 'Something went wrong!'],
};
