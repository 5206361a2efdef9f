/*
 * Mounts the floor app as Expo's root component, after gesture handler's set-up import.
 */
import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

import FloorApp from './FloorApp';

registerRootComponent(FloorApp);
