// The screen side of the cart: runs the cart model's decisions against the store, dispatches the
// results and keeps the device's copy of the cart ("cartData") in step.
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useSelector, useStore } from 'react-redux';

import { isOn } from '../common/format';
import { showAlert } from '../platform/alerts';
import { useService } from '../service/ServiceContext';
import { useStoreOperations } from '../state/bindings';
import type { AppState } from '../state/initialState';
import {
  appendToCart,
  cartBarFor,
  changeNote as noteChanged,
  changeQuantity,
  confirmAddons,
  decideAddCart,
  NEED_ADDON_TEXT,
  parseStoredCart,
  qtyPlusMinus as buildQuantityRequest,
  toggleAddonMark,
  updateIdWiseAddons,
  type AddonGroup,
  type AddonRecord,
  type CartEntry,
  type ProductListInputs,
  type ProductRecord,
  type QuantityFlag,
  type QuantityMode,
  type QuantityRequest,
} from './cartModel';

export const CART_KEY = 'cartData';

function useAppState() {
  const store = useStore();
  return useCallback(() => store.getState() as AppState, [store]);
}

export type CartOperations = {
  addCart: (product: ProductRecord) => void;
  showAddons: (product: ProductRecord) => void;
  onAddonCheck: (addonId: string | number, choice: unknown, group: AddonGroup) => void;
  saveAddons: (argument: string) => void;
  setSpiceyLevelProp: (code: string) => void;
  saveCartWithSpicyLevel: () => void;
  saveCart: (product: ProductRecord, addons?: AddonRecord[]) => void;
};

/**
 * Add-to-cart for one product list. Handlers read the store when called, so a list that uses
 * them does not redraw when the cart changes. On first show it restores the stored cart; the
 * add-on index is brought up to date whenever the list's products change.
 */
export function useCart(inputs: ProductListInputs): CartOperations {
  const getState = useAppState();
  const ops = useStoreOperations();
  const service = useService();

  const { prdList, searchData, recommendedPrd, specialPrd } = inputs;
  useEffect(() => {
    const index = updateIdWiseAddons(
      { prdList, searchData, recommendedPrd, specialPrd },
      getState().idWiseAddons,
    );
    ops.setTempData('idWiseAddons', index);
  }, [prdList, searchData, recommendedPrd, specialPrd, getState, ops]);

  useEffect(() => {
    service.getLocal(CART_KEY).then((text) => {
      const restored = parseStoredCart(text);
      // An unreadable copy restores nothing: the cart in memory stays as it is.
      if (!restored) return;
      ops.setCartData(restored);
      const bar = cartBarFor(restored);
      if (bar) ops.setCartBasket(bar);
    });
  }, [service, ops]);

  return useMemo(() => {
    const saveCart = (product: ProductRecord, addons?: AddonRecord[]) => {
      const state = getState();
      const result = appendToCart(state.cartData, product, addons, state.spiceLevelChecked);
      if (result.kind === 'nothing') return;
      if (result.closeDialog) ops.setTempData('addonShow', false);
      if (result.clearMarks) {
        ops.setMultiState({ addonsChecked: [], radioCheckbox: {}, addonCheckbox: {} });
      }
      ops.setCartData(result.cartData);
      if (result.cartBar) ops.setCartBasket(result.cartBar);
      void service.saveLocal(CART_KEY, JSON.stringify(result.cartData));
    };

    // Marks left by an earlier, dismissed dialog are kept.
    const showAddons = (product: ProductRecord) => {
      if (!Array.isArray(product.addons)) return;
      ops.setTempData('showSpiceLevel', isOn(product.spiceLevel) ? '1' : '0');
      ops.showAddonPopup({ addonShow: true, tempItemData: product, addonsData: product.addons });
    };

    const addCart = (product: ProductRecord) => {
      // Every add starts from "mild"; when it already is, the store is left alone.
      if (getState().spiceLevelChecked !== 'mild') ops.setTempData('spiceLevelChecked', 'mild');
      const decision = decideAddCart(product);
      switch (decision.kind) {
        case 'addonDialog':
          showAddons(decision.product);
          return;
        case 'spiceDialog':
          ops.setTempData('showSingleSpiceLevel', true);
          ops.setTempData('tempItemData', decision.product);
          return;
        case 'append':
          saveCart(decision.product);
          return;
        default:
          return;
      }
    };

    const onAddonCheck = (addonId: string | number, choice: unknown, group: AddonGroup) => {
      const { addonCheckbox, radioCheckbox } = getState();
      const result = toggleAddonMark({ addonCheckbox, radioCheckbox }, addonId, choice, group);
      if (result.kind === 'refused') showAlert(result.message);
      else if (result.kind === 'radio') ops.setTempData('radioCheckbox', result.radioCheckbox);
      else ops.setTempData('addonCheckbox', result.addonCheckbox);
    };

    const saveAddons = (argument: string) => {
      const { tempItemData, addonCheckbox, radioCheckbox, idWiseAddons } = getState();
      const result = confirmAddons(
        argument,
        tempItemData as ProductRecord,
        { addonCheckbox, radioCheckbox },
        idWiseAddons,
      );
      if (result.kind === 'nothing') return;
      ops.setTempData('addonsChecked', result.addonsChecked);
      if (result.kind === 'needAddon') {
        showAlert(NEED_ADDON_TEXT);
        return;
      }
      saveCart(result.product, result.addonsChecked);
    };

    const setSpiceyLevelProp = (code: string) => ops.setTempData('spiceLevelChecked', code);

    const saveCartWithSpicyLevel = () => {
      ops.setTempData('showSingleSpiceLevel', false);
      saveCart(getState().tempItemData as ProductRecord);
    };

    return {
      addCart,
      showAddons,
      onAddonCheck,
      saveAddons,
      setSpiceyLevelProp,
      saveCartWithSpicyLevel,
      saveCart,
    };
  }, [getState, ops, service]);
}

export type CartChanges = {
  /** Applies a change request; returns the new cart so the caller can recompute the bill. */
  updateCart: (request: QuantityRequest) => CartEntry[];
  qtyPlusMinus: (
    row: Record<string, any>,
    itemId: string | number,
    flag: QuantityFlag,
    index: number,
    mode?: QuantityMode,
  ) => CartEntry[];
  changeNote: (key: string | number, text: string) => void;
};

/**
 * Quantity and note changes of the Cart screen. `afterChange` receives the new cart after it is
 * stored: the bill is recomputed from it there (which also moves an emptied cart to the Dashboard).
 */
export function useCartChanges(afterChange?: (cart: CartEntry[]) => void): CartChanges {
  const getState = useAppState();
  const ops = useStoreOperations();
  const service = useService();
  const after = useRef(afterChange);
  useEffect(() => {
    after.current = afterChange;
  }, [afterChange]);

  return useMemo(() => {
    const updateCart = (request: QuantityRequest) => {
      const cart = changeQuantity(getState().cartData, request);
      ops.setCartData(cart);
      if (cart.length === 0) void service.removeLocal(CART_KEY);
      else void service.saveLocal(CART_KEY, JSON.stringify(cart));
      after.current?.(cart);
      return cart;
    };
    return {
      updateCart,
      qtyPlusMinus: (row, itemId, flag, index, mode = '') =>
        updateCart(buildQuantityRequest(row, itemId, flag, index, mode)),
      changeNote: (key, text) =>
        ops.setTempData('idWiseNote', noteChanged(getState().idWiseNote, key, text)),
    };
  }, [getState, ops, service]);
}

// Several product lists may be mounted at once (two strips on the Dashboard, a Product screen
// above it on the stack). Their dialogs share the store's flags, so only the most recently
// mounted list draws them: the one on the screen in front.
const dialogHosts: number[] = [];
const hostListeners = new Set<() => void>();
let nextHostId = 1;
const notifyHosts = () => hostListeners.forEach((l) => l());
const subscribeHosts = (listener: () => void) => {
  hostListeners.add(listener);
  return () => {
    hostListeners.delete(listener);
  };
};

export function useIsFrontDialogHost(): boolean {
  const [id] = useState(() => nextHostId++);
  useEffect(() => {
    dialogHosts.push(id);
    notifyHosts();
    return () => {
      dialogHosts.splice(dialogHosts.indexOf(id), 1);
      notifyHosts();
    };
  }, [id]);
  return useSyncExternalStore(subscribeHosts, () => dialogHosts[dialogHosts.length - 1] === id);
}

/** True while the cart holds an entry; redraws only when that changes, not on every add. */
export function useCartHasItems(): boolean {
  return useSelector(
    (state: AppState) => Array.isArray(state.cartData) && state.cartData.length > 0,
  );
}
