import type { PushPort } from './push.types';

// The web build registers no push service, so it asks for nothing and has no token to save.
export const push: PushPort = {
  hasPermission: async () => true,
  requestPermission: async () => true,
  getToken: async () => '',
};
