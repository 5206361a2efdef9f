import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ReactElement } from 'react';

import Dashboard from '../catalogue/Dashboard';
import { DashboardHeader } from '../location/DashboardHeader';
import { DrawerMenu } from './DrawerMenu';
import { ErrorBoundary } from './ErrorBoundary';
import { linking } from './linking';
import { DISPLAY_NAME } from './manifest';
import type { RootStackParamList } from './routes';
import { defaultScreenOptions } from './screenOptions';
import { signedInOnly } from './signedInOnly';

/* eslint-disable @typescript-eslint/no-require-imports */
// Screens other than the first are required when first opened, so start-up evaluates only what
// the Dashboard needs.
const Stack = createNativeStackNavigator<RootStackParamList>();
/** Lets tests (and nothing else) ask which route is showing. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
const Drawer = createDrawerNavigator();

// Each screen inside its own boundary: a fault in one leaves the drawer and navigation working.
const screenLayout = ({ children }: { children: ReactElement }) => <ErrorBoundary>{children}</ErrorBoundary>;

function MainStack() {
  return (
    <Stack.Navigator initialRouteName="Dashboard" screenOptions={defaultScreenOptions} screenLayout={screenLayout}>
      <Stack.Screen
        name="Dashboard"
        component={Dashboard}
        options={{ title: DISPLAY_NAME, headerTintColor: '#000', header: () => <DashboardHeader /> }}
      />
      <Stack.Screen name="Login" getComponent={() => require('../account/Login').default} />
      <Stack.Screen name="Menu" getComponent={() => require('../catalogue/Menu').default} />
      <Stack.Screen name="SubMenu" getComponent={() => require('../catalogue/SubMenu').default} options={{ title: 'Sub Menu' }} />
      <Stack.Screen name="Gallery" getComponent={() => require('../catalogue/Gallery').default} />
      <Stack.Screen name="Product" getComponent={() => require('../catalogue/Product').default} options={{ title: 'Products' }} />
      <Stack.Screen name="Profile" getComponent={signedInOnly('Profile', () => require('../account/Profile').default)} />
      <Stack.Screen name="SignUp" getComponent={() => require('../account/SignUp').default} options={{ title: 'Sign Up' }} />
      <Stack.Screen name="Checkout" getComponent={signedInOnly('Checkout', () => require('../ordering/checkout/Checkout').default)} />
      <Stack.Screen
        name="MyOrders"
        getComponent={signedInOnly('MyOrders', () => require('../orders/MyOrders').default)}
        options={{ title: 'My Orders' }}
      />
      <Stack.Screen name="Search" getComponent={() => require('../catalogue/Search').default} />
      <Stack.Screen
        name="Reservation"
        getComponent={() => require('../reservation/Reservation').default}
        options={{ title: 'Table Reservation' }}
      />
      <Stack.Screen name="Cart" getComponent={() => require('../ordering/cart/Cart').default} />
      <Stack.Screen
        name="ForgotPassword"
        getComponent={() => require('../account/ForgotPassword').default}
        options={{ title: 'Forgot Password' }}
      />
      <Stack.Screen
        name="OrderMap"
        getComponent={signedInOnly('OrderMap', () => require('../orders/OrderMap').default)}
        options={{ title: 'Track Order' }}
      />
    </Stack.Navigator>
  );
}

/** The side drawer around the one stack that holds every screen. */
export function MyRoute({ onReady }: { onReady?: () => void }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onReady={onReady}
      documentTitle={{ formatter: () => DISPLAY_NAME }}
    >
      <Drawer.Navigator
        screenOptions={{ headerShown: false, drawerType: 'front' }}
        drawerContent={(props) => <DrawerMenu {...props} />}
      >
        <Drawer.Screen name="Main" component={MainStack} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}
