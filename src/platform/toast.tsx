import { lazy, Suspense, useEffect, useState } from 'react';

type Layer = typeof import('./toastLayer');

// The toast library and its layer are not needed for the first screen: the code is fetched once
// the page is idle, and the layer is placed at the first toast, which is shown then.
let layer: Layer | undefined;
let waiting: [type: string, message: string][] = [];
let wanted = false;
const wanters = new Set<() => void>();

function want() {
  if (wanted) return;
  wanted = true;
  wanters.forEach((w) => w());
}

const loadLayer = () => import('./toastLayer');

const LazyLayer = lazy(() =>
  loadLayer().then((m) => ({
    default: function LoadedLayer() {
      useEffect(() => {
        // The library's toast has taken its place: what came meanwhile is shown now (the last
        // one stays, as a new toast replaces the one before).
        layer = m;
        const shown = waiting;
        waiting = [];
        shown.forEach(([type, message]) => m.showToast(type, message));
      }, []);
      return <m.ToastLayer />;
    },
  })),
);

// Bottom toasts for 3000 ms with an "Ok" button; the types used are "success" and "danger".
export function showToastMessage(type: string, message: string) {
  if (layer) {
    layer.showToast(type, message);
    return;
  }
  waiting.push([type, message]);
  want();
}

const whenIdle = (run: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 1000);
  return () => clearTimeout(id);
};

export function ToastHost() {
  const [shown, setShown] = useState(wanted);
  useEffect(() => {
    const show = () => setShown(true);
    wanters.add(show);
    if (wanted) show();
    const cancel = whenIdle(() => void loadLayer().catch(() => {}));
    return () => {
      wanters.delete(show);
      cancel();
    };
  }, []);
  return shown ? (
    <Suspense fallback={null}>
      <LazyLayer />
    </Suspense>
  ) : null;
}
