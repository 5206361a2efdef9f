import { useEffect, useState, type ComponentType } from 'react';

type ScreenModule<C> = {
  default: ComponentType<any>;
  /** Draws the screen once out of sight with what `context` gives (see lazyScreenWarmUp). */
  warmUp?: (context: C) => Promise<void>;
};

/** A lazily loaded screen; `preload` fetches its code ahead, so its first opening draws at once. */
export type LazyScreen<C = never> = ComponentType<any> & {
  preload: () => Promise<unknown>;
  /**
   * Fetches the code and, at the page's next idle moment, has the screen draw itself once out of
   * sight, so its first opening costs no more than its second. Once per page; never fails.
   */
  warmUp: (context: C) => Promise<void>;
};

/** Runs `work` when the page has a moment with nothing else to do. */
export function whenIdle<T>(work: () => T | Promise<T>): Promise<T> {
  return new Promise((done, fail) => {
    const run = () => Promise.resolve().then(work).then(done, fail);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
    else setTimeout(run, 200);
  });
}

/**
 * A screen whose code is loaded when it is first opened: the web export puts each such screen
 * in a file of its own, out of the bundle the first screen waits for. A load that fails (a
 * dropped connection) throws into the screen's error boundary, and the next opening tries again.
 */
export function lazyScreen<C = never>(
  load: () => Promise<ScreenModule<C>>,
  /** Drawn while the code loads (the app's loading placeholder). */
  Placeholder: ComponentType,
): LazyScreen<C> {
  let loaded: ScreenModule<C> | undefined;
  let loading: Promise<ScreenModule<C>> | undefined;
  let warmed: Promise<void> | undefined;
  const fetchScreen = () => (loading ??= load().then((m) => (loaded = m)));
  function LazyScreen(props: object) {
    const [Screen, setScreen] = useState(() => loaded?.default);
    const [failure, setFailure] = useState<unknown>();
    useEffect(() => {
      if (Screen) return;
      let alive = true;
      fetchScreen().then(
        (m) => alive && setScreen(() => m.default),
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
  const warmUp = (context: C) =>
    (warmed ??= preload()
      .then(() => whenIdle(() => loaded?.warmUp?.(context)))
      .then(
        () => undefined,
        () => undefined,
      ));
  return Object.assign(LazyScreen, { preload, warmUp });
}
