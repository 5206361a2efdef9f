/*
 * Checks login from the form check to leaving the screen, with a fake service that records
 * requests and local values and a control set that records screen calls in order. Empty
 * credentials must stop before anything is sent, and a failed sign-in must leave both the store
 * and the device untouched.
 */
import { login } from './loginFlow';
import { accepted, controls, customer, loyalty } from './testing/flowFixtures';
import { FakeService } from '../service/testing/fakeService';

describe('login', () => {
  it.each([
    ['', '', 'Please enter userId'],
    ['ada@example.com', '', 'Please enter password'],
  ])('refuses %j / %j without sending', async (email, password, message) => {
    const service = new FakeService();
    const { screen, events } = controls();
    await login(service, jest.fn(), screen, email, password);
    expect(events).toEqual([`error ${message}`]);
    expect(service.requests()).toEqual([]);
  });

  // The spaces and capitals in the credentials are deliberate: trimming or lower-casing anywhere
  // on the way would fail the request check. "leave" must come last, after the customer is stored
  // and the loader hidden.
  it('sends the credentials as typed with the push token, signs in and leaves', async () => {
    const service = new FakeService(
      { login: accepted, getUserLoyalty: loyalty },
      { fcmToken: 'push-1' },
    );
    const { screen, events } = controls();
    const setTempData = jest.fn();
    await login(service, setTempData, screen, ' Ada@Example.com ', ' pass ');
    expect(service.requests()).toEqual([
      {
        action: 'login',
        parameter: { userId: ' Ada@Example.com ', password: ' pass ', device_token: 'push-1' },
      },
      { action: 'getUserLoyalty', parameter: '' },
    ]);
    expect(setTempData).toHaveBeenCalledWith('appLogged', true);
    expect(service.local.get('uInfo')).toBe(JSON.stringify(customer));
    expect(events).toEqual(['loader true', 'loader false', 'leave']);
  });

  it('sends a null device token before push has one', async () => {
    const service = new FakeService({ login: accepted });
    await login(service, jest.fn(), controls().screen, 'a@b.com', 'x');
    expect(service.requests('login')[0].parameter).toMatchObject({ device_token: null });
  });

  // The message depends on whether an answer came and what its result says. Any answer whose
  // result is not "success" blames the credentials, while no answer, or a success that lacks a
  // token, reads as a server error.
  it.each([
    ['refused', { result: 'fail' }, 'Invalid!, userId or password'],
    ['not JSON', { raw: '<html>' }, 'Invalid!, userId or password'],
    ['unanswered', undefined, 'server error!'],
    ['accepted without a token', { result: 'success', data: customer }, 'server error!'],
  ])('%s: shows the error, hides the loader, stores nothing', async (_case, answer, message) => {
    const service = new FakeService({ login: answer as any });
    const { screen, events } = controls();
    const setTempData = jest.fn();
    await login(service, setTempData, screen, 'a@b.com', 'x');
    expect(events).toEqual(['loader true', `error ${message}`, 'loader false']);
    expect(setTempData).not.toHaveBeenCalled();
    expect(service.local.size).toBe(0);
  });
});
