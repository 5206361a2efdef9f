/*
 * Builds the store around the reducer, using Redux Toolkit outside production and plain Redux in
 * production.
 */
import { legacy_createStore, type Store } from 'redux';

import type { AppState } from './initialState';
import { reducer } from './reducer';

export function createAppStore(): Store<AppState> {
  if (process.env.NODE_ENV !== 'production') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { configureStore } = require('@reduxjs/toolkit') as typeof import('@reduxjs/toolkit');
    return configureStore({ reducer });
  }
  // No middleware here, so dispatching a function throws, whereas configureStore's default thunk
  // accepts it.
  return legacy_createStore(reducer);
}

export type AppStore = ReturnType<typeof createAppStore>;
