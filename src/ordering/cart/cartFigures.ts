// The cart's figures, shared by the cart bar and the bill.
import { decimal, times, whole } from '../../common/numbers';

type Line = { qty?: unknown; price?: unknown; discount?: unknown; addons?: unknown };
type AddonLine = { qty?: unknown; price?: unknown };

export type CartBar = { cartTotal: string; cartCount: number };

export type CartFigures = { total: number; count: number; itemDiscounts: number };

/** Cart total and item count over the entries and every add-on of each entry. */
export function cartFigures(cart: readonly Line[]): CartFigures {
  let total = 0;
  let count = 0;
  let itemDiscounts = 0;
  for (const entry of cart) {
    const amount = times(entry.qty, entry.price);
    total += amount;
    count += whole(entry.qty);
    // Add-ons never carry a discount.
    if (decimal(entry.discount) > 0) itemDiscounts += (amount * decimal(entry.discount)) / 100;
    for (const addon of (Array.isArray(entry.addons) ? entry.addons : []) as AddonLine[]) {
      total += times(addon.qty, addon.price);
      count += whole(addon.qty);
    }
  }
  return { total, count, itemDiscounts };
}

/** The cart bar's total text and count. */
export function cartBarOf(figures: CartFigures): CartBar {
  return { cartTotal: figures.total.toFixed(2), cartCount: figures.count };
}

/** The cart bar of a cart, add-ons included; undefined for an empty cart (bar unchanged). */
export function cartBarFor(cartData: readonly Line[]): CartBar | undefined {
  if (!Array.isArray(cartData) || cartData.length === 0) return undefined;
  return cartBarOf(cartFigures(cartData));
}
