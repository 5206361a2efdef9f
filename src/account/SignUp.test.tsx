/*
 * Runs the sign-up screen inside a real stack of account routes with a fake service behind it. The
 * tests fill the form by label, press "Sign Up" and then check the message, the requests or the
 * routes left on the stack. The successful path also covers what follows registration: the login,
 * the event, the store and the wallet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appEvents } from '../platform/events';
import { FakeService } from '../service/testing/fakeService';
import { renderRoutes, type StackRoutes } from '../testing/renderScreen';
import { accountScreens } from './testing/accountScreens';

/**
 * Returned by the fake login as the signed-in customer; it matches the details typed in the form.
 */
const customer = { id: '9', name: 'Ada', email: 'Ada@Example.com', mobile: '' };

function renderSignUp(routes: StackRoutes, service: FakeService) {
  return renderRoutes(routes, { service, screens: accountScreens });
}

/**
 * Adds to what is already typed, so a test can touch a single field later on.
 */
function fill(fields: Record<string, string>) {
  for (const [label, text] of Object.entries(fields))
    fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * A form that passes the checks; tests spread it and replace just the entries they want to fail.
 */
const good = {
  'Name*': 'Ada',
  'Email ID*': 'Ada@Example.com',
  'Password*': 'secret',
  'Confirm password*': 'secret',
};

describe('SignUp screen', () => {
  it('masks both password fields with new-password hints, and never capitalises', async () => {
    await renderSignUp([{ name: 'SignUp' }], new FakeService());
    for (const label of ['Password*', 'Confirm password*']) {
      const field = screen.getByLabelText(label);
      expect(field.props).toMatchObject({
        secureTextEntry: true,
        textContentType: 'newPassword',
        autoComplete: 'new-password',
      });
    }
    for (const label of ['Name*', 'Email ID*', 'Mobile']) {
      expect(screen.getByLabelText(label).props.autoCapitalize).toBe('none');
    }
  });

  it('shows the first failing check and clears it on the next keystroke', async () => {
    const service = new FakeService();
    await renderSignUp([{ name: 'SignUp' }], service);
    // Breaks two rules at once, with five characters and a confirmation that differs, to show that
    // the length message comes first.
    fill({ ...good, 'Password*': 'abcde', 'Confirm password*': 'abcdx' });
    await act(async () => fireEvent.press(screen.getByText('Sign Up', { exact: true })));
    expect(screen.getByText('Please enter password minimum 6 charactor')).toBeTruthy();
    // Typing in a different field is enough to clear the message, even though the passwords are
    // still invalid.
    fill({ Mobile: '5' });
    expect(screen.queryByText('Please enter password minimum 6 charactor')).toBeNull();
    expect(service.requests()).toEqual([]);
  });

  it('registers, signs in, tells the drawer and goes back to the cart it came from', async () => {
    // Registration is followed by a login and a wallet request, so all three need an answer.
    const service = new FakeService({
      signUp: { result: 'success' },
      login: { result: 'success', ACCESS_TOKEN: 'tok-9', data: customer },
      getUserLoyalty: { result: 'success', data: { loyalty_bal: '5.00' } },
    });
    const heard: unknown[] = [];
    // The emitter is shared by the module, so the listener is removed again below, before the
    // assertions can end the test early.
    const stop = appEvents.on('onLogin', (payload) => heard.push(payload));
    const { stack, store } = await renderSignUp(
      [
        { name: 'Cart' },
        { name: 'Login', params: { fromCart: true } },
        { name: 'SignUp', params: { fromCart: true } },
      ],
      service,
    );
    fill(good);
    await act(async () => fireEvent.press(screen.getByText('Sign Up', { exact: true })));
    await screen.findByText('Cart screen');
    stop();
    // Login and SignUp are both gone, so going back from the cart cannot reopen either form.
    expect(stack()).toEqual(['Cart']);
    expect(heard).toEqual([{ data: 'login' }]);
    expect(store.getState().appLogged).toBe(true);
    expect(store.getState().userLoyalty[0].loyalty_bal).toBe('5.00');
    expect(service.requests('signUp')[0].parameter).toEqual({
      info: {
        email: 'Ada@Example.com',
        name: 'Ada',
        password: 'secret',
        mobile: '',
        device_token: null,
      },
    });
  });

  it('keeps the customer on the form when the address is taken', async () => {
    const service = new FakeService({ signUp: { result: 'duplicate' } });
    const { stack } = await renderSignUp([{ name: 'Login' }, { name: 'SignUp' }], service);
    fill(good);
    await act(async () => fireEvent.press(screen.getByText('Sign Up', { exact: true })));
    expect(screen.getByText('User already exists!')).toBeTruthy();
    expect(screen.getByLabelText('Email ID*').props.value).toBe('Ada@Example.com');
    // Login still lies underneath, so the customer can go back and sign in with the existing
    // account.
    expect(stack()).toEqual(['Login', 'SignUp']);
  });
});
