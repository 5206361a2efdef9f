import type { ReactElement } from 'react';

// On phones the screens' code is in the app from the start and compiled ahead: nothing to warm.
export function drawOffPage(_tree: ReactElement): Promise<void> {
  return Promise.resolve();
}
