import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

export type CategoryRecord = Record<string, any>;

/** Where Login (and Sign-up from it) leads once signed in, instead of a fresh Dashboard. */
export type SignInThen = { name: RouteName; params?: object };

export type RootStackParamList = {
  Dashboard: undefined;
  Login: { fromCart?: boolean; fromCheckout?: boolean; then?: SignInThen } | undefined;
  Menu: undefined;
  SubMenu: { catData: CategoryRecord };
  Gallery: undefined;
  Product: { catParams: { catId: string | number; catImg?: string; catName?: string } };
  Profile: undefined;
  SignUp: { fromCart?: boolean; then?: SignInThen } | undefined;
  Checkout: { fromCart: boolean };
  MyOrders: { fromCheckout?: boolean } | undefined;
  Search: undefined;
  Reservation: undefined;
  Cart: undefined;
  ForgotPassword: undefined;
  OrderMap: { orderId: string | number };
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
export type StackNavigation = NativeStackNavigationProp<RootStackParamList>;

/** Opening a route already on the stack returns to it and drops the screens above it. */
export function goTo<R extends RouteName>(
  navigation: StackNavigation,
  name: R,
  ...params: undefined extends RootStackParamList[R]
    ? [RootStackParamList[R]?]
    : [RootStackParamList[R]]
) {
  (navigation.navigate as (n: string, p?: object, o?: object) => void)(name, params[0] as object, {
    pop: true,
  });
}

/** Replaces the whole stack with one screen. */
export function resetTo<R extends RouteName>(
  navigation: StackNavigation,
  name: R,
  ...params: undefined extends RootStackParamList[R]
    ? [RootStackParamList[R]?]
    : [RootStackParamList[R]]
) {
  navigation.reset({ index: 0, routes: [{ name, params: params[0] } as never] });
}
