import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import type { ReactElement } from 'react';

import { DrawerMenuOnOpening } from './DrawerMenuOnOpening';
import { ErrorBoundary } from './ErrorBoundary';
import { linking } from './linking';
import { DISPLAY_NAME } from './manifest';
import { signedInOnly } from './signedInOnly';
import Dashboard from '../catalogue/Dashboard';
import { LoaderDash } from '../catalogue/Loaders';
import { ContentColumn } from '../common/contentWidth';
import { fetchOutlines } from '../common/iconNames';
import { palette } from '../common/theme';
import { DashboardHeader } from '../location/DashboardHeader';
import { lazyScreen } from '../navigation/lazyScreen';
import type { RootStackParamList } from '../navigation/routes';
import { defaultScreenOptions } from '../navigation/screenOptions';
import { CartScreen } from '../ordering/cart/lazyCart';
import { CheckoutScreen } from '../ordering/checkout/lazyCheckout';
import { keyboardFocus } from '../platform/keyboardFocus';

// Screens other than the first are fetched and evaluated when first opened, so start-up loads
// and evaluates only what the Dashboard needs.
const LoginScreen = lazyScreen(() => import('../account/Login'), LoaderDash);
const MenuScreen = lazyScreen(() => import('../catalogue/Menu'), LoaderDash);
const SubMenuScreen = lazyScreen(() => import('../catalogue/SubMenu'), LoaderDash);
const GalleryScreen = lazyScreen(() => import('../catalogue/Gallery'), LoaderDash);
const ProductScreen = lazyScreen(() => import('../catalogue/Product'), LoaderDash);
const ProfileScreen = lazyScreen(() => import('../account/Profile'), LoaderDash);
const SignUpScreen = lazyScreen(() => import('../account/SignUp'), LoaderDash);
const MyOrdersScreen = lazyScreen(() => import('../orders/MyOrders'), LoaderDash);
const SearchScreen = lazyScreen(() => import('../catalogue/Search'), LoaderDash);
const ReservationScreen = lazyScreen(() => import('../reservation/Reservation'), LoaderDash);
const ForgotPasswordScreen = lazyScreen(() => import('../account/ForgotPassword'), LoaderDash);
const OrderMapScreen = lazyScreen(() => import('../orders/OrderMap'), LoaderDash);

const Stack = createNativeStackNavigator<RootStackParamList>();
/** Lets tests (and nothing else) ask which route is showing. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
const Drawer = createDrawerNavigator();

// Each screen inside its own boundary: a fault in one leaves the drawer and navigation working.
// On wide windows its body sits in a centred column.
const screenLayout = ({ children }: { children: ReactElement }) => (
  <ErrorBoundary>
    <ContentColumn>{children}</ContentColumn>
  </ErrorBoundary>
);

function MainStack() {
  return (
    <Stack.Navigator
      initialRouteName="Dashboard"
      screenOptions={defaultScreenOptions}
      screenLayout={screenLayout}
    >
      <Stack.Screen
        name="Dashboard"
        component={Dashboard}
        options={{
          title: DISPLAY_NAME,
          headerTintColor: palette.black,
          header: () => <DashboardHeader />,
        }}
      />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Menu" component={MenuScreen} />
      <Stack.Screen name="SubMenu" component={SubMenuScreen} options={{ title: 'Sub Menu' }} />
      <Stack.Screen name="Gallery" component={GalleryScreen} />
      <Stack.Screen name="Product" component={ProductScreen} options={{ title: 'Products' }} />
      <Stack.Screen name="Profile" getComponent={signedInOnly('Profile', () => ProfileScreen)} />
      <Stack.Screen name="SignUp" component={SignUpScreen} options={{ title: 'Sign Up' }} />
      <Stack.Screen name="Checkout" getComponent={signedInOnly('Checkout', () => CheckoutScreen)} />
      <Stack.Screen
        name="MyOrders"
        getComponent={signedInOnly('MyOrders', () => MyOrdersScreen)}
        options={{ title: 'My Orders' }}
      />
      <Stack.Screen name="Search" component={SearchScreen} />
      <Stack.Screen
        name="Reservation"
        component={ReservationScreen}
        options={{ title: 'Table Reservation' }}
      />
      <Stack.Screen name="Cart" component={CartScreen} />
      <Stack.Screen
        name="ForgotPassword"
        component={ForgotPasswordScreen}
        options={{ title: 'Forgot Password' }}
      />
      <Stack.Screen
        name="OrderMap"
        getComponent={signedInOnly('OrderMap', () => OrderMapScreen)}
        options={{ title: 'Track Order' }}
      />
    </Stack.Navigator>
  );
}

/** The side drawer around the one stack that holds every screen. */
export function MyRoute({ onReady }: { onReady?: () => void }) {
  // After a move to another screen (not the drawer opening or closing), focus goes to that
  // screen's heading, so keyboard and screen-reader users start on the new screen.
  const shownRoute = useRef<string | undefined>(undefined);
  useEffect(() => keyboardFocus.keysPress(), []);
  const onStateChange = () => {
    const key = navigationRef.getCurrentRoute()?.key;
    if (key === shownRoute.current) return;
    shownRoute.current = key;
    // Another screen than the first: the icon outlines beyond the first screen's come now.
    void fetchOutlines();
    requestAnimationFrame(() => keyboardFocus.focusScreenHeading());
  };
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onReady={() => {
        shownRoute.current = navigationRef.getCurrentRoute()?.key;
        onReady?.();
      }}
      onStateChange={onStateChange}
      documentTitle={{ formatter: () => DISPLAY_NAME }}
    >
      <Drawer.Navigator
        screenOptions={{ headerShown: false, drawerType: 'front' }}
        drawerContent={(props) => <DrawerMenuOnOpening {...props} />}
      >
        <Drawer.Screen name="Main" component={MainStack} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}
