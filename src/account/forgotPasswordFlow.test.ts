/*
 * Runs forgotPassword against a fake service and checks the exact order of screen calls, recorded
 * as texts, beside the requests sent. An invalid address must end before the loader appears, and
 * an answered one must hide the loader before any message.
 */
import { forgotPassword, PASSWORD_SENT } from './forgotPasswordFlow';
import { controls } from './testing/flowFixtures';
import { FakeService } from '../service/testing/fakeService';

describe('forgotPassword', () => {
  // The second address is refused because "info" has four characters and isValidEmail takes two or
  // three in the last part.
  it.each([
    ['', 'Please enter your email address.'],
    ['ada@example.info', 'Please enter valid email Id!'],
  ])('%j: error, green text emptied, nothing sent', async (email, message) => {
    const service = new FakeService();
    const { screen, events } = controls();
    await forgotPassword(service, screen, email);
    expect(events).toEqual([`error ${message}`, 'success ']);
    expect(service.requests()).toEqual([]);
  });

  it('sends the address as typed and confirms, emptying the field', async () => {
    const service = new FakeService({ forgotPassword: { result: 'success' } });
    const { screen, events } = controls();
    await forgotPassword(service, screen, 'ADA@example.com');
    expect(service.requests()).toEqual([
      { action: 'forgotPassword', parameter: { userId: 'ADA@example.com' } },
    ]);
    expect(events).toEqual([
      'loader true',
      'loader false',
      'clear',
      'error ',
      `success ${PASSWORD_SENT}`,
    ]);
  });

  // No "success" event may appear here: a confirmation from an earlier attempt stays on screen.
  it.each([
    ['refused', { result: 'fail' }],
    ['unanswered', undefined],
  ])('%s: red message, green one untouched, address kept', async (_case, answer) => {
    const service = new FakeService({ forgotPassword: answer as any });
    const { screen, events } = controls();
    await forgotPassword(service, screen, 'ada@example.com');
    expect(events).toEqual(['loader true', 'loader false', 'error Something went wrong!']);
  });
});
