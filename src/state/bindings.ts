import { useCallback, useMemo } from 'react';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';

import * as creators from './actions';
import type { AppState, BillingInfo, SetStoreField, StateField } from './initialState';

type StoreFields = Partial<AppState>;

/** One field; the caller redraws only when that field changes. */
export function useStoreField<K extends StateField>(field: K): AppState[K] {
  return useSelector((state: AppState) => state[field]);
}

/** Several fields at once, redrawn only when one of them changes. */
export function useStoreFields<K extends StateField>(fields: readonly K[]): Pick<AppState, K> {
  return useSelector((state: AppState) => {
    const picked = {} as Pick<AppState, K>;
    for (const f of fields) picked[f] = state[f];
    return picked;
  }, shallowEqual);
}

/** Reads the store when called, so handlers that use it do not redraw on every change. */
export function useGetState(): () => AppState {
  const store = useStore();
  return useCallback(() => store.getState() as AppState, [store]);
}

/** The full binding's operations, bound to the store. Stable across redraws. */
export function useStoreOperations() {
  const dispatch = useDispatch();
  return useMemo(
    () => ({
      // The bound setTempData sets one field; the plain creator of the same name merges.
      setTempData: (<K extends StateField>(name: K, value: AppState[K]) =>
        dispatch(creators.setValue(name, value))) as SetStoreField,
      setMultiState: (fields: StoreFields) => dispatch(creators.setMultiState(fields)),
      showPopup: (fields: StoreFields) => dispatch(creators.showPopup(fields)),
      hidePopup: (fields: StoreFields) => dispatch(creators.hidePopup(fields)),
      setBillingInfo: (bill: BillingInfo) => dispatch(creators.setBillingInfo(bill)),
      setCartBasket: (bar: AppState['cartBar']) => dispatch(creators.setCartBasket(bar)),
      setCustomCart: (fields: StoreFields) => dispatch(creators.setCustomCart(fields)),
      setCartData: (lines: AppState['cartData']) => dispatch(creators.setCartData(lines)),
      showAddonPopup: (fields: StoreFields) => dispatch(creators.showAddonPopup(fields)),
    }),
    [dispatch],
  );
}

export type StoreOperations = ReturnType<typeof useStoreOperations>;

/** Dashboard header: CONSTANT and multiLocationKey, with the plain popup creators. */
export function useHeaderBinding() {
  const fields = useStoreFields(['CONSTANT', 'multiLocationKey'] as const);
  const dispatch = useDispatch();
  const operations = useMemo(
    () => ({
      showPopup: (f: StoreFields) => dispatch(creators.showPopup(f)),
      hidePopup: (f: StoreFields) => dispatch(creators.hidePopup(f)),
    }),
    [dispatch],
  );
  return { ...fields, ...operations };
}

/** Location list: the chosen location is seen as selectedLocKey; setTempData here merges. */
export function useLocationListBinding() {
  const { showLocPopup, multiLocationKey, CONSTANT } = useStoreFields([
    'showLocPopup',
    'multiLocationKey',
    'CONSTANT',
  ] as const);
  const dispatch = useDispatch();
  const operations = useMemo(
    () => ({
      hidePopup: (f: StoreFields) => dispatch(creators.hidePopup(f)),
      setTempData: (f: StoreFields) => dispatch(creators.setTempData(f)),
    }),
    [dispatch],
  );
  return { showLocPopup, selectedLocKey: multiLocationKey, CONSTANT, ...operations };
}
