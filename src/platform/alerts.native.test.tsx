/*
 * Checks when `showAlert` passes an alert on to the system, using a stub that records calls and
 * closes nothing by itself. An alert therefore counts as open until a test calls one of its
 * recorded handlers. The open keys live in the module and outlast a test, so each test closes what
 * it opened; a leftover would swallow the same alert in the next one.
 */
import { Alert, type AlertButton as SystemButton } from 'react-native';

import { showAlert } from './alerts.native';

const NETWORK = 'Unable to connect, Network Error';
let system: jest.SpyInstance;
beforeEach(() => {
  system = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** Presses a button of the n-th alert the system was asked to show. */
const press = (n: number, text: string) =>
  (system.mock.calls[n][2] as SystemButton[]).find((b) => b.text === text)?.onPress?.();

describe('native alerts', () => {
  it('shows one copy of an alert while it is open, and shows it again once it is closed', () => {
    const onOk = jest.fn();
    showAlert(NETWORK, undefined, [{ text: 'OK', onPress: onOk }]);
    // The key holds button texts but not handlers, so the next two calls both count as copies.
    showAlert(NETWORK, undefined, [{ text: 'OK', onPress: onOk }]);
    showAlert(NETWORK, undefined, [{ text: 'OK' }]);
    expect(system).toHaveBeenCalledTimes(1);
    press(0, 'OK');
    expect(onOk).toHaveBeenCalledTimes(1);
    showAlert(NETWORK, undefined, [{ text: 'OK' }]);
    expect(system).toHaveBeenCalledTimes(2);
    press(1, 'OK');
  });

  // Each row changes one part of the key: title, message or button texts.
  it.each([
    ['another title', 'Request failed with status code 500', undefined, ['OK']],
    ['another message', NETWORK, 'Please try again.', ['OK']],
    ['other buttons', NETWORK, undefined, ['Cancel', 'OK']],
  ])('shows an alert with %s beside the open one', (_name, title, message, buttons) => {
    showAlert(NETWORK, undefined, [{ text: 'OK' }]);
    showAlert(
      title,
      message,
      buttons.map((text) => ({ text })),
    );
    expect(system).toHaveBeenCalledTimes(2);
    press(0, 'OK');
    press(1, 'OK');
  });

  it('counts a tap outside a cancelable alert as closing it, through its cancel button', () => {
    const onCancel = jest.fn();
    const buttons = [{ text: 'No', style: 'cancel' as const, onPress: onCancel }, { text: 'Yes' }];
    showAlert('Order Cancellation', 'Do you really want to cancel this order?', buttons, {
      cancelable: true,
    });
    // The fourth argument holds the options, whose `onDismiss` stands for the outside tap.
    system.mock.calls[0][3].onDismiss();
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Options are not part of the key, so this would be dropped if the first were still open.
    showAlert('Order Cancellation', 'Do you really want to cancel this order?', buttons);
    expect(system).toHaveBeenCalledTimes(2);
    press(1, 'Yes');
  });
});
