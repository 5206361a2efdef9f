import { configureStore } from '@reduxjs/toolkit';

import { reducer } from './reducer';

export function createAppStore() {
  return configureStore({ reducer });
}

export type AppStore = ReturnType<typeof createAppStore>;
