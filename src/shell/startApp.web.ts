/* eslint-disable @typescript-eslint/no-require-imports -- each step evaluates its modules at its own turn, which an import cannot say */
import { startTransition, type ComponentType } from 'react';

/**
 * The page's start, one task per step, so that no single task holds the page for long (a tap,
 * a scroll and the first frames get their turn between them): the libraries' modules group by
 * group, then the app's own, and the first drawing is a transition, which React does in slices.
 * A module is evaluated once, so the order only decides which step pays for it. Only packages
 * whose `require` finds the same file as the app's `import` are named here (react-redux's would
 * be a second copy).
 */
export function startApp(loadApp: () => ComponentType) {
  let App: ComponentType | undefined;
  const steps = [
    () => require('react-dom/client'),
    () => require('react-native-web/dist/exports/StyleSheet'),
    () => require('react-native-web/dist/exports/View'),
    () => require('react-native-web/dist/exports/Text'),
    () => require('react-native-web/dist/exports/ScrollView'),
    () => require('react-native-web/dist/exports/FlatList'),
    () => require('react-native-web/dist/exports/Animated'),
    () => require('react-native-web/dist/exports/Pressable'),
    () => require('expo'),
    () => require('@react-navigation/core'),
    () => require('@react-navigation/elements'),
    () => require('@react-navigation/native'),
    () => require('react-native-screens'),
    () => require('react-native-drawer-layout'),
    () => require('@react-navigation/drawer'),
    () => require('@react-navigation/native-stack'),
    () => require('../service/ServiceContext'),
    // The start requests left with the page; the app takes their answers over.
    () => require('./startEarly'),
    () => require('../catalogue/Dashboard'),
    () => {
      App = loadApp();
    },
    () => {
      const { registerRootComponent } = require('expo') as typeof import('expo');
      const Root = App!;
      startTransition(() => registerRootComponent(Root));
    },
  ];
  // A message, not a timer: a page opened in a background tab would wait a second per timer.
  const channel = new MessageChannel();
  let next = 0;
  channel.port1.onmessage = () => {
    steps[next++]();
    if (next < steps.length) channel.port2.postMessage(null);
    else channel.port1.close();
  };
  channel.port2.postMessage(null);
}
