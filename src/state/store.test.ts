/*
 * Creates stores under different NODE_ENV values, which createAppStore reads on each call, to
 * compare their state and check that edits in place are caught.
 */
import { setValue } from './actions';
import { createAppStore } from './store';

describe('createAppStore', () => {
  const env = process.env.NODE_ENV;
  afterEach(() => {
    (process.env as Record<string, string | undefined>).NODE_ENV = env;
  });

  it.each(['test', 'production'])('under %s holds the same state for the same actions', (mode) => {
    (process.env as Record<string, string>).NODE_ENV = mode;
    const store = createAppStore();
    store.dispatch(setValue('tipIndex', '2'));
    expect(store.getState().tipIndex).toBe('2');
    expect(store.getState()).toEqual({ ...createAppStore().getState(), tipIndex: '2' });
  });

  it('outside production keeps the checks that catch a state edited in place', () => {
    const store = createAppStore();
    // This edits the shared initialBillingInfo, so a store created later in this file would start
    // with total 99.
    (store.getState() as any).billingInfo.total = 99;
    expect(() => store.dispatch(setValue('tipIndex', '1'))).toThrow(/mutation/i);
  });
});
