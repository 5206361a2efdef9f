import { isOn, showPrice } from '../common/format';
import { isOpenNow } from '../location/openingHours';
import type { Settings } from '../records/settings';

export type HoursRow = {
  day: string;
  from: string;
  fromClosed: boolean;
  to: string;
  toClosed: boolean;
};

const entryAt = (list: unknown, n: number): string => {
  if (!Array.isArray(list)) return '';
  const value = list[n];
  return value === undefined || value === null ? '' : String(value);
};

function shortDay(name: unknown): string {
  const text = String(name ?? '').slice(0, 3);
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** One row per open day; a day without a time shows "Close" and "-----" instead. */
export function businessHoursRows(constant: Partial<Settings>): HoursRow[] {
  const days: unknown[] = Array.isArray(constant.OPEN_DAYS) ? constant.OPEN_DAYS : [];
  const timing = (constant.STORE_TIMING ?? {}) as Record<string, unknown>;
  return days.map((day, n) => {
    const from = entryAt(timing.from_time, n);
    const to = entryAt(timing.to_time, n);
    return {
      day: shortDay(day),
      from: from ? `From ${from}` : 'Close',
      fromClosed: !from,
      to: to ? `To ${to}` : '-----',
      toClosed: !to,
    };
  });
}

/** Open for orders now: the back end's flag and the weekly hours (the rule pickup and delivery use). */
export function isStoreOpen(constant: Partial<Settings>, now: Date = new Date()): boolean {
  return isOpenNow(constant, now);
}

/** The blanks belong to the words: the open label ends in one, the closed label starts with one. */
export function openClosedLabel(constant: Partial<Settings>, now: Date = new Date()): string {
  return isStoreOpen(constant, now) ? 'Order Now ' : ' Closed Now';
}

/**
 * Whether the Dashboard tells the customer that the restaurant is closed, before a cart is
 * built: once the settings have come, while it is closed, unless a later pickup is arranged.
 */
export function showsClosedNotice(
  constant: Partial<Settings>,
  chooseStatus: Record<string, any> | undefined,
  now: Date = new Date(),
): boolean {
  if (constant.STORE_OPEN_STATUS === undefined || isStoreOpen(constant, now)) return false;
  return !(chooseStatus?.status === 'pickup' && chooseStatus.pickupStatus === 'later');
}

export type OfferCards = {
  cashback: string | undefined;
  signUp: string | undefined;
  flatDiscount: string | undefined;
};

export function offerCards(constant: Partial<Settings>, appLogged: boolean): OfferCards {
  const loyalty = isOn(constant.LOYALTY_MODULE);
  return {
    cashback:
      loyalty && isOn(constant.LOYALTY_CASHBACK) ? String(constant.LOYALTY_MSG ?? '') : undefined,
    signUp:
      loyalty && isOn(constant.LOYALTY_INIT) && appLogged !== true
        ? `Just Sign Up Once and Get ${showPrice(constant.LOYALTY_INIT_VALUE)} Instance, in your loyalty Wallet.`
        : undefined,
    flatDiscount: isOn(constant.FLAT_DISCOUNT_MODULE)
      ? String(constant.FLAT_DISCOUNT_MSG ?? '')
      : undefined,
  };
}

export type ContactLines = { address: string; phones: string[]; email: string };

export function contactLines(constant: Partial<Settings>): ContactLines {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  const phones = [text(constant.STORE_PHONE1)];
  if (
    constant.STORE_PHONE2 !== '' &&
    constant.STORE_PHONE2 !== undefined &&
    constant.STORE_PHONE2 !== null
  ) {
    phones.push(text(constant.STORE_PHONE2));
  }
  return { address: text(constant.STORE_ADDRESS), phones, email: text(constant.STORE_EMAIL) };
}

export const phoneLink = (number: string) => `tel://${number}`;

export type SocialLink = { name: string; link: string };

export function socialLinks(constant: Partial<Settings>): SocialLink[] {
  const list: unknown[] = Array.isArray(constant.SOCIAL) ? constant.SOCIAL : [];
  return list
    .filter((e): e is Record<string, unknown> => e !== null && typeof e === 'object')
    .map((e) => ({ name: String(e.name ?? ''), link: String(e.link ?? '') }));
}

/** The category grid's rows: `perRow` cells each, the last row possibly short. */
export function gridRows<T>(items: T[], perRow: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += perRow) rows.push(items.slice(i, i + perRow));
  return rows;
}
