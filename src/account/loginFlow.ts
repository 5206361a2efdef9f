import {
  completeSignIn,
  readDeviceToken,
  readSignInAnswer,
  type AccountService,
  type SetStoreField,
} from './session';
import { checkLogin } from './validation';

export type LoginScreenControls = {
  setError(text: string): void;
  setLoader(on: boolean): void;
  /** Back to the cart when the customer came from it, else a fresh dashboard. */
  leave(): void;
};

/** The "Login" button. Credentials go to the back end exactly as typed. */
export async function login(
  service: AccountService,
  setTempData: SetStoreField,
  screen: LoginScreenControls,
  email: string,
  password: string,
): Promise<void> {
  const invalid = checkLogin(email, password);
  if (invalid) {
    screen.setError(invalid);
    return;
  }
  const device_token = await readDeviceToken(service);
  screen.setLoader(true);
  const answer = await service.fireAjax('login', { userId: email, password, device_token });
  const signIn = readSignInAnswer(answer);
  if (!signIn) {
    // No answer (the connection alert is already up) or an answer that cannot be stored.
    const refused = answer !== undefined && answer.result !== 'success';
    screen.setError(refused ? 'Invalid!, userId or password' : 'server error!');
    screen.setLoader(false);
    return;
  }
  await completeSignIn(service, setTempData, signIn);
  screen.setLoader(false);
  screen.leave();
}
