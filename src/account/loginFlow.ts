import {
  completeSignIn,
  readDeviceToken,
  requestSignIn,
  type AccountService,
  type SignInScreenControls,
} from './session';
import { checkLogin } from './validation';
import type { SetStoreField } from '../state/initialState';

/** The "Login" button. Credentials go to the back end exactly as typed. */
export async function login(
  service: AccountService,
  setTempData: SetStoreField,
  screen: SignInScreenControls,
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
  const { answer, signIn } = await requestSignIn(service, email, password, device_token);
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
