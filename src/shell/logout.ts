// Logout removes the credentials and the customer's own records, one after the other; the cart,
// the order type and the vendor key stay.
export const LOGOUT_KEYS = ['app_user_token', 'app_user_logged', 'uInfo', 'userLoyalty', 'loyaltyUtils'];

export async function logout(
  removeLocal: (key: string) => Promise<void>,
  setAppLogged: (value: boolean) => void,
  openLogin: () => void,
): Promise<void> {
  for (const key of LOGOUT_KEYS) await removeLocal(key);
  setAppLogged(false);
  openLogin();
}

export function parseCustomerRecord(text: string | undefined): Record<string, any> {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, any>)
      : {};
  } catch {
    return {};
  }
}

/** The version line, shown only when an installed update reports its version. */
export function versionLine(info: { appVersion: string; label: string } | null): string | null {
  return info && info.appVersion ? `Ver.${info.appVersion}.${info.label}` : null;
}
