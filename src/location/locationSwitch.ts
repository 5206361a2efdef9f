import { isOn } from '../common/format';
import type { Settings } from '../records/settings';
import type { LocalKey } from '../service/deviceStore';

export type LocationRecord = Record<string, any>;

export const SWITCH_WARNING_TITLE = 'Important!';
export const SWITCH_WARNING_MESSAGE =
  'Please note: if you already have logged in or added item into cart, Which will be removed  during Menu Switch, and Signup account will only work for individual Menu.';
export const NO_LOCATION_CHOSEN = 'Please select our Store Location first!';

export function locations(constant: Partial<Settings> | undefined): LocationRecord[] {
  const list = constant?.MULTI_LOCATION_DATA;
  return Array.isArray(list) ? list.filter((l) => l !== null && typeof l === 'object') : [];
}

export function isMultiLocation(constant: Partial<Settings> | undefined): boolean {
  return (
    constant !== undefined && isOn(constant.MULTI_LOCATION) && constant.MULTI_LOCATION !== true
  );
}

export function locationListTitle(count: number): string {
  return count > 1 ? `We have ${count} Menu, \n Please choose one.` : 'Please select location';
}

/** Location ids come as numbers or texts; 3 and "3" name the same location. */
export function sameLocationId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

export function findLocation(list: LocationRecord[], id: unknown): LocationRecord | undefined {
  return list.find((l) => sameLocationId(l.id, id));
}

/** The vendor key requests carry after choosing this location: its own, or the build's. */
function keyAfter(selected: LocationRecord, defaultKey: string): string {
  return String(selected.publicKey ?? '') || defaultKey;
}

/**
 * A switch to another menu asks first when it drops something the customer made: a stored
 * order type, or a cart with items in it. `keyInForce` is the stored key, else the build's.
 */
export function needsSwitchWarning(
  keyInForce: string,
  storedChooseStatus: string | undefined,
  cartHasItems: boolean,
  selected: LocationRecord,
  defaultKey: string,
): boolean {
  return (
    (Boolean(storedChooseStatus) || cartHasItems) && keyInForce !== keyAfter(selected, defaultKey)
  );
}

export type SwitchEffects = {
  /** The build's vendor key, in force while none is stored. */
  defaultKey: string;
  getLocal: (key: LocalKey) => Promise<string | undefined>;
  saveLocal: (key: LocalKey, value: string) => Promise<void>;
  /** The plain merging setTempData. */
  mergeState: (fields: Record<string, unknown>) => void;
  hidePopup: (fields: Record<string, unknown>) => void;
  clearError: () => void;
};

/**
 * Makes the selected location's menu the one in force. Each local step waits for the one
 * before, so the next request already carries the new vendor key. Resolves true when the key
 * requests carry has changed (the first choice included, which leaves the build's own key):
 * what was loaded under the old key is then another restaurant's.
 */
export async function switchToLocation(
  selected: LocationRecord,
  effects: SwitchEffects,
): Promise<boolean> {
  const current = await effects.getLocal('publicKey');
  if (current) await effects.saveLocal('oldPublicKey', current);
  effects.clearError();
  effects.mergeState({ multiLocationKey: selected });
  await effects.saveLocal('multiLocationKey', JSON.stringify(selected));
  await effects.saveLocal('publicKey', String(selected.publicKey ?? ''));
  effects.hidePopup({ showLocPopup: false, showOrderType: true });
  return (current || effects.defaultKey) !== keyAfter(selected, effects.defaultKey);
}
