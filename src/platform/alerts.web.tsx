import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { alertKey, type AlertButton, type AlertPort, type AlertsTwin } from './alerts.types';
import { DialogButtons } from '../common/DialogButtons';
import { palette } from '../common/theme';

// react-dom comes with React Native Web but without its types; only the portal is used.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as {
  createPortal: (children: ReactNode, container: Element) => ReactNode;
};

// React Native Web's Alert shows nothing, so the web build draws its own dialog. Alerts queue;
// tapping outside (or Escape) dismisses only a cancelable one, and then acts as its cancel button.
type PendingAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

let queue: PendingAlert[] = [];
let nextId = 1;
const subscribers = new Set<() => void>();
const notify = () => subscribers.forEach((s) => s());

export const showAlert: AlertPort = (title, message, buttons, options) => {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  const cancelable = options?.cancelable === true;
  const key = alertKey(title, message, list);
  // A poll that keeps failing must not stack the same message: one open copy is enough.
  if (queue.some((a) => alertKey(a.title, a.message, a.buttons) === key)) return;
  queue = [...queue, { id: nextId++, title, message, buttons: list, cancelable }];
  notify();
};

function close(alert: PendingAlert, button: AlertButton | undefined) {
  queue = queue.filter((a) => a.id !== alert.id);
  notify();
  button?.onPress?.();
}

function dismiss(alert: PendingAlert) {
  if (alert.cancelable)
    close(
      alert,
      alert.buttons.find((b) => b.style === 'cancel'),
    );
}

function subscribe(listener: () => void) {
  subscribers.add(listener);
  return () => {
    subscribers.delete(listener);
  };
}

// A modal that opens after the alert is added later to the page and would cover it; the alert
// therefore lives in its own layer above every other.
function TopLayer({ children }: { children: ReactNode }) {
  if (typeof document === 'undefined') return <>{children}</>;
  return createPortal(<View style={styles.layer}>{children}</View>, document.body);
}

export function AlertHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  const box = useRef<View>(null);

  // Keyboard users land on the alert's last (confirming) button and go back where they were.
  useEffect(() => {
    if (!current || typeof document === 'undefined') return;
    const before = document.activeElement as HTMLElement | null;
    const buttons = (box.current as unknown as HTMLElement | null)?.querySelectorAll('button');
    buttons?.[buttons.length - 1]?.focus();
    return () => {
      if (before?.isConnected) before.focus();
    };
  }, [current]);

  useEffect(() => {
    if (!current?.cancelable || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') dismiss(current);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [current]);

  if (!current) return null;
  return (
    <TopLayer>
      <View style={styles.backdrop}>
        {/* The dimmed area is a sibling behind the box, so presses inside the box stay there. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          testID="alert-backdrop"
          onPress={() => dismiss(current)}
        />
        <View
          ref={box}
          style={styles.box}
          role="alertdialog"
          aria-modal
          aria-label={current.title || current.message}
        >
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <DialogButtons
            buttons={current.buttons.map((b) => ({
              text: b.text,
              kind: b.style === 'cancel' || b.style === 'destructive' ? b.style : 'confirm',
              onPress: () => close(current, b),
            }))}
          />
        </View>
      </View>
    </TopLayer>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'fixed' as 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 2147483000,
  },
  backdrop: {
    flex: 1,
    backgroundColor: palette.overlay45,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    backgroundColor: palette.surface,
    borderRadius: 10,
    padding: 20,
    width: '100%',
    maxWidth: 360,
  },
  title: { fontSize: 18, fontWeight: '700', color: palette.textStrong, marginBottom: 8 },
  message: { fontSize: 15, color: palette.textSoft, marginBottom: 12 },
});

// Held to the port's shape: a renamed or retyped export fails the type check.
({ showAlert, AlertHost }) satisfies AlertsTwin;
