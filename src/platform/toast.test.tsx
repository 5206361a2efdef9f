/*
 * Checks that a toast requested before its layer has loaded is kept and then shown, and that a
 * later one appears too.
 */
import { act, render, screen } from '@testing-library/react-native';

import { showToastMessage, ToastHost } from './toast';

describe('toasts', () => {
  it('a toast asked for before the library has loaded is shown once it has, and later ones at once', async () => {
    render(<ToastHost />);
    // Asked before the page was idle: the layer loads for it.
    act(() => showToastMessage('danger', 'Could not cancel the order.'));
    expect(await screen.findByText('Could not cancel the order.')).toBeTruthy();

    // The layer is loaded by now, so this message skips the waiting list.
    act(() => showToastMessage('success', 'Your password was changed.'));
    expect(await screen.findByText('Your password was changed.')).toBeTruthy();
  });
});
