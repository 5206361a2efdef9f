/*
 * Places promises in the global table by hand, as a start script would, and checks that
 * takeEarlyResponse matches address and body together and hands each response out once.
 */
import { EARLY_REQUESTS, earlyKey, takeEarlyResponse } from './earlyRequests';

// The table lives on globalThis, so without this removal the last test would not start without
// one.
afterEach(() => {
  delete (globalThis as any)[EARLY_REQUESTS];
});

describe('requests sent by the start script', () => {
  it('are taken by the same address and body, once', async () => {
    const response = Promise.resolve(new Response('{"result":"success"}'));
    (globalThis as any)[EARLY_REQUESTS] = {
      [earlyKey('https://api.example/v1/', 'data=a')]: response,
    };
    expect(takeEarlyResponse('https://api.example/v1/', 'data=b')).toBeUndefined();
    // toBe demands the very same promise, not an equal one.
    expect(takeEarlyResponse('https://api.example/v1/', 'data=a')).toBe(response);
    expect(takeEarlyResponse('https://api.example/v1/', 'data=a')).toBeUndefined();
  });

  it('are none where no start script ran (phones, other addresses)', () => {
    expect(takeEarlyResponse('https://api.example/v1/', 'data=a')).toBeUndefined();
  });
});
