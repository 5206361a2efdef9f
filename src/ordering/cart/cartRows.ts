// What the Cart screen's entry and add-on rows show: short names, line prices, button states.
import { cutString, showPrice } from '../../common/format';
import { decimal, isZeroPrice, whole } from '../../common/numbers';

type AnyRecord = Record<string, any>;

const NAME_LIMIT = 35;
export const NOTE_LIMIT = 60;
export const NOTE_PLACEHOLDER = 'any instructions (60 charactor)?';

export function shortName(name: unknown): string {
  return (
    cutString(NAME_LIMIT, typeof name === 'string' ? name : name == null ? '' : String(name)) ?? ''
  );
}

/** A price compared with 0 the loose way: "0.00" is not above 0, "2" is. */
export function isAbove(value: unknown, limit = 0): boolean {
  return decimal(value) > limit;
}

export type EntryPrice = { shown: string; struck?: string };

/** The line price of an entry: after its own discount, with the full price struck through. */
export function entryLinePrice(entry: AnyRecord): EntryPrice {
  const full = Number(entry.qty) * Number(entry.price);
  if (!isAbove(entry.discount)) return { shown: showPrice(full) };
  const amount = decimal(full);
  return {
    shown: showPrice(amount - (amount * whole(entry.discount)) / 100),
    struck: showPrice(full),
  };
}

export type AddonRow = AnyRecord & { parentId: unknown; parentIndex: number; addonIndex: number };

/**
 * Every add-on of every entry, in entry order, marked with its entry and its place in it;
 * rebuilt at every drawing. (Only the first of each entry was once listed, while all of them
 * were charged.)
 */
export function addonRows(cartData: AnyRecord[]): AddonRow[] {
  const rows: AddonRow[] = [];
  cartData.forEach((entry, index) => {
    if (!Array.isArray(entry.addons)) return;
    entry.addons.forEach((addon: unknown, addonIndex: number) => {
      if (addon && typeof addon === 'object') {
        rows.push({ ...(addon as AnyRecord), parentId: entry.id, parentIndex: index, addonIndex });
      }
    });
  });
  return rows;
}

export type RowEdge = { first: boolean; last: boolean };

export type CartListItem =
  | {
      kind: 'entry';
      key: string;
      entry: AnyRecord;
      index: number;
      edge: RowEdge;
      /** Another line of the cart is the same product: notes are kept by product, so they share one. */
      sharesNote: boolean;
    }
  | { kind: 'addonHeading'; key: string }
  | { kind: 'addon'; key: string; row: AddonRow; edge: RowEdge };

/** The Cart's list, one line each: the entries, then (when there are any) the add-on rows. */
export function cartListItems(cartData: AnyRecord[]): CartListItem[] {
  const edge = (i: number, n: number): RowEdge => ({ first: i === 0, last: i === n - 1 });
  const lines = new Map<string, number>();
  for (const entry of cartData) lines.set(String(entry.id), (lines.get(String(entry.id)) ?? 0) + 1);
  const items: CartListItem[] = cartData.map((entry, index) => ({
    kind: 'entry',
    key: `${index}-${entry.id}`,
    entry,
    index,
    edge: edge(index, cartData.length),
    sharesNote: (lines.get(String(entry.id)) ?? 0) > 1,
  }));
  const addons = addonRows(cartData);
  if (addons.length === 0) return items;
  items.push({ kind: 'addonHeading', key: 'addon-heading' });
  addons.forEach((row, i) =>
    items.push({
      kind: 'addon',
      key: `addon-${row.parentIndex}-${row.addonIndex}`,
      row,
      edge: edge(i, addons.length),
    }),
  );
  return items;
}

export function sharedNoteText(name: unknown): string {
  return `This note is for every ${shortName(name)} in your cart.`;
}

export function addonLinePrice(addon: AnyRecord): string {
  return showPrice(Number(addon.price) * Number(addon.qty));
}

export function addonPlusDisabled(addon: AnyRecord): boolean {
  return isZeroPrice(addon.price);
}
