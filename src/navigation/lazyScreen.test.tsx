/*
 * Checks that a lazy screen loads its code and warms up at most once, and that failures ahead of
 * time stay silent. The load functions are fakes that count or reject.
 */
import { lazyScreen } from './lazyScreen';

const Placeholder = () => null;
const Screen = () => null;

describe('lazyScreen warm-up', () => {
  it('fetches the code once and warms the screen once, with the first context', async () => {
    const warmUp = jest.fn((_context: string) => Promise.resolve());
    const load = jest.fn(() => Promise.resolve({ default: Screen, warmUp }));
    const screen = lazyScreen(load, Placeholder);
    // The three calls overlap, so they must share one pending load; the later 'third' call finds
    // the warm-up already done.
    await Promise.all([screen.warmUp('first'), screen.warmUp('second'), screen.preload()]);
    await screen.warmUp('third');
    expect(load).toHaveBeenCalledTimes(1);
    expect(warmUp).toHaveBeenCalledTimes(1);
    expect(warmUp).toHaveBeenCalledWith('first');
  });

  it.each([
    ['the code cannot be fetched', () => Promise.reject(new Error('offline'))],
    [
      'the warm-up fails',
      () => Promise.resolve({ default: Screen, warmUp: () => Promise.reject(new Error('x')) }),
    ],
    ['the screen has no warm-up', () => Promise.resolve({ default: Screen })],
  ])('resolves quietly when %s', async (_case, load) => {
    await expect(lazyScreen(load, Placeholder).warmUp(undefined as never)).resolves.toBeUndefined();
  });

  it('fetches again on opening after a failed fetch ahead', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Screen });
    const screen = lazyScreen(load, Placeholder);
    // Resolves although the load was rejected. The failed promise is forgotten, so preload calls
    // load a second time.
    await screen.warmUp(undefined as never);
    await screen.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
