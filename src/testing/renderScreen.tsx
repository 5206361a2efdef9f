// Screen tests only: one way to draw a screen, in a plain stack (no drawer) with a fresh store
// and a fake Service, so a test can start deep in the stack and read where the customer ends up.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList, RouteName } from '../navigation/routes';
import { ServiceProvider } from '../service/ServiceContext';
import { FakeService } from '../service/testing/fakeService';
import type { AppState } from '../state/initialState';
import { createAppStore } from '../state/store';

export type StackRoutes = { name: RouteName; params?: object }[];
export type Screens = Partial<Record<RouteName, ComponentType<any>>>;

export type StoreOptions = { service?: FakeService; state?: Partial<AppState> };

/** Renders a tree with a fresh store and a fake Service; pre-sets store fields when given. */
export function renderWithStore(
  ui: ReactElement,
  { service = new FakeService(), state = {} }: StoreOptions = {},
) {
  const store = createAppStore();
  if (Object.keys(state).length) store.dispatch({ type: 'multiState', payload: state });
  const utils = render(
    <Provider store={store}>
      <ServiceProvider service={service}>{ui}</ServiceProvider>
    </Provider>,
  );
  return { ...utils, store, service };
}

// Every route not drawn for real is a line naming it, alone and with its parameters, so a test
// can match either.
function StandIn({ route }: { route: { name: string; params?: object } }) {
  return (
    <View>
      <Text>{`${route.name} screen`}</Text>
      <Text>{`${route.name} screen ${JSON.stringify(route.params ?? {})}`}</Text>
    </View>
  );
}

const ROUTE_NAMES: Record<RouteName, true> = {
  Dashboard: true,
  Login: true,
  Menu: true,
  SubMenu: true,
  Gallery: true,
  Product: true,
  Profile: true,
  SignUp: true,
  Checkout: true,
  MyOrders: true,
  Search: true,
  Reservation: true,
  Cart: true,
  ForgotPassword: true,
  OrderMap: true,
};

const Stack = createNativeStackNavigator<RootStackParamList>();

export type RoutesOptions = StoreOptions & {
  /** Routes drawn for real (or by a test's own stand-in); the rest are stand-ins. */
  screens?: Screens;
  screenOptions?: NativeStackNavigationOptions;
  /** Options of single routes, as the app's navigator gives them (a screen's own header). */
  options?: Partial<Record<RouteName, NativeStackNavigationOptions>>;
  /** A ref the test holds already; a fresh one otherwise. */
  navigation?: NavigationContainerRefWithCurrent<RootStackParamList>;
};

/** Opens the stack at `routes` (bottom first) and lets the first answers arrive. */
export async function renderRoutes(
  routes: StackRoutes,
  {
    screens = {},
    screenOptions,
    options = {},
    navigation = createNavigationContainerRef<RootStackParamList>(),
    ...store
  }: RoutesOptions = {},
) {
  const initialState = { index: routes.length - 1, routes } as PartialState<NavigationState>;
  const utils = renderWithStore(
    <NavigationContainer ref={navigation} initialState={initialState}>
      <Stack.Navigator screenOptions={screenOptions}>
        {(Object.keys(ROUTE_NAMES) as RouteName[]).map((route) => (
          <Stack.Screen
            key={route}
            name={route}
            component={screens[route] ?? StandIn}
            options={options[route]}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  await act(async () => {});
  /** The route names on the stack, bottom first. */
  const stack = () => navigation.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...utils, navigation, stack };
}

export type ScreenOptions<R extends RouteName> = RoutesOptions & {
  params?: RootStackParamList[R];
  /** The stack under the screen, bottom first. */
  below?: StackRoutes;
};

/** Draws `component` as route `name` on top of `below`. */
export function renderScreen<R extends RouteName>(
  name: R,
  component: ComponentType<any>,
  { params, below = [], screens = {}, ...options }: ScreenOptions<R> = {},
) {
  const top = { name, params: params as object | undefined };
  return renderRoutes([...below, top], { ...options, screens: { ...screens, [name]: component } });
}
