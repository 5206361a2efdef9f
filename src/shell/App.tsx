import { useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ErrorBoundary } from './ErrorBoundary';
import { MyRoute } from './MyRoute';
import { runPushSetup } from './pushSetup';
import { SessionEndWatcher } from './SessionEndWatcher';
import { AlertHost } from '../platform/alerts';
import { GestureRoot } from '../platform/gestureRoot';
import { push } from '../platform/push';
import { ToastHost } from '../platform/toast';
import { updates } from '../platform/updates';
import { useService } from '../service/ServiceContext';
import { createAppStore } from '../state/store';

// A phone knows its insets before the first frame. A web page has none (no viewport-fit=cover):
// without a start value the provider would draw nothing until its first measuring, and the whole
// app a second time after it.
const startMetrics = () =>
  initialWindowMetrics ?? {
    frame: { x: 0, y: 0, ...Dimensions.get('window') },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };

export default function App() {
  const [store] = useState(createAppStore);
  const service = useService();
  const pushStarted = useRef(false);

  useEffect(() => updates.startUpdatePolicy(), []);

  // Push set-up waits for the first screen so it never holds it back.
  const onReady = () => {
    if (pushStarted.current) return;
    pushStarted.current = true;
    runPushSetup(push, (k, v) => service.saveLocal(k, v));
  };

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <Provider store={store}>
          <ErrorBoundary>
            <MyRoute onReady={onReady} />
          </ErrorBoundary>
          <SessionEndWatcher />
          <ToastHost />
          <AlertHost />
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
