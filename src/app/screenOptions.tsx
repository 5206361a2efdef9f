import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { appColor } from '../common/theme';
import { DrawerButton } from './DrawerButton';

/** Every screen's header: brand colour, white title, the drawer button on the left. */
export const defaultScreenOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: appColor },
  headerTintColor: '#fff',
  headerTitleStyle: { fontWeight: '700' },
  headerLeft: () => <DrawerButton />,
  headerBackVisible: false,
};
