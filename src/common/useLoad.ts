import {
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  type DependencyList,
} from 'react';

/** What a screen draws from one load: a spinner, "Could not load" with a retry, or the value. */
export type Load<T> = {
  /** The last good answer's value; kept through a retry and a failure, dropped when the deps change. */
  value: T | undefined;
  loading: boolean;
  /** The last answer was unusable (the load gave undefined or threw). */
  failed: boolean;
  /** Asks again, also when the deps are the same. */
  retry: () => void;
  /** Changes the loaded value in place (a row the screen changed itself). */
  setValue: (change: (value: T | undefined) => T | undefined) => void;
};

type State<T> = { value: T | undefined; loading: boolean; failed: boolean };

const sameDeps = (a: DependencyList, b: DependencyList) =>
  a.length === b.length && a.every((item, i) => Object.is(item, b[i]));

/**
 * Runs `load` when the screen opens, again whenever `deps` change and on `retry`. Only the newest
 * request's answer is applied, and only while the screen is open: an answer that arrives after
 * leaving, or after a newer request, is dropped. A load of several steps may ask `current()`
 * between them. `skip` holds the load back (nothing to ask yet). `initial` is an answer already
 * at hand when the screen opens: drawn in its first frame, and the first load is not run.
 */
export function useLoad<T>(
  load: (current: () => boolean) => Promise<T | undefined>,
  deps: DependencyList,
  { skip = false, initial }: { skip?: boolean; initial?: { value: T | undefined } } = {},
): Load<T> {
  const [state, setState] = useState<State<T>>(() =>
    initial && !skip
      ? { value: initial.value, loading: false, failed: initial.value === undefined }
      : { value: undefined, loading: !skip, failed: false },
  );
  const answered = useRef(initial !== undefined && !skip);
  const [attempt, setAttempt] = useState(0);
  // New deps ask anew: drawn as loading from the same render, so the old value never shows for them.
  const [asked, setAsked] = useState({ deps, skip });
  if (!sameDeps(asked.deps, deps) || asked.skip !== skip) {
    setAsked({ deps, skip });
    setState({ value: undefined, loading: !skip, failed: false });
  }

  useEffect(() => {
    if (skip) return;
    if (answered.current) {
      answered.current = false;
      return;
    }
    let current = true;
    const isCurrent = () => current;
    // What an answer brings is drawn as a transition: React draws a long page in slices, and a
    // tap or a keystroke meanwhile is not held up by it.
    const settle = (value: T | undefined) => {
      if (!current) return;
      startTransition(() =>
        setState((s) => ({ value: value ?? s.value, loading: false, failed: value === undefined })),
      );
    };
    load(isCurrent).then(settle, () => settle(undefined));
    return () => {
      current = false;
    };
    // The caller's deps stand for what `load` reads; the hook's own rule checks them at the call.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, skip, attempt]);

  const retry = useCallback(() => {
    setState((s) => ({ ...s, loading: true, failed: false }));
    setAttempt((n) => n + 1);
  }, []);
  const setValue = useCallback(
    (change: (value: T | undefined) => T | undefined) =>
      setState((s) => ({ ...s, value: change(s.value) })),
    [],
  );
  return { ...state, loading: state.loading && !skip, retry, setValue };
}
