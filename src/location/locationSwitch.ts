import { isOn } from '../common/format';
import type { Settings } from '../catalogue/settings';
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
  return constant !== undefined && isOn(constant.MULTI_LOCATION) && constant.MULTI_LOCATION !== true;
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

/** A switch to another menu while an order type is stored asks first. */
export function needsSwitchWarning(
  storedPublicKey: string | undefined,
  storedChooseStatus: string | undefined,
  selected: LocationRecord,
): boolean {
  return Boolean(storedPublicKey) && Boolean(storedChooseStatus) && storedPublicKey !== selected.publicKey;
}

export type SwitchEffects = {
  getLocal: (key: LocalKey) => Promise<string | undefined>;
  saveLocal: (key: LocalKey, value: string) => Promise<void>;
  /** The plain merging setTempData. */
  mergeState: (fields: Record<string, unknown>) => void;
  hidePopup: (fields: Record<string, unknown>) => void;
  clearError: () => void;
};

/**
 * Makes the selected location's menu the one in force. Each local step waits for the one
 * before, so the next request already carries the new vendor key.
 */
export async function switchToLocation(selected: LocationRecord, effects: SwitchEffects): Promise<void> {
  const current = await effects.getLocal('publicKey');
  if (current) await effects.saveLocal('oldPublicKey', current);
  effects.clearError();
  effects.mergeState({ multiLocationKey: selected });
  await effects.saveLocal('multiLocationKey', JSON.stringify(selected));
  await effects.saveLocal('publicKey', String(selected.publicKey ?? ''));
  effects.hidePopup({ showLocPopup: false, showOrderType: true });
}
