import type { UpdatesPort, UpdatesTwin } from './updates.types';

// A web build is updated by deploying it; there is nothing to check or apply.
export const updates: UpdatesPort = {
  startUpdatePolicy: () => () => {},
  runningUpdate: async () => null,
};

// Held to the port's shape: a renamed or retyped export fails the type check.
({ updates }) satisfies UpdatesTwin;
