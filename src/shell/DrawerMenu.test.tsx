/*
 * Renders the whole navigator over a fake service and checks the drawer against two separate
 * inputs: the store's appLogged flag, which decides the rows and the footer, and the stored uInfo
 * record, which supplies the name and e-mail. Presses are followed through to what they change:
 * keys removed from the service, the flag in the store, and the routes read back through
 * navigationRef. Navigation lands a timer tick after a press, so those checks wait.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from './MyRoute';
import { appEvents } from '../platform/events';
import { FakeService } from '../service/testing/fakeService';
import { renderApp } from '../testing/renderApp';

const customer = JSON.stringify({
  id: 7,
  name: 'Alexandra Konstantinova',
  email: 'alex@example.com',
});

/**
 * Fills device storage only. A test that wants the signed-in drawer also passes appLogged: true,
 * because the drawer takes that flag from the store and not from these keys.
 */
function signedInService() {
  return new FakeService({}, { uInfo: customer, app_user_token: 't', app_user_logged: '1' });
}

describe('drawer', () => {
  it('shows a guest the guest entries and block, and no footer', async () => {
    renderApp();
    await screen.findByText('Guest');
    expect(screen.getByText('guest@example.com')).toBeTruthy();
    for (const entry of ['Dashboard', 'Menu', 'Gallery', 'Login', 'Cart']) {
      expect(screen.getAllByText(entry).length).toBeGreaterThan(0);
    }
    expect(screen.queryByText('MyOrders')).toBeNull();
    expect(screen.queryByText(' Logout')).toBeNull();
  });

  it('shows a signed-in customer the cut name, e-mail, MyOrders and the footer', async () => {
    renderApp({ service: signedInService(), state: { appLogged: true } });
    // The name has 23 characters and is cut at 20, which keeps "Alexandra Konstantin" before the
    // dots; the e-mail's 16 characters are under its limit of 35.
    await screen.findByText('Alexandra Konstantin...');
    expect(screen.getByText('alex@example.com')).toBeTruthy();
    expect(screen.getByText('MyOrders')).toBeTruthy();
    expect(screen.queryByText('Login')).toBeNull();
    expect(screen.getByText(' Profile')).toBeTruthy();
    expect(screen.getByText(' Logout')).toBeTruthy();
  });

  it('reads the customer again on "onLogin"', async () => {
    const service = new FakeService();
    renderApp({ service, state: { appLogged: true } });
    await waitFor(() => expect(service.calls.some((c) => c.op === 'getLocal')).toBe(true));
    expect(screen.queryByText('alex@example.com')).toBeNull();
    // Storing the record changes nothing on screen by itself: the drawer reads it at mount and on
    // the event, so the e-mail found below comes from the second read.
    service.local.set('uInfo', customer);
    await act(async () => appEvents.emit('onLogin', { data: 'login' }));
    await screen.findByText('alex@example.com');
  });

  it('logs out removing the keys in order, then shows the guest drawer and Login', async () => {
    const service = signedInService();
    service.local.set('cartData', '[]');
    service.local.set('chooseStatus', '{}');
    const { store } = renderApp({ service, state: { appLogged: true } });
    await screen.findByText(' Logout');
    fireEvent.press(screen.getByText(' Logout'));
    await screen.findByText('Guest');
    const removed = service.calls.filter((c) => c.op === 'removeLocal').map((c) => c.args[0]);
    // The whole list is compared, so an extra key or a changed order fails too.
    expect(removed).toEqual([
      'app_user_token',
      'app_user_logged',
      'uInfo',
      'userLoyalty',
      'loyaltyUtils',
    ]);
    expect(store.getState().appLogged).toBe(false);
    expect(service.local.has('cartData')).toBe(true);
    expect(service.local.has('chooseStatus')).toBe(true);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
  });

  it('offers "Book a Table" after Gallery to guests and customers, and it opens the booking', async () => {
    for (const [state, rows] of [
      [{}, ['Dashboard', 'Menu', 'Gallery', 'Reservation', 'Login', 'Cart']],
      [{ appLogged: true }, ['Dashboard', 'Menu', 'Gallery', 'Reservation', 'MyOrders', 'Cart']],
    ] as const) {
      // No customer record is stored here: the rows follow the flag alone.
      const { unmount } = renderApp({ state });
      await screen.findByTestId('drawer-Reservation');
      expect(screen.getAllByTestId(/^drawer-/).map((row) => row.props.testID)).toEqual(
        rows.map((r) => `drawer-${r}`),
      );
      expect(screen.getByText('Book a Table')).toBeTruthy();
      unmount();
    }
    renderApp();
    fireEvent.press(await screen.findByTestId('drawer-Reservation'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Reservation'));
  });

  it('Dashboard leaves only the dashboard; an entry already on the stack is returned to', async () => {
    renderApp();
    await screen.findByText('Guest');
    // The root's first route is the drawer's Main; the stack's own routes sit one level down, and
    // the list is empty until that nested state exists.
    const stackRoutes = () =>
      (navigationRef.getRootState()?.routes[0]?.state?.routes ?? []).map((r) => r.name);
    await act(async () => navigationRef.navigate('Menu'));
    await act(async () => navigationRef.navigate('Gallery'));
    await act(async () => navigationRef.navigate('ForgotPassword'));
    // Gallery is third of four routes here, so returning to it drops ForgotPassword instead of
    // pushing a second Gallery.
    fireEvent.press(screen.getByTestId('drawer-Gallery'));
    await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard', 'Menu', 'Gallery']));
    fireEvent.press(screen.getByTestId('drawer-Dashboard'));
    await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard']));
  });
});
