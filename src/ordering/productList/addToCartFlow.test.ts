/*
 * Runs the add-to-cart operations against a store from `createAppStore`, with the device save, the
 * alert and the add report replaced by recorders. The tests call the operations in the order a
 * customer would trigger them and then read the store, so the action creators are exercised along
 * with the flow. Each `setup` call creates its own store, so no cart carries over between tests.
 */
import { addToCartOperations } from './addToCartFlow';
import * as creators from '../../state/actions';
import { createAppStore } from '../../state/store';
import type { ProductRecord } from '../cart/cartModel';

const lassi: ProductRecord = { id: 3, name: 'Lassi', price: '3.50', flag: '', addonStatus: '0' };
/**
 * The spice level, with add-ons off, is what sends this product to the spice dialog instead of
 * straight into the cart.
 */
const vindaloo: ProductRecord = { ...lassi, id: 4, name: 'Vindaloo', spiceLevel: '1' };

function setup() {
  const store = createAppStore();
  const saved: [string, string][] = [];
  const alert = jest.fn();
  const added: string[] = [];
  const cart = addToCartOperations({
    getState: store.getState,
    ops: {
      setTempData: (name, value) => store.dispatch(creators.setValue(name, value)),
      setMultiState: (fields) => store.dispatch(creators.setMultiState(fields)),
      setCartData: (lines) => store.dispatch(creators.setCartData(lines)),
      setCartBasket: (bar) => store.dispatch(creators.setCartBasket(bar)),
      showAddonPopup: (fields) => store.dispatch(creators.showAddonPopup(fields)),
    },
    service: { saveLocal: async (key, value) => void saved.push([key, value]) },
    alert,
    reportAdded: (name) => added.push(name),
  });
  return { store, saved, alert, cart, added, state: store.getState };
}

describe('add-to-cart flow', () => {
  it('appends a plain product, updates the cart bar and keeps the device copy in step', () => {
    const { cart, state, saved, added } = setup();
    cart.addCart(lassi);
    cart.addCart(lassi);
    expect(added).toEqual(['Lassi', 'Lassi']);
    expect(state().cartData).toHaveLength(2);
    // The same product added twice stays two lines: 3.50 + 3.50 = 7.00, count 2.
    expect(state().cartBar).toEqual({ cartTotal: '7.00', cartCount: 2 });
    expect(saved.map(([key]) => key)).toEqual(['cartData', 'cartData']);
    // The second save holds the whole cart, both lines, not just the one added last.
    expect(JSON.parse(saved[1][1])).toEqual(state().cartData);
  });

  it('opens the spice dialog from "mild" and appends with the chosen level on confirm', () => {
    const { cart, state, store, added } = setup();
    // A level left from an earlier choice, which `addCart` has to put back to 'mild' before the
    // dialog opens.
    store.dispatch(creators.setValue('spiceLevelChecked', 'spicy'));
    cart.addCart(vindaloo);
    expect(state().spiceLevelChecked).toBe('mild');
    expect(state().showSingleSpiceLevel).toBe(true);
    expect(state().cartData).toEqual([]);
    expect(added).toEqual([]);
    cart.setSpiceyLevelProp('medium');
    cart.saveCartWithSpicyLevel();
    expect(added).toEqual(['Vindaloo']);
    expect(state().showSingleSpiceLevel).toBe(false);
    expect(state().cartData).toMatchObject([{ id: 4, spicyLevelMsg: 'medium' }]);
  });
});
