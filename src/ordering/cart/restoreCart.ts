import { cartBarFor } from './cartFigures';
import type { CartEntry } from './cartModel';
import { parseStoredCart, parseStoredRecord } from '../../service/deviceStore';
import type { AppState } from '../../state/initialState';

type RestoreDeps = {
  getLocal: (key: 'cartData' | 'idWiseNote') => Promise<string | undefined>;
  setCartData: (lines: AppState['cartData']) => void;
  setCartBasket: (bar: AppState['cartBar']) => void;
  /** The notes typed for the cart's lines come back with it. */
  setNotes?: (notes: AppState['idWiseNote']) => void;
};

/**
 * Puts the device's copy of the cart into the store, with its cart bar and notes. An unreadable
 * copy restores nothing: the cart in memory stays as it is.
 */
export async function restoreStoredCart(deps: RestoreDeps): Promise<CartEntry[] | undefined> {
  const [cartText, notesText] = await Promise.all([
    deps.getLocal('cartData'),
    deps.getLocal('idWiseNote'),
  ]);
  const restored = parseStoredCart(cartText);
  if (!restored) return undefined;
  deps.setCartData(restored);
  const bar = cartBarFor(restored);
  if (bar) deps.setCartBasket(bar);
  const notes = parseStoredRecord(notesText);
  if (notes && deps.setNotes) deps.setNotes(notes);
  return restored;
}
