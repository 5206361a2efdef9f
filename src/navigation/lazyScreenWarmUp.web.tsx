import { startTransition, useEffect, type ReactElement, type ReactNode } from 'react';

import { whenIdle } from './lazyScreen';

// react-dom comes with React Native Web but without its types; only a root is used.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot(
    container: Element,
    options: { onUncaughtError: () => void },
  ): { render(node: ReactNode): void; unmount(): void };
};

function Committed({ onCommit, children }: { onCommit: () => void; children: ReactNode }) {
  useEffect(onCommit, [onCommit]);
  return children;
}

/**
 * Draws `tree` once into an element that is not in the page, then drops it: nothing shows, but
 * the code that draws it is compiled and warm, so a screen's first opening costs what its second
 * does. A transition, drawn in slices: a tap meanwhile comes first.
 */
export function drawOffPage(tree: ReactElement): Promise<void> {
  let root: ReturnType<typeof createRoot> | undefined;
  return new Promise<void>((done) => {
    // A drawing that fails only means no warm-up: it is not the page's error.
    root = createRoot(document.createElement('div'), { onUncaughtError: () => done() });
    startTransition(() => root!.render(<Committed onCommit={done}>{tree}</Committed>));
  }).then(() => whenIdle(() => root!.unmount()));
}
