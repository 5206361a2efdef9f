// First: on iOS and Android this sets up the gesture handler before anything else loads.
import './src/platform/gestureRoot';
// Then the start requests, before the app's own modules are evaluated.
import './src/shell/startEarly';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/shell/App';
import { APP_NAME } from './src/shell/manifest';

// Expo's own registration (the "main" component) plus the manifest name the platform knows us by.
registerRootComponent(App);
AppRegistry.registerComponent(APP_NAME, () => App);
