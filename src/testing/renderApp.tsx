import { renderWithStore, type StoreOptions } from './renderScreen';
import { MyRoute } from '../shell/MyRoute';

/** The whole navigator with the drawer, as the app shows it: for the drawer's own tests. */
export function renderApp(options: StoreOptions = {}) {
  return renderWithStore(<MyRoute />, options);
}
