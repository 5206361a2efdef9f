import { Alert } from 'react-native';

import type { AlertPort } from './alerts.types';

export const showAlert: AlertPort = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
};

/** The system draws native alerts; nothing to mount. */
export function AlertHost() {
  return null;
}
