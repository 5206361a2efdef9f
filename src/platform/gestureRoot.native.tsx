// Gesture handler is a native library: imported first thing (from the entry) on iOS and Android
// only, so the web bundle carries neither it nor reanimated and hammerjs.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
