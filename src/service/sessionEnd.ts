// A sign-in the back end no longer accepts (a password reset elsewhere, an expired token, a
// location that does not know it) ends the session on this device. Pure.
import { isAnswer } from './contract';

/** The in-app event that carries a session end to the shell. */
export const SESSION_ENDED = 'sessionEnded';

export type SessionEnd = { msg: string };

/**
 * A session end, when the answer is one: `code` "bad_token", or "no_token" although a token was
 * sent (a request sent without one on purpose, by a guest, ends nothing).
 */
export function sessionEndOf(
  answer: unknown,
  tokenSent: string | null | undefined,
): SessionEnd | undefined {
  if (!isAnswer(answer) || answer.result === 'success') return undefined;
  const code = answer.code;
  const sent = typeof tokenSent === 'string' && tokenSent !== '';
  if (code !== 'bad_token' && !(code === 'no_token' && sent)) return undefined;
  return { msg: typeof answer.msg === 'string' ? answer.msg : '' };
}
