/*
 * Carries one password request from the address check to the message shown, touching the screen
 * only through the callbacks passed in. An invalid address returns before the loader or the
 * service is used.
 */
import type { AccountService } from './session';
import { checkForgotPassword } from './validation';
import { isSuccess } from '../service/contract';

export type ForgotPasswordScreenControls = {
  setError(text: string): void;
  setSuccess(text: string): void;
  setLoader(on: boolean): void;
  clearEmail(): void;
};

export const PASSWORD_SENT =
  'Your Password has been sent your registerd email Id. please check your email.';

/** The "Retrieve" button. */
export async function forgotPassword(
  service: AccountService,
  screen: ForgotPasswordScreenControls,
  email: string,
): Promise<void> {
  const invalid = checkForgotPassword(email);
  if (invalid) {
    screen.setError(invalid);
    screen.setSuccess('');
    return;
  }
  screen.setLoader(true);
  const answer = await service.fireAjax('forgotPassword', { userId: email });
  // The loader goes down before the answer is judged, so both outcomes show their message without
  // it.
  screen.setLoader(false);
  if (isSuccess(answer)) {
    screen.clearEmail();
    screen.setError('');
    screen.setSuccess(PASSWORD_SENT);
  } else {
    // An earlier confirmation stays under the new error.
    screen.setError('Something went wrong!');
  }
}
