// Quantity and note changes of the Cart screen, kept in step with the device's copy of the cart.
import { useEffect, useMemo, useRef } from 'react';
import { useSelector } from 'react-redux';

import {
  changeNote as noteChanged,
  changeQuantity,
  qtyPlusMinus as buildQuantityRequest,
  type CartEntry,
  type QuantityFlag,
  type QuantityMode,
  type QuantityRequest,
} from './cartModel';
import { useService } from '../../service/ServiceContext';
import { useGetState, useStoreOperations } from '../../state/bindings';
import type { AppState } from '../../state/initialState';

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
  const getState = useGetState();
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
      if (cart.length === 0) void service.removeLocal('cartData');
      else void service.saveLocal('cartData', JSON.stringify(cart));
      after.current?.(cart);
      return cart;
    };
    return {
      updateCart,
      qtyPlusMinus: (row, itemId, flag, index, mode = '') =>
        updateCart(buildQuantityRequest(row, itemId, flag, index, mode)),
      changeNote: (key, text) => {
        const notes = noteChanged(getState().idWiseNote, key, text);
        ops.setTempData('idWiseNote', notes);
        // Kept with the cart, so a reload or a new start does not lose what was typed.
        void service.saveLocal('idWiseNote', JSON.stringify(notes));
      },
    };
  }, [getState, ops, service]);
}

/** True while the cart holds an entry; redraws only when that changes, not on every add. */
export function useCartHasItems(): boolean {
  return useSelector(
    (state: AppState) => Array.isArray(state.cartData) && state.cartData.length > 0,
  );
}
