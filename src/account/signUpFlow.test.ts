/*
 * Drives `signUp` against a fake service with canned answers and a recording screen, so a test
 * reads both what was sent and what the customer saw. A fresh service and event list per test keep
 * the runs apart. Events are compared as whole ordered lists, which also catches an extra or
 * misplaced call.
 */
import { signUp } from './signUpFlow';
import { accepted, controls, loyalty } from './testing/flowFixtures';
import { FakeService } from '../service/testing/fakeService';

describe('signUp', () => {
  // Passes every check, so a test changes just the fields it is about. The capitals in the e-mail
  // show that it is sent as typed.
  const form = {
    name: 'Ada',
    email: 'Ada@Example.com',
    mobile: '',
    password: 'secret',
    confirmation: 'secret',
  };

  it('stops at the first failing check without sending', async () => {
    const service = new FakeService();
    const { screen, events } = controls();
    // Two checks fail here: five characters is too short, and the confirmation differs. The length
    // check runs first, so its message wins.
    await signUp(service, jest.fn(), screen, { ...form, password: 'abcde', confirmation: 'abcdx' });
    // No loader event: the checks run before the loader is switched on.
    expect(events).toEqual(['error Please enter password minimum 6 charactor']);
    expect(service.requests()).toEqual([]);
  });

  it('registers as typed, signs in with the same credentials and token, then leaves', async () => {
    const service = new FakeService(
      { signUp: { result: 'success' }, login: accepted, getUserLoyalty: loyalty },
      { fcmToken: 'push-1' },
    );
    const { screen, events } = controls();
    const setTempData = jest.fn();
    await signUp(service, setTempData, screen, form);
    // The order matters: login needs the new account, and the loyalty request needs the stored
    // token.
    expect(service.requests()).toEqual([
      {
        action: 'signUp',
        parameter: {
          info: {
            email: 'Ada@Example.com',
            name: 'Ada',
            password: 'secret',
            mobile: '',
            device_token: 'push-1',
          },
        },
      },
      {
        action: 'login',
        parameter: { userId: 'Ada@Example.com', password: 'secret', device_token: 'push-1' },
      },
      { action: 'getUserLoyalty', parameter: '' },
    ]);
    expect(setTempData).toHaveBeenCalledWith('appLogged', true);
    expect(setTempData).toHaveBeenCalledWith('userLoyalty', [
      expect.objectContaining({ loyalty_bal: '5.00' }),
    ]);
    expect(service.local.get('app_user_logged')).toBe('1');
    // One loader pair for three requests, because the loader goes off once registration is
    // answered, before the login request.
    expect(events).toEqual(['loader true', 'loader false', 'leave']);
  });

  it.each([
    ['duplicate', { result: 'duplicate' }, 'User already exists!'],
    ['refused', { result: 'fail' }, 'server error!, try again later'],
    ['unanswered', undefined, 'server error!, try again later'],
  ])('%s: stays with the message', async (_case, answer, message) => {
    const service = new FakeService({ signUp: answer as any });
    const { screen, events } = controls();
    await signUp(service, jest.fn(), screen, form);
    expect(events).toEqual(['loader true', 'loader false', `error ${message}`]);
    // A refused registration must not be followed by a login attempt.
    expect(service.requests().map((r) => r.action)).toEqual(['signUp']);
  });

  it('leaves as a guest when the automatic sign-in fails', async () => {
    const service = new FakeService({ signUp: { result: 'success' }, login: undefined });
    const { screen, events } = controls();
    const setTempData = jest.fn();
    await signUp(service, setTempData, screen, form);
    // The store is written only after a login answer that can be stored, so a failed one leaves it
    // untouched.
    expect(setTempData).not.toHaveBeenCalled();
    expect(service.local.has('app_user_token')).toBe(false);
    expect(events).toEqual(['loader true', 'loader false', 'leave']);
  });
});
