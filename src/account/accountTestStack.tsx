// Screen tests only: a real stack holding the account screens between stand-in screens, so a
// test can start deep in the stack and read where the customer ends up.
import {
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import type { RootStackParamList } from '../shell/routes';
import ForgotPassword from './ForgotPassword';
import Login from './Login';
import SignUp from './SignUp';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Dashboard = () => <Text>Dashboard screen</Text>;
const Cart = () => <Text>Cart screen</Text>;

export type StackRoutes = { name: keyof RootStackParamList; params?: object }[];

export function AccountTestStack({
  routes,
  onRoutes,
}: {
  routes: StackRoutes;
  onRoutes?: (names: string[]) => void;
}) {
  const initialState = { index: routes.length - 1, routes } as PartialState<NavigationState>;
  return (
    <NavigationContainer
      initialState={initialState}
      onStateChange={(state) => onRoutes?.(state?.routes.map((r) => r.name) ?? [])}
    >
      <Stack.Navigator>
        <Stack.Screen name="Dashboard" component={Dashboard} />
        <Stack.Screen name="Cart" component={Cart} />
        <Stack.Screen name="Login" component={Login} />
        <Stack.Screen name="SignUp" component={SignUp} />
        <Stack.Screen name="ForgotPassword" component={ForgotPassword} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
