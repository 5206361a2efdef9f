/*
 * Builds the store's actions as plain objects of a type and a payload, without dispatching them or
 * touching state. The parameter types do the checking, since the payload itself is typed as any.
 */
import type { AppState, BillingInfo, StateField } from './initialState';

export type StoreAction = { type: string; payload?: any };

type StoreFields = Partial<AppState>;

/**
 * The type is computed: setValue('cartBar', bar) gives 'SET_cartBar' with { varName: 'cartBar',
 * value: bar }. K ties the value to the named field's own type.
 */
export const setValue = <K extends StateField>(varName: K, value: AppState[K]): StoreAction => ({
  type: 'SET_' + varName,
  payload: { varName, value },
});
export const showPopup = (fields: StoreFields): StoreAction => ({
  type: 'showPopup',
  payload: fields,
});
export const hidePopup = (fields: StoreFields): StoreAction => ({
  type: 'hidePopup',
  payload: fields,
});
export const setTempData = (fields: StoreFields): StoreAction => ({
  type: 'setTempData',
  payload: fields,
});
/**
 * The type string is 'multiState', not the function's name, so search for the string when tracing
 * it.
 */
export const setMultiState = (fields: StoreFields): StoreAction => ({
  type: 'multiState',
  payload: fields,
});
export const setBillingInfo = (bill: BillingInfo): StoreAction => ({
  type: 'setBillingInfo',
  payload: bill,
});
export const setCartBasket = (bar: AppState['cartBar']): StoreAction => ({
  type: 'setCartBasket',
  payload: bar,
});
export const setCustomCart = (fields: StoreFields): StoreAction => ({
  type: 'setCustomCart',
  payload: fields,
});
export const setCartData = (lines: AppState['cartData']): StoreAction => ({
  type: 'setCartData',
  payload: lines,
});
export const showAddonPopup = (fields: StoreFields): StoreAction => ({
  type: 'SHOW_ADDON',
  payload: fields,
});
