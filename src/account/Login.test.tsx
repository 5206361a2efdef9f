/*
 * Tests sign-in at three levels: the Login screen on a chosen stack, the whole app with its
 * drawer, and the real Service over a mocked fetch. The first two use FakeService with fixed
 * answers and check the screen, the stack and the store. The last one captures log lines to make
 * sure that credentials do not reach them. The secure store is replaced by one in memory for the
 * whole run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLogSink } from '../platform/log';
import { secureStore } from '../platform/secureToken';
import { Service } from '../service/Service';
import { FakeService } from '../service/testing/fakeService';
import { renderApp } from '../testing/renderApp';
import { renderRoutes, type StackRoutes } from '../testing/renderScreen';
import { accountScreens } from './testing/accountScreens';

// Jest moves this call above the imports, so the factory has to require the memory store itself
// instead of using an imported name.
jest.mock('../platform/secureToken', () => ({
  secureStore: require('../platform/testing/memoryStore').memoryStore(),
}));

const customer = { id: '3', name: 'Dana Demo', email: 'demo@example.com', mobile: '555' };
const accepted = { result: 'success', ACCESS_TOKEN: 'tok-123', data: customer };
const loyalty = { result: 'success', data: { loyalty_bal: '20.00', auto_wallet_status: '0' } };

/**
 * The default service answers the login and the loyalty request that follows it; tests that need
 * another outcome pass their own.
 */
async function renderLogin(
  routes: StackRoutes,
  service = new FakeService({ login: accepted, getUserLoyalty: loyalty }),
) {
  const utils = await renderRoutes(routes, { service, screens: accountScreens });
  return { ...utils, service };
}

/**
 * Looked up again on each call, because the props under test change with every re-render.
 */
const passwordField = () => screen.getByLabelText('Password');

async function typeAndLogin(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email ID'), email);
  fireEvent.changeText(passwordField(), password);
  // Waits inside act so that state changes made after the service answers are applied before the
  // test goes on.
  await act(async () => fireEvent.press(screen.getByText('Login', { exact: true })));
}

describe('Login screen', () => {
  it('masks the password until the eye button shows it, and hides it again', async () => {
    await renderLogin([{ name: 'Login' }]);
    expect(passwordField().props.secureTextEntry).toBe(true);
    expect(passwordField().props.textContentType).toBe('password');
    expect(passwordField().props.autoComplete).toBe('current-password');
    expect(screen.getByLabelText('Email ID').props.autoCapitalize).toBe('none');

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(passwordField().props.secureTextEntry).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(passwordField().props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Show password' })).toBeTruthy();
  });

  it('shows only the first missing field and clears the message as soon as the customer types', async () => {
    const { service } = await renderLogin([{ name: 'Login' }]);
    await act(async () => fireEvent.press(screen.getByText('Login', { exact: true })));
    // Both fields are empty here, yet only the first is reported, and the last check shows that
    // nothing was sent.
    expect(screen.getByText('Please enter userId')).toBeTruthy();
    expect(screen.queryByText('Please enter password')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Email ID'), 'd');
    expect(screen.queryByText('Please enter userId')).toBeNull();
    expect(service.requests()).toEqual([]);
  });

  it('sends one request for a double tap while the answer is on its way', async () => {
    let answer!: (value: unknown) => void;
    // The promise stays open and its resolver is saved in answer, so the test decides when the
    // request ends. The resolver is set only once login has been called, which is why the test
    // waits for the request before using it.
    const service = new FakeService({ login: () => new Promise((ok) => (answer = ok)) as any });
    await renderLogin([{ name: 'Login' }], service);
    fireEvent.changeText(screen.getByLabelText('Email ID'), 'demo@example.com');
    fireEvent.changeText(passwordField(), 'wrong');
    // Both presses share one act, so the second comes before the loader is drawn. The loader
    // therefore cannot be what stops it; the screen has to refuse the second tap itself.
    await act(async () => {
      fireEvent.press(screen.getByText('Login', { exact: true }));
      fireEvent.press(screen.getByText('Login', { exact: true }));
    });
    await waitFor(() => expect(service.requests('login')).toHaveLength(1));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => answer({ result: 'error' }));
    expect(screen.getByText('Invalid!, userId or password')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Counted again after the answer, to show that the second tap was dropped and not merely held
    // back until the first request ended.
    expect(service.requests('login')).toHaveLength(1);
  });

  it('returns to the cart when the customer came from it', async () => {
    const { stack, store } = await renderLogin([
      { name: 'Dashboard' },
      { name: 'Cart' },
      { name: 'Login', params: { fromCart: true } },
    ]);
    await typeAndLogin('demo@example.com', 'demo1234');
    await screen.findByText('Cart screen');
    // Login is gone and the Cart beneath it is kept, so the customer carries on where they left
    // off.
    expect(stack()).toEqual(['Dashboard', 'Cart']);
    expect(store.getState().appLogged).toBe(true);
    // The loyalty answer holds only two fields. The missing ones come out as undefined, and
    // auto_wallet_status is stored as autoWalletStatus.
    expect(store.getState().userLoyalty).toEqual([
      {
        loyalty_bal: '20.00',
        loyalty_redeem: undefined,
        loyalty_earn: undefined,
        autoWalletStatus: '0',
      },
    ]);
  });

  it('otherwise leaves a fresh dashboard alone on the stack', async () => {
    const { stack } = await renderLogin([
      { name: 'Dashboard' },
      { name: 'Cart' },
      { name: 'Login' },
    ]);
    // Cart lies directly under Login here as well, but without the fromCart flag it is dropped
    // with the rest of the stack.
    await typeAndLogin('demo@example.com', 'demo1234');
    await screen.findByText('Dashboard screen');
    expect(stack()).toEqual(['Dashboard']);
  });

  it('passes the came-from-cart flag on to sign-up', async () => {
    const { stack } = await renderLogin([
      { name: 'Cart' },
      { name: 'Login', params: { fromCart: true } },
    ]);
    fireEvent.press(screen.getByText('Sign Up!'));
    // This label belongs to the sign-up form, so finding it means the new screen has been drawn
    // before the stack is read.
    await screen.findByLabelText('Confirm password*');
    expect(stack()).toEqual(['Cart', 'Login', 'SignUp']);
  });
});

describe('signing in through the app', () => {
  it('refreshes the name and e-mail in the drawer', async () => {
    const service = new FakeService({ login: accepted, getUserLoyalty: loyalty });
    renderApp({ service });
    await screen.findByText('Guest');
    await act(async () => fireEvent.press(screen.getByTestId('drawer-Login')));
    await screen.findByLabelText('Email ID');
    fireEvent.changeText(screen.getByLabelText('Email ID'), 'demo@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'demo1234');
    // The drawer's own entry is also a button named Login, so the form's button is picked out by
    // not having the drawer's testID.
    const button = screen
      .getAllByRole('button', { name: 'Login' })
      .find((b) => b.props.testID !== 'drawer-Login');
    await act(async () => fireEvent.press(button!));
    await screen.findByText('Dana Demo');
    expect(screen.getByText('demo@example.com')).toBeTruthy();
    expect(screen.queryByText('Guest')).toBeNull();
  });
});

describe('credentials and the diagnostic log', () => {
  const password = 'S3cret-pass!';

  // Signs in through the real Service with only fetch replaced, so the lines collected are the
  // ones the app's own code writes. Returns those lines for the caller to search.
  async function signInWith(fetchAnswer: () => Promise<Response>) {
    const lines: string[] = [];
    // setLogSink returns the sink it replaces. The finally block puts that back and restores fetch
    // even when a check fails, so later tests are not affected.
    const previous = setLogSink((_level, line) => lines.push(line));
    const fetchMock = jest.spyOn(globalThis, 'fetch').mockImplementation(fetchAnswer);
    try {
      await renderRoutes([{ name: 'Login' }], {
        service: new Service() as FakeService,
        screens: accountScreens,
      });
      await typeAndLogin('demo@example.com', password);
      await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    } finally {
      fetchMock.mockRestore();
      setLogSink(previous);
    }
    return lines;
  }

  // The third column is text the log must contain. It is null for the successful sign-in, which is
  // checked through the credential store instead.
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'Network Error'],
    ['an HTTP error', async () => new Response('oops', { status: 500 }), 'status code 500'],
    ['a sign-in', async () => new Response(JSON.stringify(accepted), { status: 200 }), null],
  ])('after %s the log holds neither the password nor the token', async (_case, answer, logged) => {
    const lines = await signInWith(answer as () => Promise<Response>);
    const text = lines.join('\n');
    // Finding the expected failure text proves that the sink was catching lines; without it, the
    // checks below would also pass on an empty log.
    if (logged) expect(text).toContain(logged);
    // The token itself went only to the credential store.
    else
      await waitFor(async () =>
        expect(await secureStore.getItem('app_user_token')).toBe('tok-123'),
      );
    expect(text).not.toContain(password);
    expect(text).not.toContain(encodeURIComponent(password));
    expect(text).not.toContain('tok-123');
    expect(text).not.toContain('userId');
  });
});
