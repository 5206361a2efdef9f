import { billAfterCartReset, BILL_RESET_LOCAL_KEYS } from '../ordering/cart/cartReset';
import type { LocalKey } from '../service/deviceStore';
import type { AppState, BillingInfo, SetStoreField } from '../state/initialState';

type LocationRecord = Record<string, any>;

/** The key each host compares: the dashboard the key before the last switch, the cart the one in force. */
export type ComparisonKeyName = 'oldPublicKey' | 'publicKey';

/**
 * Whether the menu really changed since the cart was filled: only a chosen location whose
 * sub-location is a record (not a list) carries a key to compare with.
 */
export function menuChanged(
  key: string | null | undefined,
  chosen: LocationRecord | undefined,
): boolean {
  if (!key) return false;
  if (!chosen || typeof chosen !== 'object') return false;
  const sub = chosen.subLocation;
  if (sub === null || typeof sub !== 'object' || Array.isArray(sub)) return false;
  return key !== sub.publicKey;
}

// Everything the old menu left behind: its cart, its bill extras, its sign-in and loyalty.
const MENU_SWITCH_LOCAL_KEYS = [
  'cartData',
  'app_user_token',
  ...BILL_RESET_LOCAL_KEYS,
  'userLoyalty',
] as const satisfies readonly LocalKey[];

export type CleanUpState = {
  showOrderType?: boolean;
  showLocPopup?: boolean;
  multiLocationKey?: LocationRecord;
  billingInfo: BillingInfo;
};

export type CleanUpEffects = {
  showPopup: (fields: Partial<AppState>) => void;
  setTempData: SetStoreField;
  getLocal: (key: LocalKey) => Promise<string | undefined>;
  removeLocal: (key: LocalKey) => Promise<void>;
  resetToDashboard: () => void;
};

/**
 * The hosts' orderTypeToggle: flips the chooser at once, then drops the old menu's cart,
 * bill extras and token when the menu changed, and starts afresh on the Dashboard.
 * Resolves true when the clean-up ran.
 */
export async function toggleOrderTypeWithCleanUp(
  comparisonKey: ComparisonKeyName,
  readState: () => CleanUpState,
  effects: CleanUpEffects,
): Promise<boolean> {
  const before = readState();
  // One dialog at a time: the chooser does not open over an open location list.
  if (before.showOrderType === true || before.showLocPopup !== true) {
    effects.showPopup({ showOrderType: before.showOrderType !== true });
  }
  const key = await effects.getLocal(comparisonKey);
  const state = readState();
  if (!menuChanged(key, state.multiLocationKey)) return false;
  // The switch has been dealt with: without this, every later order-type choice on the
  // Dashboard would compare the same stale key and drop the cart and token again.
  await dropOldMenu(state, effects, comparisonKey === 'oldPublicKey');
  return true;
}

/**
 * Drops what the old menu left behind (its cart, bill extras, token and loyalty figures) and
 * starts afresh on the Dashboard, which loads everything from the menu now in force. With
 * `switchDealtWith` the key kept for the Dashboard's later comparison goes too.
 */
export async function dropOldMenu(
  state: Pick<CleanUpState, 'billingInfo'>,
  effects: Omit<CleanUpEffects, 'showPopup' | 'getLocal'>,
  switchDealtWith: boolean,
): Promise<void> {
  effects.setTempData('billingInfo', billAfterCartReset(state.billingInfo));
  effects.setTempData('tipIndex', '');
  effects.setTempData('cartData', []);
  effects.setTempData('customCart', []);
  const removals: Promise<void>[] = MENU_SWITCH_LOCAL_KEYS.map((k) => effects.removeLocal(k));
  if (switchDealtWith) removals.push(effects.removeLocal('oldPublicKey'));
  effects.resetToDashboard();
  await Promise.all(removals);
}
