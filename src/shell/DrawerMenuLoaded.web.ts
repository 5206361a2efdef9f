import { lazy } from 'react';

// The web page fetches the drawer's menu at its first opening.
export const DrawerMenu = lazy(() =>
  import('./DrawerMenu').then((m) => ({ default: m.DrawerMenu })),
);
