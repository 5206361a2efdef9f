import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList, RouteName } from '../navigation/routes';

/** Each screen's web address below the site root. */
export const ROUTE_PATHS: Record<RouteName, string> = {
  Dashboard: '',
  Menu: 'menu',
  SubMenu: 'menu/:catId',
  Product: 'product/:catId',
  Search: 'search',
  Gallery: 'gallery',
  Cart: 'cart',
  Checkout: 'checkout',
  MyOrders: 'orders',
  OrderMap: 'orders/:orderId/track',
  Reservation: 'reservation',
  Login: 'login',
  SignUp: 'signup',
  ForgotPassword: 'forgot-password',
  Profile: 'profile',
};

type Params = Record<string, any> | undefined;

const text = (value: unknown) =>
  value === undefined || value === null ? undefined : String(value);

/**
 * What an address carries of a screen's parameters: ids only. Records and flags stay in the
 * history entry the app keeps, and a reload rebuilds them from the ids.
 */
export function paramsToUrl(name: string, params: Params): Params {
  switch (name) {
    case 'SubMenu':
      return { catId: text(params?.catData?.id) };
    case 'Product':
      return { catId: text(params?.catParams?.catId) };
    case 'OrderMap':
      return { orderId: text(params?.orderId) };
    default:
      return undefined;
  }
}

/** The parameters a screen is opened with from an address alone. */
export function paramsFromUrl(name: string, params: Params): Params {
  switch (name) {
    case 'SubMenu':
      return { catData: { id: params?.catId ?? '' } };
    case 'Product':
      return { catParams: { catId: params?.catId ?? '' } };
    case 'OrderMap':
      return { orderId: params?.orderId ?? '' };
    case 'Checkout':
      // Checkout is only ever opened from the Cart.
      return { fromCart: true };
    default:
      return undefined;
  }
}

type AnyState = { routes: { name: string; params?: Params; state?: AnyState }[] } & Record<
  string,
  any
>;

function mapState(state: AnyState, map: (name: string, params: Params) => Params): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const mapped = { ...route };
      if (route.name in ROUTE_PATHS) {
        const params = map(route.name, route.params);
        if (params === undefined) delete mapped.params;
        else mapped.params = params;
      }
      return route.state ? { ...mapped, state: mapState(route.state, map) } : mapped;
    }),
  };
}

/** What the full parse gives for the site root: the Dashboard inside the drawer's screen. */
const ROOT_STATE = {
  routes: [{ name: 'Main', state: { routes: [{ name: 'Dashboard', path: '' }] } }],
};

export const linking: LinkingOptions<RootStackParamList> = {
  // Phones keep their stack as it was; only the web gets addresses and browser history.
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    screens: {
      // The drawer's one screen holds the stack; its screens sit at the site root. A shared
      // link opens over the Dashboard, so Back inside the app still leads home.
      Main: {
        initialRouteName: 'Dashboard',
        screens: ROUTE_PATHS,
      },
    } as never,
  },
  getStateFromPath(path, options) {
    // The start address of nearly every visit: its state without parsing the whole table.
    if (path === '/' || path === '') return ROOT_STATE as never;
    const state = stateFromPath(path, options) as AnyState | undefined;
    return (state ? mapState(state, paramsFromUrl) : undefined) as never;
  },
  getPathFromState(state, options) {
    return pathFromState(mapState(state as AnyState, paramsToUrl) as never, options);
  },
};
