import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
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
      <SafeAreaProvider>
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
