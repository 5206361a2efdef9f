/*
 * Mounts the catalogue screens in a real native stack, so that tests can move between them as the
 * app does. The helper builds a navigation ref, renders the container through renderWithStore with
 * the caller's service and state, and lets the first updates settle. The caller gets the render
 * utilities and the ref together.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList, RouteName } from '../../shell/routes';
import { ProductList } from '../../ordering/productList/ProductList';
import type { FakeService } from '../../service/testing/fakeService';
import { renderWithStore } from '../../service/testing/renderWithApp';
import type { AppState } from '../../state/initialState';
import Gallery from '../Gallery';
import Menu from '../Menu';
import Product from '../Product';
import Search from '../Search';
import SubMenu from '../SubMenu';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Gives the Cart route somewhere to land, recognisable by its text.
 */
function CartStandIn() {
  return <Text>Cart screen</Text>;
}

// A Dashboard stand-in holding a strip, so a screen above it shares the dialogs' store flags.
function DashboardStandIn() {
  return <ProductList specialPrd={[]} />;
}

/** The catalogue screens in a real stack, opened at `initial` with its parameters. */
export async function renderInStack<R extends RouteName>(
  initial: R,
  params: RootStackParamList[R],
  options: { service?: FakeService; state?: Partial<AppState> } = {},
) {
  // Made anew for each call, so one test's navigation does not reach into another's; it can
  // navigate only once the container below has mounted.
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // The parameters reach only SubMenu and Product, and only when that screen is the initial one.
  // Opened at Menu, both get undefined, so a later move to Product carries just what that
  // navigation passes.
  const utils = renderWithStore(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={initial}>
        <Stack.Screen name="Dashboard" component={DashboardStandIn} />
        <Stack.Screen name="Menu" component={Menu} />
        <Stack.Screen
          name="SubMenu"
          component={SubMenu}
          initialParams={initial === 'SubMenu' ? (params as never) : undefined}
        />
        <Stack.Screen
          name="Product"
          component={Product}
          initialParams={initial === 'Product' ? (params as never) : undefined}
        />
        <Stack.Screen name="Search" component={Search} />
        <Stack.Screen name="Gallery" component={Gallery} />
        <Stack.Screen name="Cart" component={CartStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
  // Lets effects and already settled promises finish inside act, so their state updates are
  // applied before the caller looks. This is why the helper must be awaited.
  await act(async () => {});
  return { ...utils, navigation };
}
