/*
 * Drives useLoad through requests that the test answers by hand, so the order of answers is under
 * its control. Each call of the hook's load adds an entry to `pending`, and the test resolves or
 * rejects that entry through `settle` before it reads `result.current`. The cases cover the first
 * load, an answer already at hand, failure and retry, late answers, skipping and local changes.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLoad } from './useLoad';

/** A load whose answers the test gives, one per request, in any order. */
function controlledLoads<T>() {
  const pending: { key: unknown; answer: (value: T | undefined) => void; fail: () => void }[] = [];
  const load = (key: unknown) =>
    new Promise<T | undefined>((resolve, reject) => {
      // Entries stay in the order of asking and are not removed when answered, so pending[1] is
      // the second request whichever is answered first.
      pending.push({ key, answer: resolve, fail: () => reject(new Error('network')) });
    });
  return { load, pending };
}

/**
 * The async act waits for the promise callbacks and the state update they cause, so expectations
 * after it see the finished render.
 */
async function settle(step: () => void) {
  await act(async () => {
    step();
  });
}

describe('useLoad', () => {
  it('loads with a spinner, then shows the value', async () => {
    const { load, pending } = controlledLoads<string>();
    const { result } = renderHook(() => useLoad(() => load('a'), []));
    expect(result.current).toMatchObject({ loading: true, failed: false, value: undefined });
    await settle(() => pending[0].answer('menu'));
    expect(result.current).toMatchObject({ loading: false, failed: false, value: 'menu' });
  });

  // An initial object counts as an answer even when its value is undefined; that case starts as
  // failed, not as loading.
  it.each([
    ['a usable one shows at once', 'menu', { loading: false, failed: false, value: 'menu' }],
    [
      'an unusable one fails at once',
      undefined,
      { loading: false, failed: true, value: undefined },
    ],
  ])('with an answer at hand: %s, without a first load; a retry asks', async (_, value, first) => {
    const { load, pending } = controlledLoads<string>();
    const { result } = renderHook(() => useLoad(() => load('a'), [], { initial: { value } }));
    expect(result.current).toMatchObject(first);
    // Gives effects and promises a chance to run, so a first load started by mistake would be in
    // `pending` by the next line.
    await act(async () => {});
    expect(pending).toHaveLength(0);
    act(() => result.current.retry());
    // The first effect run used up the answer at hand, so the run caused by the retry does call
    // load.
    expect(pending).toHaveLength(1);
    await settle(() => pending[0].answer('again'));
    expect(result.current).toMatchObject({ loading: false, failed: false, value: 'again' });
  });

  it.each([
    ['an unusable answer', (p: { answer: (v: undefined) => void }) => p.answer(undefined)],
    ['a thrown load', (p: { fail: () => void }) => p.fail()],
  ])('fails on %s, and a retry asks again keeping what was shown', async (_, fail) => {
    const { load, pending } = controlledLoads<string>();
    const { result } = renderHook(() => useLoad(() => load('a'), []));
    await settle(() => pending[0].answer('first'));
    act(() => result.current.retry());
    expect(result.current).toMatchObject({ loading: true, failed: false, value: 'first' });
    expect(pending).toHaveLength(2);
    await settle(() => fail(pending[1]));
    // The failure keeps 'first' because an undefined answer falls back to the value already in
    // state.
    expect(result.current).toMatchObject({ loading: false, failed: true, value: 'first' });
    act(() => result.current.retry());
    await settle(() => pending[2].answer('second'));
    expect(result.current).toMatchObject({ loading: false, failed: false, value: 'second' });
  });

  it('drops an answer that arrives after a newer request', async () => {
    const { load, pending } = controlledLoads<string>();
    const { result, rerender } = renderHook(
      ({ id }: { id: string }) => useLoad(() => load(id), [id]),
      {
        initialProps: { id: 'a' },
      },
    );
    // The new id makes the effect clean up after request 0 and start request 1. Answering 1 before
    // 0 then shows that the late 'for a' cannot replace 'for b'.
    rerender({ id: 'b' });
    // The new id is drawn as loading at once, without the old one's value.
    expect(result.current).toMatchObject({ loading: true, value: undefined });
    await settle(() => pending[1].answer('for b'));
    await settle(() => pending[0].answer('for a'));
    expect(result.current).toMatchObject({ loading: false, value: 'for b' });

    // Separate act calls make each retry run its own effect, giving requests 2 and 3. The older
    // one then fails, which must not mark the newer answer as failed.
    act(() => result.current.retry());
    act(() => result.current.retry());
    await settle(() => pending[3].answer('newest'));
    await settle(() => pending[2].fail());
    expect(result.current).toMatchObject({ loading: false, failed: false, value: 'newest' });
  });

  it('drops an answer that arrives after leaving, and tells a load of steps it is no longer wanted', async () => {
    const { load, pending } = controlledLoads<string>();
    const stillWanted: boolean[] = [];
    const { result, unmount } = renderHook(() =>
      useLoad(async (current) => {
        const value = await load('a');
        stillWanted.push(current());
        return value;
      }, []),
    );
    // Kept to compare by identity: a render after unmounting would put a new object in
    // `result.current`.
    const before = result.current;
    unmount();
    await settle(() => pending[0].answer('late'));
    expect(stillWanted).toEqual([false]);
    expect(result.current).toBe(before);
  });

  it('asks nothing while skipped, and loads once there is something to ask', async () => {
    const { load, pending } = controlledLoads<string>();
    const { result, rerender } = renderHook(
      ({ id }: { id?: string }) => useLoad(() => load(id), [id], { skip: !id }),
      {
        initialProps: {} as { id?: string },
      },
    );
    // A retry while skipped does set loading in the state, but the hook reports it as false under
    // `skip`, and the effect returns before calling load.
    act(() => result.current.retry());
    expect(pending).toHaveLength(0);
    expect(result.current).toMatchObject({ loading: false, failed: false, value: undefined });
    rerender({ id: '7' });
    expect(result.current.loading).toBe(true);
    await settle(() => pending[0].answer('order 7'));
    expect(result.current.value).toBe('order 7');
  });

  it('lets the screen change the loaded value in place', async () => {
    const { load, pending } = controlledLoads<string[]>();
    const { result } = renderHook(() => useLoad(() => load('a'), []));
    await settle(() => pending[0].answer(['1', '2']));
    // The change function also has to accept undefined, the value before any good answer, hence
    // the `?.`.
    act(() => result.current.setValue((rows) => rows?.filter((r) => r !== '1')));
    expect(result.current.value).toEqual(['2']);
  });
});
