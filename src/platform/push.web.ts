import type { PushPort, PushTwin } from './push.types';

// The web build registers no push service, so it asks for nothing and has no token to save.
export const push: PushPort = {
  hasPermission: async () => true,
  requestPermission: async () => true,
  getToken: async () => '',
};

// Held to the port's shape: a renamed or retyped export fails the type check.
({ push }) satisfies PushTwin;
