import { isOn } from '../../common/format';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { ProductRecord } from '../cart/cartModel';

// The add-on dialog's code in a file of its own, out of the start bundle. A list showing a
// product with add-ons fetches it once the page is idle, so the first "+Add" opens it at once.
export const AddonsDialog = lazyScreen(
  () => import('./AddonsModal').then((m) => ({ default: m.AddonsModal })),
  () => null,
);

export const hasAddons = (product: ProductRecord) =>
  isOn(product?.addonStatus) && Array.isArray(product?.addons);

/**
 * Fetches the dialog's code when the page is next idle (at once where there is no idle
 * callback); returns the cancel.
 */
export function preloadAddonsWhenIdle(): (() => void) | undefined {
  if (typeof requestIdleCallback !== 'function') {
    void AddonsDialog.preload();
    return undefined;
  }
  const id = requestIdleCallback(() => void AddonsDialog.preload(), { timeout: 2000 });
  return () => cancelIdleCallback(id);
}
