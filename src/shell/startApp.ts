// First: on iOS and Android this sets up the gesture handler before anything else loads.
import '../platform/gestureRoot';
// Then the start requests, before the app's own modules are evaluated.
import './startEarly';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { APP_NAME } from './manifest';

/** A phone registers the app at once: the native side asks for it as soon as the bundle has run. */
export function startApp(loadApp: () => ComponentType) {
  const App = loadApp();
  // Expo's own registration (the "main" component) plus the manifest name the platform knows us by.
  registerRootComponent(App);
  AppRegistry.registerComponent(APP_NAME, () => App);
}
