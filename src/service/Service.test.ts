/*
 * Exercises `Service` against a faked `fetch` and in-memory stores, checking what goes over the
 * wire, what the caller gets back, which alerts are shown and what reaches the log. The fakes are
 * shared by all tests in the file and emptied before each one. Requests are recorded as they are
 * made, so a test first sets an answer with `answerWith`, then calls the service, then unpacks
 * `calls`.
 */
import { NETWORK_ERROR_TITLE, Service, isSafeExternalUrl, socialGlyph } from './Service';
import { showAlert } from '../platform/alerts';
import { secureStore } from '../platform/secureToken';
import { localStore } from '../platform/storage';
import type { memoryStore } from '../platform/testing/memoryStore';

// Jest lifts these calls above the imports, so the factories load `memoryStore` with `require`
// instead of using an imported name that is not ready yet.
jest.mock('../platform/storage', () => ({
  localStore: require('../platform/testing/memoryStore').memoryStore(),
}));
jest.mock('../platform/secureToken', () => ({
  secureStore: require('../platform/testing/memoryStore').memoryStore(),
}));
jest.mock('../platform/alerts', () => ({ showAlert: jest.fn() }));

type MemoryStore = ReturnType<typeof memoryStore>;
/**
 * The casts open up the test-only side of the stores: `data` to look inside, `fail` to make them
 * fail and `readNow` to imitate the web.
 */
const plainStore = localStore as MemoryStore;
const tokenStore = secureStore as MemoryStore;
const alerts: { title: string; message?: string }[] = [];
// Keeps the title and message and drops the buttons, so expectations need not list them.
(showAlert as jest.Mock).mockImplementation((title: string, message?: string) =>
  alerts.push({ title, message }),
);
const logLines: string[] = [];
// Every link can be opened here, so a refusal in these tests comes from the scheme check alone.
jest.mock('../platform/links', () => ({
  links: { canOpen: jest.fn(async () => true), open: jest.fn(async () => undefined) },
}));

/**
 * Takes the real log module and redirects its output, so the tests see the lines as the app would
 * write them.
 */
const { setLogSink } = jest.requireActual('../platform/log');
setLogSink((_level: string, line: string) => logLines.push(line));

type FetchCall = { url: string; init: RequestInit };
let calls: FetchCall[] = [];

/**
 * The call is recorded before `respond` runs, so it is counted even when the answer is a rejected
 * promise.
 */
function answerWith(respond: (call: FetchCall) => Promise<Response> | Response) {
  globalThis.fetch = jest.fn((url: any, init: any) => {
    const call = { url: String(url), init };
    calls.push(call);
    return Promise.resolve(respond(call));
  }) as any;
}

/**
 * A string goes out as it is, which lets a test send a body that is not JSON; anything else is
 * serialised.
 */
const json = (body: unknown, status = 200) =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });

beforeEach(() => {
  calls = [];
  // Emptied in place because the alert mock and the log sink keep pushing into these same arrays.
  // `calls` may be replaced, since `answerWith` looks the variable up at each request.
  alerts.length = 0;
  logLines.length = 0;
  plainStore.data.clear();
  tokenStore.data.clear();
  plainStore.fail(false);
});

/**
 * Undoes both layers of a request: the form encoding first, then the JSON text in its `data`
 * field.
 */
function sentEnvelope(call: FetchCall) {
  return JSON.parse(new URLSearchParams(String(call.init.body)).get('data')!);
}

describe('fireAjax', () => {
  it('leaves within the call where the stored keys can be read at once (the web)', async () => {
    answerWith(() => json({ result: 'success', data: {} }));
    const key = 'velmoragroupnorth000000000001';
    plainStore.data.set('publicKey', key);
    tokenStore.data.set('app_user_token', 'tok-1');
    // The memory stores have no `readNow` of their own, so the other tests take the waiting path.
    // Adding it here to both stores switches to the immediate one.
    const readers = [plainStore, tokenStore].map((store) => {
      store.readNow = (k) => store.data.get(k) ?? null;
      return store;
    });
    try {
      // Deliberately not awaited: an async function runs at once up to its first `await`, so the
      // request must already be recorded on the next line.
      const pending = new Service().fireAjax('getConstant', '');
      expect(calls).toHaveLength(1);
      expect(sentEnvelope(calls[0])).toMatchObject({ publicKey: key, accessToken: 'tok-1' });
      await pending;
    } finally {
      // The stores outlive this test; leaving `readNow` on them would move later tests to the
      // immediate path.
      readers.forEach((store) => delete store.readNow);
    }
  });

  it('posts the envelope with the default key and a null token when nothing is stored', async () => {
    answerWith(() => json({ result: 'success', data: { a: 1 } }));
    const answer = await new Service().fireAjax('getConstant', '');
    expect(answer).toEqual({ result: 'success', data: { a: 1 } });
    expect(calls[0].url).toBe('http://127.0.0.1:4000/myadmin/api/v1/');
    expect((calls[0].init.headers as any)['Content-Type']).toBe(
      'application/x-www-form-urlencoded',
    );
    // `toEqual` on the parsed envelope also fails on an extra field, and the null token shows that
    // the key is sent even without a login.
    expect(sentEnvelope(calls[0])).toEqual({
      publicKey: 'velmorademokitchen00000000001',
      action: 'getConstant',
      service: 'TavolixMbl',
      accessToken: null,
      parameter: '',
    });
  });

  it('reads the token from the secure store and the stored key afresh for every request', async () => {
    answerWith(() => json({ result: 'success' }));
    // One instance makes both requests, so a token or key remembered from the first would show up
    // in the second.
    const service = new Service();
    await service.saveLocal('app_user_token', 'secret-token');
    await service.saveLocal('publicKey', 'velmoragroupnorth000000000001');
    expect(tokenStore.data.get('app_user_token')).toBe('secret-token');
    expect(plainStore.data.has('app_user_token')).toBe(false);
    await service.fireAjax('getUserLoyalty', '');
    await service.removeLocal('app_user_token');
    // An empty stored key counts as none, so the next request falls back to the default.
    await service.saveLocal('publicKey', '');
    // A call without an action, as untyped code could still make one.
    await (service as unknown as { fireAjax(): Promise<unknown> }).fireAjax();
    expect(sentEnvelope(calls[0])).toMatchObject({
      accessToken: 'secret-token',
      publicKey: 'velmoragroupnorth000000000001',
    });
    expect(sentEnvelope(calls[1])).toMatchObject({
      accessToken: null,
      publicKey: 'velmorademokitchen00000000001',
      action: '',
      parameter: '',
    });
  });

  it('removes a stored key that is not a vendor key and sends the default, with a log line', async () => {
    answerWith(() => json({ result: 'success' }));
    const service = new Service();
    await service.saveLocal('publicKey', 'not a key');
    await service.fireAjax('getConstant', '');
    expect(sentEnvelope(calls[0]).publicKey).toBe('velmorademokitchen00000000001');
    // The bad key is gone from the store as well, so the next request does not meet it again.
    expect(plainStore.data.has('publicKey')).toBe(false);
    expect(logLines.join('\n')).toContain('publicKey');
  });

  it('hands over a non-JSON body as an answer that is not a success, without an alert', async () => {
    answerWith(() => json('<html>oops</html>'));
    const answer = await new Service().fireAjax('getConstant', '');
    // A missing `result` is what marks the answer as no success; the caller still gets an object,
    // unlike after a failed request.
    expect(answer?.result).toBeUndefined();
    expect(alerts).toEqual([]);
  });

  it('alerts with the status description on an HTTP error and completes with nothing', async () => {
    answerWith(() => json({ result: 'success' }, 500));
    await expect(new Service().fireAjax('getConstant', '')).resolves.toBeUndefined();
    // The back end did answer, so the title names the status, not the network, even though the
    // body said success.
    expect(alerts).toEqual([{ title: 'Request failed with status code 500', message: undefined }]);
  });

  it('turns a network failure into the network alert, logging no body or token', async () => {
    tokenStore.data.set('app_user_token', 'tok-123');
    globalThis.fetch = jest.fn(() => Promise.reject(new TypeError('Failed to fetch'))) as any;
    await expect(
      new Service().fireAjax('login', { userId: 'a', password: 'pw-999', device_token: '' }),
    ).resolves.toBeUndefined();
    expect(alerts).toEqual([{ title: NETWORK_ERROR_TITLE, message: undefined }]);
    // Looks for the token, the password and the start of the form body, so a logged request would
    // be caught whichever part of it appeared.
    expect(logLines.join('\n')).not.toMatch(/tok-123|pw-999|data=/);
  });

  it('gives up after the time-out as a network failure', async () => {
    jest.useFakeTimers();
    try {
      // This `fetch` never settles by itself and rejects only when its signal aborts, so nothing
      // but the time-out can end the request.
      globalThis.fetch = jest.fn(
        (_url: any, init: any) =>
          new Promise((_ok, fail) =>
            init.signal.addEventListener('abort', () =>
              fail(new Error('The operation was aborted')),
            ),
          ),
      ) as any;
      const pending = new Service().fireAjax('getConstant', '');
      // The async variant also lets pending promises run, which is needed because the stored keys
      // are awaited before the timer is even set. The test holds as long as the configured
      // time-out is no more than 30 seconds.
      await jest.advanceTimersByTimeAsync(30000);
      await expect(pending).resolves.toBeUndefined();
      expect(alerts).toEqual([{ title: NETWORK_ERROR_TITLE, message: undefined }]);
    } finally {
      // Later tests rely on real timers, so they are restored even when an expectation fails.
      jest.useRealTimers();
    }
  });
});

describe('payNow', () => {
  it('sends nothing for an empty URL', async () => {
    answerWith(() => json({}));
    await expect(new Service().payNow('', 'x')).resolves.toBeUndefined();
    expect(calls).toHaveLength(0);
  });

  it('posts payment_data as the only form field, with no alert on failure', async () => {
    answerWith(() => json({ result: 'success', data: { txnid: 't1' } }));
    const answer = await new Service().payNow('http://pay/', '{"nonce":"cnon:card-nonce-ok"}');
    expect(answer?.data).toEqual({ txnid: 't1' });
    expect(new URLSearchParams(String(calls[0].init.body)).get('payment_data')).toBe(
      '{"nonce":"cnon:card-nonce-ok"}',
    );
    // Replaces `fetch` halfway through, so the same test covers the failing payment: undefined for
    // the caller, no alert, and no nonce in the log.
    globalThis.fetch = jest.fn(() => Promise.reject(new TypeError('offline'))) as any;
    await expect(new Service().payNow('http://pay/', 'nonce-abc')).resolves.toBeUndefined();
    expect(alerts).toEqual([]);
    expect(logLines.join('\n')).not.toContain('nonce-abc');
  });
});

describe('local store', () => {
  it('swallows write failures and reads a failure as absent', async () => {
    // Writes, removals and reads all fail from here on; `beforeEach` switches this off again for
    // the next test.
    plainStore.fail(true);
    const service = new Service();
    await expect(service.saveLocal('cartData', '[]')).resolves.toBeUndefined();
    await expect(service.removeLocal('cartData')).resolves.toBeUndefined();
    await expect(service.getLocal('cartData')).resolves.toBeUndefined();
  });
});

describe('external links', () => {
  // The last row has no colon and so no scheme at all, which is refused like an unlisted one.
  it.each([
    ['https://facebook.com/x', true],
    ['http://example.com', true],
    ['tel://5551234', true],
    ['mailto:a@b.c', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan', false],
    ['no-scheme', false],
  ])('%s is allowed: %p', (url, allowed) => {
    expect(isSafeExternalUrl(url)).toBe(allowed);
  });

  it('refuses other schemes with the ERROR alert', async () => {
    await new Service().openExternalUrl('javascript:alert(1)');
    expect(alerts).toEqual([{ title: 'ERROR', message: 'Unable to open: javascript:alert(1)' }]);
  });
});

describe('geocoding', () => {
  it('sends nothing for an empty address and rewrites "#" and blanks', async () => {
    answerWith(() => json({ results: [], status: 'ZERO_RESULTS' }));
    const service = new Service();
    await expect(service.getGeocodeFromAddrs('')).resolves.toBeUndefined();
    expect(calls).toHaveLength(0);
    await service.getGeocodeFromAddrs('12 #4 Main St');
    // The blank after 12 and the "#" each become "+", so "12 #4 Main St" travels as
    // "12++4+Main+St". A raw "#" would end the query and cut off the rest of the address.
    expect(calls[0].url).toMatch(
      /^http:\/\/127\.0\.0\.1:4000\/maps\/api\/geocode\/json\?address=12\+\+4\+Main\+St&key=/,
    );
  });
});

describe('directions', () => {
  it('sends origin, destination, key and mode in that order, blanks as "+", breaking characters encoded', async () => {
    answerWith(() => json({ routes: [], status: 'NOT_FOUND' }));
    await new Service().getDirections('120 Harbor Street, Velmora', '5 Elm & Oak #2, Velmora');
    const url = new URL(calls[0].url);
    expect(url.pathname).toBe('/maps/api/directions/json');
    expect([...url.searchParams.keys()]).toEqual(['origin', 'destination', 'key', 'mode']);
    // The raw URL is compared because `searchParams` would decode it. The comma becomes %2C, "&"
    // becomes %26 and "#" becomes %23, while blanks show as "+".
    expect(calls[0].url).toContain(
      '?origin=120+Harbor+Street%2C+Velmora&destination=5+Elm+%26+Oak+%232%2C+Velmora&key=',
    );
    expect(url.searchParams.get('mode')).toBe('driving');
  });

  it('is nothing when the service cannot be reached', async () => {
    // The rejection passes through the mocked `fetch`, so the service sees it as it would a lost
    // connection.
    answerWith(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(new Service().getDirections('a', 'b')).resolves.toBeUndefined();
  });
});

describe('social glyphs', () => {
  // The last row is not in the glyph table and comes back unchanged, so a network without an entry
  // is shown under its own name.
  it.each([
    ['facebook', 'facebook-f'],
    ['gplus', 'google'],
    ['google', 'google'],
    ['linkedin', 'linkedin-in'],
    ['pintrest', 'pinterest-p'],
    ['github', 'github'],
  ])('%s shows %s', (network, glyph) => {
    expect(socialGlyph(network)).toBe(glyph);
  });
});
