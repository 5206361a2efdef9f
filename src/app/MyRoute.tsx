/*
 * Builds the app's navigation: a container holds a drawer, whose single screen is the stack that
 * holds the real screens. Moving between screens therefore happens in the stack, while the drawer
 * lies around it and stays the same. Header looks come from the shared screen options, and a
 * screen overrides only what differs, such as its title. The route names are typed by
 * `RootStackParamList`, so a screen registered under an unknown name does not compile.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import ForgotPassword from '../account/ForgotPassword';
import Login from '../account/Login';
import Profile from '../account/Profile';
import SignUp from '../account/SignUp';
import Dashboard from '../catalogue/Dashboard';
import Gallery from '../catalogue/Gallery';
import Menu from '../catalogue/Menu';
import Product from '../catalogue/Product';
import Search from '../catalogue/Search';
import SubMenu from '../catalogue/SubMenu';
import { DashboardHeader } from '../location/DashboardHeader';
import Cart from '../ordering/Cart';
import Checkout from '../ordering/Checkout';
import MyOrders from '../orders/MyOrders';
import OrderMap from '../orders/OrderMap';
import Reservation from '../reservation/Reservation';
import { DrawerMenu } from './DrawerMenu';
import { DISPLAY_NAME } from './manifest';
import type { RootStackParamList } from './routes';
import { defaultScreenOptions } from './screenOptions';

/**
 * Created once, outside the components: a navigator made anew during a render would be a new
 * component type, and its screens would lose their state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();
/** Lets tests (and nothing else) ask which route is showing. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
/**
 * Left untyped, as its one route, "Main", takes no parameters.
 */
const Drawer = createDrawerNavigator();

/**
 * A named component rather than an inline function, so the drawer sees the same type at each
 * render and keeps the stack mounted. A screen without a `title` shows its route name, which is
 * why "SubMenu" and "MyOrders" set one and "Cart" does not.
 */
function MainStack() {
  return (
    <Stack.Navigator initialRouteName="Dashboard" screenOptions={defaultScreenOptions}>
      <Stack.Screen
        name="Dashboard"
        component={Dashboard}
        options={{ title: DISPLAY_NAME, headerTintColor: '#000', header: () => <DashboardHeader /> }}
      />
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="Menu" component={Menu} />
      <Stack.Screen name="SubMenu" component={SubMenu} options={{ title: 'Sub Menu' }} />
      <Stack.Screen name="Gallery" component={Gallery} />
      <Stack.Screen name="Product" component={Product} options={{ title: 'Products' }} />
      <Stack.Screen name="Profile" component={Profile} />
      <Stack.Screen name="SignUp" component={SignUp} options={{ title: 'Sign Up' }} />
      <Stack.Screen name="Checkout" component={Checkout} />
      <Stack.Screen name="MyOrders" component={MyOrders} options={{ title: 'My Orders' }} />
      <Stack.Screen name="Search" component={Search} />
      <Stack.Screen name="Reservation" component={Reservation} />
      <Stack.Screen name="Cart" component={Cart} />
      <Stack.Screen
        name="ForgotPassword"
        component={ForgotPassword}
        options={{ title: 'Forgot Password' }}
      />
      <Stack.Screen name="OrderMap" component={OrderMap} options={{ title: 'Track Order' }} />
    </Stack.Navigator>
  );
}

/** The side drawer around the one stack that holds every screen. */
export function MyRoute({ onReady }: { onReady?: () => void }) {
  // The drawer's own header is hidden because each stack screen already has one; otherwise two
  // would be drawn. The formatter ignores the route, so on the web the page title stays the app's
  // name.
  return (
    <NavigationContainer ref={navigationRef} onReady={onReady} documentTitle={{ formatter: () => DISPLAY_NAME }}>
      <Drawer.Navigator
        screenOptions={{ headerShown: false, drawerType: 'front' }}
        drawerContent={(props) => <DrawerMenu {...props} />}
      >
        <Drawer.Screen name="Main" component={MainStack} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}
