import { Alert } from 'react-native';

import { alertKey, type AlertPort, type AlertsTwin } from './alerts.types';

// Alerts open now, by their key; a twin of an open one is not shown again (a failing poll would
// stack them). Only an alert given its buttons can be seen to close, so only those are counted.
const open = new Set<string>();

// A tap outside a cancelable alert (Android) acts as its cancel button, as on the web.
export const showAlert: AlertPort = (title, message, buttons, options) => {
  const key = buttons && buttons.length > 0 ? alertKey(title, message, buttons) : undefined;
  if (key !== undefined && open.has(key)) return;
  const closed = (then?: () => void) => () => {
    if (key !== undefined) open.delete(key);
    then?.();
  };
  if (key !== undefined) open.add(key);
  const cancel = buttons?.find((b) => b.style === 'cancel');
  Alert.alert(
    title,
    message,
    buttons?.map((b) => ({ ...b, onPress: closed(b.onPress) })),
    { cancelable: options?.cancelable ?? false, onDismiss: closed(cancel?.onPress) },
  );
};

/** The system draws native alerts; nothing to mount. */
export function AlertHost() {
  return null;
}

// Held to the port's shape: a renamed or retyped export fails the type check.
({ showAlert, AlertHost }) satisfies AlertsTwin;
