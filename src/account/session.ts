import { readLoyaltyAnswer } from './api';
import { goTo, resetTo, type SignInThen, type StackNavigation } from '../navigation/routes';
import { appEvents } from '../platform/events';
import { isRecord } from '../service/answerReader';
import { isSuccess } from '../service/contract';
import type { Service } from '../service/Service';
import type { SetStoreField } from '../state/initialState';

// What the account screens need from Service; tests hand in a fake with the same shape.
export type AccountService = Pick<
  Service,
  'fireAjax' | 'saveLocal' | 'getLocal' | 'removeLocal' | 'showToast'
>;

/** The bound generic setter: sets one store field. */

export type LoyaltyRecord = {
  loyalty_bal: unknown;
  loyalty_redeem: unknown;
  loyalty_earn: unknown;
  autoWalletStatus: unknown;
};

export type SignInAnswer = { token: string; customer: Record<string, unknown> };

/** What the login and sign-up flows do to their screen. */
export type SignInScreenControls = {
  setError(text: string): void;
  setLoader(on: boolean): void;
  /** Back to the cart when the customer came from it, else a fresh dashboard. */
  leave(): void;
};

/** The push token saved at start, or null before there is one. */
export async function readDeviceToken(service: AccountService): Promise<string | null> {
  return (await service.getLocal('fcmToken')) ?? null;
}

/**
 * A successful `login` answer that can actually be stored: a token text and a customer record.
 * Anything else is treated as a failed request rather than a half sign-in.
 */
export function readSignInAnswer(answer: unknown): SignInAnswer | null {
  if (!isSuccess(answer)) return null;
  const token = answer.ACCESS_TOKEN;
  if (typeof token !== 'string' || token === '' || !isRecord(answer.data)) return null;
  return { token, customer: answer.data };
}

/** The `login` request, credentials exactly as typed; `signIn` is null unless it can be stored. */
export async function requestSignIn(
  service: AccountService,
  userId: string,
  password: string,
  device_token: string | null,
) {
  const answer = await service.fireAjax('login', { userId, password, device_token });
  return { answer, signIn: readSignInAnswer(answer) };
}

/** Records the sign-in on the device, each write after the previous one. */
export async function setToken(service: AccountService, signIn: SignInAnswer): Promise<void> {
  await service.saveLocal('app_user_token', signIn.token);
  await service.saveLocal('app_user_logged', '1');
  await service.saveLocal('uInfo', JSON.stringify(signIn.customer));
}

/** A balance the back end leaves out, nulls, zeroes or blanks is the number 0. */
export function loyaltyRecord(data: Record<string, unknown>): LoyaltyRecord {
  const balance = data.loyalty_bal;
  const noBalance = balance === undefined || balance === null || balance === 0 || balance === '';
  return {
    loyalty_bal: noBalance ? 0 : balance,
    loyalty_redeem: data.loyalty_redeem,
    loyalty_earn: data.loyalty_earn,
    autoWalletStatus: data.auto_wallet_status,
  };
}

/** Refreshes the wallet summary in the store and on the device; a failure changes nothing. */
export async function checkLoyaltyBal(
  service: AccountService,
  setTempData: SetStoreField,
): Promise<void> {
  const figures = readLoyaltyAnswer(await service.fireAjax('getUserLoyalty', ''));
  if (!figures) return;
  const list = [loyaltyRecord(figures)];
  setTempData('userLoyalty', list);
  await service.saveLocal('userLoyalty', JSON.stringify(list));
}

/** What login and sign-up do once the back end accepted the credentials. */
export async function completeSignIn(
  service: AccountService,
  setTempData: SetStoreField,
  signIn: SignInAnswer,
): Promise<void> {
  setTempData('appLogged', true);
  await setToken(service, signIn);
  appEvents.emit('onLogin', { data: 'login' });
  // The token is stored by now, so this request already carries it.
  await checkLoyaltyBal(service, setTempData);
}

/** Where login and sign-up send the customer once they are done. */
export function leaveSignIn(
  navigation: StackNavigation,
  fromCart: boolean,
  fromCheckout = false,
  then?: SignInThen,
): void {
  if (fromCheckout) goTo(navigation, 'Checkout', { fromCart: true });
  else if (fromCart) goTo(navigation, 'Cart');
  // A screen that sent a guest here comes back, over the Dashboard.
  else if (then) navigation.reset({ index: 1, routes: [{ name: 'Dashboard' }, then] as never });
  else resetTo(navigation, 'Dashboard');
}
