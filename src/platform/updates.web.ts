import type { UpdatesPort } from './updates.types';

// A web build is updated by deploying it; there is nothing to check or apply.
export const updates: UpdatesPort = {
  startUpdatePolicy: () => () => {},
  runningUpdate: async () => null,
};
