import { parseStoredCart } from '../../service/deviceStore';
import type { AppState } from '../../state/initialState';
import { cartBarFor } from './cartFigures';
import type { CartEntry } from './cartModel';

type RestoreDeps = {
  getLocal: (key: 'cartData') => Promise<string | undefined>;
  setCartData: (lines: AppState['cartData']) => void;
  setCartBasket: (bar: AppState['cartBar']) => void;
};

/**
 * Puts the device's copy of the cart into the store, with its cart bar. An unreadable copy
 * restores nothing: the cart in memory stays as it is.
 */
export async function restoreStoredCart(deps: RestoreDeps): Promise<CartEntry[] | undefined> {
  const restored = parseStoredCart(await deps.getLocal('cartData'));
  if (!restored) return undefined;
  deps.setCartData(restored);
  const bar = cartBarFor(restored);
  if (bar) deps.setCartBasket(bar);
  return restored;
}
