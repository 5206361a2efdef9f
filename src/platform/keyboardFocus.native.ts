import type { KeyboardFocusPort, KeyboardFocusTwin } from './keyboardFocus.types';

const nothing = () => {};

export const keyboardFocus: KeyboardFocusPort = {
  setInert: nothing,
  focusFirstIn: nothing,
  current: () => null,
  restore: nothing,
  focusScreenHeading: nothing,
  radioGroupKeys: () => nothing,
  keysPress: () => nothing,
  onEscape: () => nothing,
};

// Held to the port's shape: a renamed or retyped export fails the type check.
({ keyboardFocus }) satisfies KeyboardFocusTwin;
