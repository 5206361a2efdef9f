/*
 * Checks that a failed load of the toast layer drops the waiting message and that the next toast
 * loads it again.
 */
import { act, render, screen } from '@testing-library/react-native';

import { showToastMessage, ToastHost } from './toast';

// The first fetch of the toast library fails, as on a dropped connection; later ones work.
let mockFetches = 0;
// Jest lets a mock factory use an outer variable when its name starts with `mock`.
jest.mock('./toastLayer', () => {
  mockFetches += 1;
  if (mockFetches === 1) throw new Error('connection dropped');
  return jest.requireActual('./toastLayer');
});

it('a toast library that cannot be fetched loses its toast, not the app; the next toast mockFetches again', async () => {
  render(<ToastHost />);
  act(() => showToastMessage('danger', 'Lost on the way.'));
  // Lets the rejected import and the effects that follow it settle.
  await act(async () => {});
  await act(async () => {});
  expect(screen.queryByText('Lost on the way.')).toBeNull();
  act(() => showToastMessage('success', 'Here this time.'));
  expect(await screen.findByText('Here this time.')).toBeTruthy();
  expect(mockFetches).toBe(2);
});
