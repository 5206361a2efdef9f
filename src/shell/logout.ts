// Logout removes the credentials and the customer's own records, one after the other; the cart,
// the order type and the vendor key stay.
import type { LocalKey } from '../service/deviceStore';

const LOGOUT_KEYS: readonly LocalKey[] = [
  'app_user_token',
  'app_user_logged',
  'uInfo',
  'userLoyalty',
  'loyaltyUtils',
];

/** The sign-in's records off the device and out of the store; the cart stays. */
export async function signOutLocally(
  removeLocal: (key: LocalKey) => Promise<void>,
  setAppLogged: (value: boolean) => void,
): Promise<void> {
  for (const key of LOGOUT_KEYS) await removeLocal(key);
  setAppLogged(false);
}

export async function logout(
  removeLocal: (key: LocalKey) => Promise<void>,
  setAppLogged: (value: boolean) => void,
  openLogin: () => void,
): Promise<void> {
  await signOutLocally(removeLocal, setAppLogged);
  openLogin();
}

/** The version line, shown only when an installed update reports its version. */
export function versionLine(info: { appVersion: string; label: string } | null): string | null {
  return info && info.appVersion ? `Ver.${info.appVersion}.${info.label}` : null;
}
