/*
 * Turns the texts of an account form into the one message to show, or null when the form may be
 * sent. Each checker builds a list of condition and message pairs, and a shared walk picks the
 * first that fails. Nothing is trimmed, so a single space counts as filled in.
 */
import { isValidEmail } from './emailPattern';

// Each form's checks in the order they run; the first failing one is the only message shown and
// nothing is sent. Lengths are counted in UTF-16 code units, as String.length does.
export type Check = readonly [failing: boolean, message: string];

/**
 * The conditions are already computed when the list arrives, so a later one must not rely on an
 * earlier one having passed.
 */
export function firstFailure(checks: readonly Check[]): string | null {
  for (const [failing, message] of checks) if (failing) return message;
  return null;
}

export function checkLogin(email: string, password: string): string | null {
  return firstFailure([
    [email === '', 'Please enter userId'],
    [password === '', 'Please enter password'],
  ]);
}

export type SignUpForm = {
  name: string;
  email: string;
  mobile: string;
  password: string;
  confirmation: string;
};

/**
 * Exactly 60 units still passes; 61 fails.
 */
export const NAME_MAX_LENGTH = 60;
const PASSWORD_MIN_LENGTH = 6;
const SHORT_PASSWORD = 'Please enter password minimum 6 charactor';

/**
 * Emptiness stands before length: an empty password is also shorter than six, and would otherwise
 * get the length message.
 */
export function checkSignUp(form: SignUpForm): string | null {
  return firstFailure([
    [form.name === '', 'Please enter name'],
    [form.name.length > NAME_MAX_LENGTH, 'Please enter valid Name'],
    [form.email === '', 'Please enter Email'],
    [!isValidEmail(form.email), 'Please enter a valid Email Address'],
    [form.password === '', 'Please enter password'],
    [form.password.length < PASSWORD_MIN_LENGTH, SHORT_PASSWORD],
    [form.confirmation === '', 'Please enter confirm password'],
    [form.confirmation !== form.password, 'confirm password did not match!'],
  ]);
}

export function checkForgotPassword(email: string): string | null {
  return firstFailure([
    [email === '', 'Please enter your email address.'],
    [!isValidEmail(email), 'Please enter valid email Id!'],
  ]);
}

export type PasswordChangeForm = { oldPwd: string; newPwd: string; confirmation: string };

/**
 * A blank confirmation needs no pair of its own, since it differs from a new password that got
 * this far.
 */
export function checkPasswordChange(form: PasswordChangeForm): string | null {
  return firstFailure([
    [form.oldPwd === '', 'Please enter old password'],
    [form.newPwd === '', 'Please enter a valid password'],
    [form.newPwd.length < PASSWORD_MIN_LENGTH, SHORT_PASSWORD],
    [form.confirmation !== form.newPwd, 'Confirm password was incorrect!'],
  ]);
}
