import { Alert } from 'react-native';

import type { AlertPort, AlertsTwin } from './alerts.types';

export const showAlert: AlertPort = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
};

/** The system draws native alerts; nothing to mount. */
export function AlertHost() {
  return null;
}

// Held to the port's shape: a renamed or retyped export fails the type check.
({ showAlert, AlertHost }) satisfies AlertsTwin;
