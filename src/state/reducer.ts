import type { StoreAction } from './actions';
import { initialState, type AppState } from './initialState';

const MERGE_TYPES = new Set([
  'multiState',
  'setTempData',
  'SHOW_ADDON',
  'showPopup',
  'hidePopup',
  'setCustomCart',
]);

// The generic setter's type for an action type: "SET_" plus the text between its first and
// second "_" (or after the only "_"). A field name containing "_" can therefore never match.
export function genericSetterType(type: string): string {
  const first = type.indexOf('_');
  if (first < 0) return 'SET_';
  const second = type.indexOf('_', first + 1);
  return 'SET_' + (second < 0 ? type.slice(first + 1) : type.slice(first + 1, second));
}

export function reducer(state: AppState | undefined, action: StoreAction): AppState {
  const current = state ?? initialState;
  const type = typeof action?.type === 'string' ? action.type : '';
  const payload = action?.payload;

  if (type === genericSetterType(type)) {
    return { ...current, [payload?.varName]: payload?.value };
  }
  if (MERGE_TYPES.has(type)) {
    return { ...current, ...(payload ?? {}) };
  }
  switch (type) {
    case 'setCartBasket':
      return { ...current, cartBar: payload };
    case 'setBillingInfo':
      return { ...current, billingInfo: payload };
    case 'setCartData':
      return { ...current, cartData: payload };
    default:
      return current;
  }
}
