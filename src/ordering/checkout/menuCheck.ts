// Before a card is charged, the cart's prices are compared with the menu as it is now: a price
// changed since the dish went into the cart would make the back end refuse the order after the
// charge. Pure; the flow asks the menu and hands the products over.
import type { ProductRecord } from '../cart/cartModel';

type Rec = Record<string, any>;

const cents = (v: unknown) => Math.round(Number(v) * 100);

export function menuChangedText(name: string, price: unknown): string {
  return `${name} now costs $${(cents(price) / 100).toFixed(2)}. Please remove it from your cart and add it again.`;
}

export function offMenuText(name: string): string {
  return `${name} is no longer on the menu. Please remove it from your cart.`;
}

/** The names to look up, once each. */
export function namesToCheck(cart: Rec[]): string[] {
  return [...new Set(cart.map((e) => String(e?.name ?? '').trim()).filter((n) => n !== ''))];
}

/**
 * The first cart entry whose price, or an add-on's price, differs from the menu's now, as the text
 * to show; undefined when the cart agrees with the menu. `found` holds the products found for the
 * names; an entry whose product is not among them is off the menu.
 */
export function staleCartText(cart: Rec[], found: ProductRecord[]): string | undefined {
  const byId = new Map(found.map((p) => [String(p.id), p]));
  for (const entry of cart) {
    const name = String(entry?.name ?? '');
    const product = byId.get(String(entry?.id));
    if (!product) return offMenuText(name);
    if (cents(product.price) !== cents(entry.price)) return menuChangedText(name, product.price);
    const addons = new Map(
      (product.addons ?? []).flatMap((g) => g.addons ?? []).map((a) => [String(a.id), a]),
    );
    for (const addon of Array.isArray(entry.addons) ? entry.addons : []) {
      const now = addons.get(String(addon?.id));
      const what = `${String(addon?.name ?? '')} (with ${name})`;
      if (!now) return offMenuText(what);
      if (cents(now.price) !== cents(addon.price)) return menuChangedText(what, now.price);
    }
  }
  return undefined;
}
