// "+Add" says what went in: the cart bar's count alone does not tell (it counts add-ons too).
// The add-to-cart flow reports each add here; the notice on the screen in front shows it.

type Listener = (name: string) => void;
const listeners = new Set<Listener>();

/** How long the confirmation stays on screen. */
export const ADDED_NOTICE_MS = 2500;

export function addedText(name: string): string {
  return `Added: ${name}`;
}

/** Called by the add-to-cart flow once a product is in the cart. */
export function reportAdded(name: string): void {
  listeners.forEach((listener) => listener(name));
}

export function onAdded(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
