/*
 * Runs the push set-up against a fake push port and a mock save function, covering permission
 * already held, granted at the prompt and refused. Log lines go to an array through a replaced
 * sink, which each test installs beforehand and gives back afterwards.
 */
import { runPushSetup } from './pushSetup';
import { setLogSink } from '../platform/log';

/**
 * With 'throw' the prompt rejects instead of answering false.
 */
function fakePush(held: boolean, grant: boolean | 'throw', token: string) {
  return {
    hasPermission: jest.fn(async () => held),
    requestPermission: jest.fn(async () => {
      if (grant === 'throw') throw new Error('refused');
      return grant;
    }),
    getToken: jest.fn(async () => token),
  };
}

describe('push set-up', () => {
  let lines: string[];
  let previous: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    lines = [];
    // The sink that was in place is kept so that afterEach can restore it.
    previous = setLogSink((_l, line) => lines.push(line));
  });
  afterEach(() => setLogSink(previous));

  it.each([
    ['permission held: no prompt, token saved', true, true, 'tok', false, 'tok'],
    ['granted at the prompt: token saved', false, true, 'tok', true, 'tok'],
    ['empty token: nothing saved', true, true, '', false, undefined],
  ] as const)('%s', async (_name, held, grant, token, prompted, saved) => {
    const push = fakePush(held, grant, token);
    const save = jest.fn(async () => undefined);
    await runPushSetup(push, save);
    expect(push.requestPermission).toHaveBeenCalledTimes(prompted ? 1 : 0);
    if (saved) expect(save).toHaveBeenCalledWith('fcmToken', saved);
    else expect(save).not.toHaveBeenCalled();
  });

  it.each([false, 'throw'] as const)(
    'a refusal (%p) logs "permission rejected" and fetches no token',
    async (grant) => {
      const push = fakePush(false, grant, 'tok');
      const save = jest.fn(async () => undefined);
      await runPushSetup(push, save);
      // Both refusals must end in the same line: the inner catch turns a rejected prompt into "not
      // granted", whereas the outer one would log "push token unavailable".
      expect(lines).toContain('permission rejected');
      expect(push.getToken).not.toHaveBeenCalled();
      expect(save).not.toHaveBeenCalled();
    },
  );
});
