/*
 * Checks the translation between navigation states and web addresses in both directions, calling
 * the functions of the linking object directly. The helpers add or strip the outer Main route, so
 * the cases only list the screens of the inner stack. Parameters shrink to ids on the way out and
 * are rebuilt from those ids on the way in.
 */
import { getStateFromPath } from '@react-navigation/native';

import { linking } from './linking';

const toState = (path: string) => linking.getStateFromPath!(path, linking.config as never) as any;
/**
 * The index points at the last route because the address is taken from the focused screen.
 */
const toPath = (routes: { name: string; params?: object }[]) =>
  linking.getPathFromState!(
    { routes: [{ name: 'Main', state: { routes, index: routes.length - 1 } }], index: 0 } as never,
    linking.config as never,
  );
const stack = (path: string) => toState(path).routes[0].state.routes;

describe('web addresses', () => {
  // Parameters that match no part of a path would be added as a query string, so records and flags
  // must be dropped first: catData with id 7 leaves only "7", giving /menu/7.
  it.each([
    [[{ name: 'Dashboard' }], '/'],
    [[{ name: 'Dashboard' }, { name: 'Cart' }], '/cart'],
    [[{ name: 'Dashboard' }, { name: 'Menu' }], '/menu'],
    [
      [
        { name: 'Dashboard' },
        { name: 'SubMenu', params: { catData: { id: 7, name: 'Pizza', sm: [] } } },
      ],
      '/menu/7',
    ],
    [
      [
        { name: 'Dashboard' },
        {
          name: 'Product',
          params: { catParams: { catId: '12', catName: 'Naan', catImg: 'n.jpg' } },
        },
      ],
      '/product/12',
    ],
    [
      [{ name: 'Dashboard' }, { name: 'OrderMap', params: { orderId: 1001 } }],
      '/orders/1001/track',
    ],
    [[{ name: 'Dashboard' }, { name: 'Checkout', params: { fromCart: true } }], '/checkout'],
    [[{ name: 'Dashboard' }, { name: 'Login', params: { fromCart: true } }], '/login'],
    [[{ name: 'Dashboard' }, { name: 'MyOrders', params: { fromCheckout: true } }], '/orders'],
    [[{ name: 'Dashboard' }, { name: 'ForgotPassword' }], '/forgot-password'],
  ])('%j is at %s, with no record in the address', (routes, path) => {
    expect(toPath(routes)).toBe(path);
  });

  it.each(['/', ''])(
    'the site root %j, taken without the full parse, is what the parse gives',
    (path) => {
      // The expected side is the library's own parse, so a change to the screen table that alters
      // the root's state fails here until ROOT_STATE follows it.
      expect(toState(path)).toEqual(getStateFromPath(path, linking.config as never));
    },
  );

  it('opens a shared link over the Dashboard', () => {
    expect(stack('/cart').map((r: any) => r.name)).toEqual(['Dashboard', 'Cart']);
    expect(stack('/').map((r: any) => r.name)).toEqual(['Dashboard']);
  });

  // Ids come back as text, so the number 7 that went into an address returns as '7'. Checkout's
  // flag comes from the screen's name alone, as its address carries nothing.
  it.each([
    ['/menu/7', 'SubMenu', { catData: { id: '7' } }],
    ['/product/12', 'Product', { catParams: { catId: '12' } }],
    ['/orders/1001/track', 'OrderMap', { orderId: '1001' }],
    ['/checkout', 'Checkout', { fromCart: true }],
    ['/profile', 'Profile', undefined],
    ['/signup', 'SignUp', undefined],
  ])('%s opens %s with %j', (path, name, params) => {
    const top = stack(path).at(-1);
    expect(top.name).toBe(name);
    expect(top.params).toEqual(params);
  });
});
