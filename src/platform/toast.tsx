import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';

type Layer = typeof import('./toastLayer');

// The toast library and its layer are not needed for the first screen: they are fetched and
// placed at the first toast, which is shown then.
let layer: Layer | undefined;
let waiting: [type: string, message: string][] = [];
let wanted = false;
const wanters = new Set<() => void>();

function want() {
  if (wanted) return;
  wanted = true;
  wanters.forEach((w) => w());
}

function loadLayer() {
  return lazy<ComponentType>(() =>
    import('./toastLayer').then(
      (m) => ({
        default: function LoadedLayer() {
          useEffect(() => {
            // The library's toast has taken its place: what came meanwhile is shown now (the
            // last one stays, as a new toast replaces the one before).
            layer = m;
            const shown = waiting;
            waiting = [];
            shown.forEach(([type, message]) => m.showToast(type, message));
          }, []);
          return <m.ToastLayer />;
        },
      }),
      // The layer sits outside the screens' error boundary: a fetch that fails (a dropped
      // connection) loses the toasts asked for meanwhile, not the app, and the next toast
      // fetches again.
      () => ({
        default: function NoLayer() {
          useEffect(() => {
            waiting = [];
            LazyLayer = loadLayer();
            wanted = false;
            wanters.forEach((w) => w());
          }, []);
          return null;
        },
      }),
    ),
  );
}

let LazyLayer = loadLayer();

// Bottom toasts for 3000 ms with an "Ok" button; the types used are "success" and "danger".
export function showToastMessage(type: string, message: string) {
  if (layer) {
    layer.showToast(type, message);
    return;
  }
  waiting.push([type, message]);
  want();
}

export function ToastHost() {
  const [shown, setShown] = useState(wanted);
  useEffect(() => {
    const show = () => setShown(wanted);
    wanters.add(show);
    if (wanted) show();
    return () => {
      wanters.delete(show);
    };
  }, []);
  return shown ? (
    <Suspense fallback={null}>
      <LazyLayer />
    </Suspense>
  ) : null;
}
