import { Alert } from 'react-native';

import type { AlertPort, AlertsTwin } from './alerts.types';

// A tap outside a cancelable alert (Android) acts as its cancel button, as on the web.
export const showAlert: AlertPort = (title, message, buttons, options) => {
  const cancel = buttons?.find((b) => b.style === 'cancel');
  Alert.alert(title, message, buttons, {
    cancelable: options?.cancelable ?? false,
    onDismiss: cancel?.onPress,
  });
};

/** The system draws native alerts; nothing to mount. */
export function AlertHost() {
  return null;
}

// Held to the port's shape: a renamed or retyped export fails the type check.
({ showAlert, AlertHost }) satisfies AlertsTwin;
