export type StoreAction = { type: string; payload?: any };

export const setValue = (varName: string, value: unknown): StoreAction => ({
  type: 'SET_' + varName,
  payload: { varName, value },
});
export const showPopup = (fields: Record<string, unknown>): StoreAction => ({
  type: 'showPopup',
  payload: fields,
});
export const hidePopup = (fields: Record<string, unknown>): StoreAction => ({
  type: 'hidePopup',
  payload: fields,
});
export const setTempData = (fields: Record<string, unknown>): StoreAction => ({
  type: 'setTempData',
  payload: fields,
});
export const setMultiState = (fields: Record<string, unknown>): StoreAction => ({
  type: 'multiState',
  payload: fields,
});
export const setBillingInfo = (bill: Record<string, unknown>): StoreAction => ({
  type: 'setBillingInfo',
  payload: bill,
});
export const setCartBasket = (bar: Record<string, unknown>): StoreAction => ({
  type: 'setCartBasket',
  payload: bar,
});
export const setCustomCart = (fields: Record<string, unknown>): StoreAction => ({
  type: 'setCustomCart',
  payload: fields,
});
export const setCartData = (lines: unknown[]): StoreAction => ({
  type: 'setCartData',
  payload: lines,
});
export const showAddonPopup = (fields: Record<string, unknown>): StoreAction => ({
  type: 'SHOW_ADDON',
  payload: fields,
});
