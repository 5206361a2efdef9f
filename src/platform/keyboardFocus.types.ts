/**
 * Keyboard focus on the web: the phones move their screen reader's focus themselves, so their
 * twin does nothing. Nodes are what a View's ref holds (a DOM element on the web).
 */
export type KeyboardFocusPort = {
  /** Takes a subtree out of the Tab order and of the accessibility tree, or puts it back. */
  setInert(node: unknown, inert: boolean): void;
  /** Focuses the first control inside the node. */
  focusFirstIn(node: unknown): void;
  /** What has focus now, to give it back later. */
  current(): unknown;
  /** Gives focus back to an element from `current`, if it is still on screen; else to the fallback's match. */
  restore(element: unknown, fallbackSelector: string): void;
  /** Focuses the heading of the screen that shows (not a covered one, not the drawer). */
  focusScreenHeading(): void;
  /**
   * Radio buttons inside the node form one Tab stop (the checked one, else the first); the arrow
   * keys move to the next or previous one and choose it.
   * Returns the clean-up; call it again after the options change.
   */
  radioGroupKeys(node: unknown): () => void;
  /** Space chooses a focused radio or checkbox, Enter follows a focused link; returns the clean-up. */
  keysPress(): () => void;
  /** Calls the handler on Escape until the returned clean-up runs. */
  onEscape(handler: () => void): () => void;
};

export type KeyboardFocusTwin = { keyboardFocus: KeyboardFocusPort };
