/*
 * Checks which answers end a session, given the token that was sent with the request, and that the
 * message is passed on.
 */
import { sessionEndOf } from './sessionEnd';

describe('a session end', () => {
  // The last column says whether the session ends. no_token counts just when a token was sent,
  // while bad_token counts even without one; a success result outweighs its code.
  it.each<[string, unknown, string | null, boolean]>([
    [
      'a bad token',
      { result: 'error', code: 'bad_token', msg: 'Please sign in again.' },
      'tok',
      true,
    ],
    ['a bad token although none was sent', { result: 'error', code: 'bad_token' }, null, true],
    ['no token, where one was sent', { result: 'error', code: 'no_token' }, 'tok', true],
    ['no token from a guest', { result: 'error', code: 'no_token' }, null, false],
    ['another refusal', { result: 'error', code: 'no_payment' }, 'tok', false],
    ['a success that mentions a code', { result: 'success', code: 'bad_token' }, 'tok', false],
    ['no answer', undefined, 'tok', false],
  ])('%s: %p', (_, answer, token, ends) => {
    expect(sessionEndOf(answer, token) !== undefined).toBe(ends);
  });

  it("carries the back end's words", () => {
    expect(
      sessionEndOf({ result: 'error', code: 'bad_token', msg: 'Signed in elsewhere.' }, 't'),
    ).toEqual({
      msg: 'Signed in elsewhere.',
    });
  });
});
