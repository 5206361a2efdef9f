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
