import {
  completeSignIn,
  readDeviceToken,
  requestSignIn,
  type AccountService,
  type SignInScreenControls,
} from './session';
import { checkSignUp, type SignUpForm } from './validation';
import type { SetStoreField } from '../state/initialState';

const SERVER_ERROR = 'server error!, try again later';

/** The "Sign Up" button: registers, then signs the new customer in with the same credentials. */
export async function signUp(
  service: AccountService,
  setTempData: SetStoreField,
  screen: SignInScreenControls,
  form: SignUpForm,
): Promise<void> {
  const invalid = checkSignUp(form);
  if (invalid) {
    screen.setError(invalid);
    return;
  }
  screen.setLoader(true);
  const device_token = await readDeviceToken(service);
  const info = {
    email: form.email,
    name: form.name,
    password: form.password,
    mobile: form.mobile,
    device_token,
  };
  const answer = await service.fireAjax('signUp', { info });
  if (answer === undefined || answer.result !== 'success') {
    screen.setLoader(false);
    screen.setError(answer?.result === 'duplicate' ? 'User already exists!' : SERVER_ERROR);
    return;
  }
  screen.setLoader(false);
  const { signIn } = await requestSignIn(service, form.email, form.password, device_token);
  // The account exists either way; without a sign-in the customer leaves as a guest.
  if (signIn) await completeSignIn(service, setTempData, signIn);
  screen.leave();
}
