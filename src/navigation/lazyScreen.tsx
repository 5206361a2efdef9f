import { useEffect, useState, type ComponentType } from 'react';

type ScreenModule = { default: ComponentType<any> };

/** A lazily loaded screen; `preload` fetches its code ahead, so its first opening draws at once. */
export type LazyScreen = ComponentType<any> & { preload: () => Promise<unknown> };

/**
 * A screen whose code is loaded when it is first opened: the web export puts each such screen
 * in a file of its own, out of the bundle the first screen waits for. A load that fails (a
 * dropped connection) throws into the screen's error boundary, and the next opening tries again.
 */
export function lazyScreen(
  load: () => Promise<ScreenModule>,
  /** Drawn while the code loads (the app's loading placeholder). */
  Placeholder: ComponentType,
): LazyScreen {
  let loaded: ComponentType<any> | undefined;
  let loading: Promise<ComponentType<any>> | undefined;
  const fetchScreen = () => (loading ??= load().then((m) => (loaded = m.default)));
  function LazyScreen(props: object) {
    const [Screen, setScreen] = useState(() => loaded);
    const [failure, setFailure] = useState<unknown>();
    useEffect(() => {
      if (Screen) return;
      let alive = true;
      fetchScreen().then(
        (component) => alive && setScreen(() => component),
        (e) => {
          loading = undefined;
          if (alive) setFailure(e instanceof Error ? e : new Error(String(e)));
        },
      );
      return () => {
        alive = false;
      };
    }, [Screen]);
    if (failure) throw failure;
    return Screen ? <Screen {...props} /> : <Placeholder />;
  }
  // A failed fetch ahead is forgotten, so the opening itself tries again.
  const preload = () =>
    fetchScreen().catch(() => {
      loading = undefined;
    });
  return Object.assign(LazyScreen, { preload });
}
