/*
 * Drives the web dialog through a mounted `AlertHost`, which draws the head of a queue kept in the
 * module. The queue outlasts a test, so each one closes all its alerts; otherwise a leftover would
 * be drawn first in the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alerts.web';

describe('web alert dialog', () => {
  it('shows the title, message and every button, and closes only through a button', () => {
    const onOk = jest.fn();
    render(<AlertHost />);
    // `showAlert` notifies the mounted host from outside React, so `act` is needed to apply the
    // re-render before the checks.
    act(() =>
      showAlert('Important!', 'Your cart will be emptied.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: onOk },
      ]),
    );
    expect(screen.getByText('Important!')).toBeTruthy();
    expect(screen.getByText('Your cart will be emptied.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Important!')).toBeNull();
  });

  it('queues alerts and gives a lone OK button when none is passed', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('First');
      showAlert('Second');
    });
    // Only the first queued alert is drawn; the second waits for it to close.
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('keeps one copy of an alert while it is open or queued; after it closes it can come again', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('Unable to connect, Network Error', undefined, [{ text: 'OK' }]);
      showAlert('Second');
      showAlert('Unable to connect, Network Error', undefined, [{ text: 'OK' }]);
      // Without buttons the list becomes a lone OK before the key is built, so this matches the
      // queued copy.
      showAlert('Second');
    });
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    // Two presses empty the queue, so the four calls left two entries.
    expect(screen.queryByText('Unable to connect, Network Error')).toBeNull();
    expect(screen.queryByText('Second')).toBeNull();
    act(() => showAlert('Unable to connect, Network Error', undefined, [{ text: 'OK' }]));
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Unable to connect, Network Error')).toBeNull();
  });

  // The last column is how many times the cancel handler must run.
  it.each([
    ['a cancelable alert acts as its cancel button', true, 1],
    ['any other alert stays', false, 0],
  ])('tapping outside: %s', (_name, cancelable, cancelled) => {
    const onCancel = jest.fn();
    const onOk = jest.fn();
    render(<AlertHost />);
    act(() =>
      showAlert(
        'Important!',
        'Your cart will be emptied.',
        [
          { text: 'Cancel', style: 'cancel', onPress: onCancel },
          { text: 'OK', onPress: onOk },
        ],
        { cancelable },
      ),
    );
    // The box is `aria-modal`, which makes its sibling backdrop count as hidden, so the query has
    // to include hidden elements.
    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(onCancel).toHaveBeenCalledTimes(cancelled);
    expect(onOk).not.toHaveBeenCalled();
    expect(screen.queryByText('Important!') === null).toBe(cancelable);
    // The alert that stayed open is closed here to leave the queue empty.
    if (!cancelable) fireEvent.press(screen.getByText('Cancel'));
  });

  it('a cancelable alert without a cancel button just closes when tapped outside', () => {
    const onOk = jest.fn();
    render(<AlertHost />);
    act(() =>
      showAlert(
        'Please select one of those tip options !!',
        undefined,
        [{ text: 'OK', onPress: onOk }],
        { cancelable: true },
      ),
    );
    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText('Please select one of those tip options !!')).toBeNull();
    // No button has the cancel style, so the alert closes without running a handler; OK is not
    // used in its place.
    expect(onOk).not.toHaveBeenCalled();
  });
});
