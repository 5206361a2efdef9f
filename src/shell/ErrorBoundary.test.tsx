/*
 * Checks that a screen's crash stays inside its boundary: the text beside it survives, and "Try
 * again" brings the screen back once the cause is gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';
import { setLogSink } from '../platform/log';

describe('ErrorBoundary', () => {
  it('shows a way back after a crash and mounts the screen afresh on "Try again"', async () => {
    // The crash is deliberate, so the boundary's log entry and React's own console.error are
    // silenced; both are put back in the finally block, even when a check fails.
    const previous = setLogSink(() => {});
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    let broken = true;
    let mounts = 0;
    function Screen() {
      // Effects run only for a render that commits, so crashed attempts add nothing and the count
      // ends at 1.
      useEffect(() => {
        mounts += 1;
      }, []);
      if (broken) throw new Error('description is a number');
      return <Text>Products</Text>;
    }
    try {
      render(
        <>
          <Text>Drawer</Text>
          <ErrorBoundary>
            <Screen />
          </ErrorBoundary>
        </>,
      );
      expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
      expect(screen.getByText('Drawer')).toBeOnTheScreen();
      broken = false;
      await act(async () => fireEvent.press(screen.getByText('Try again')));
      expect(screen.getByText('Products')).toBeOnTheScreen();
      expect(mounts).toBe(1);
    } finally {
      spy.mockRestore();
      setLogSink(previous);
    }
  });
});
