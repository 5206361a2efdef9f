import type { FunctionComponent } from 'react';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = { cancelable?: boolean };

export type AlertPort = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

/** What each twin exports; both are held to it. */
export type AlertsTwin = { showAlert: AlertPort; AlertHost: FunctionComponent };

/** Alerts with the same title, message and buttons are the same message to the customer. */
export function alertKey(title: string, message: string | undefined, buttons: AlertButton[]) {
  return JSON.stringify([title, message ?? '', buttons.map((b) => b.text)]);
}
