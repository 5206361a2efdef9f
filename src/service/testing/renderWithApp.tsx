import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { MyRoute } from '../../shell/MyRoute';
import type { AppState } from '../../state/initialState';
import { createAppStore } from '../../state/store';
import { ServiceProvider } from '../ServiceContext';
import { FakeService } from './fakeService';

/** Renders a tree with a fresh store and a fake Service; pre-sets store fields when given. */
export function renderWithStore(
  ui: ReactElement,
  { service = new FakeService(), state = {} }: { service?: FakeService; state?: Partial<AppState> } = {},
) {
  const store = createAppStore();
  if (Object.keys(state).length) store.dispatch({ type: 'multiState', payload: state });
  const utils = render(
    <Provider store={store}>
      <ServiceProvider service={service}>{ui}</ServiceProvider>
    </Provider>,
  );
  return { ...utils, store, service };
}

/** The whole navigator, as the app shows it. */
export function renderApp(options: { service?: FakeService; state?: Partial<AppState> } = {}) {
  return renderWithStore(<MyRoute />, options);
}
