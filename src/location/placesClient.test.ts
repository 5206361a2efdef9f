/*
 * Pins down how loosely shaped response bodies become suggestion rows or place details, which URLs
 * the client requests, and how typed text turns into at most one live search. The client tests
 * hand in a fake fetch, so no request leaves the process. The search tests run on fake timers and
 * settle each search by hand, which lets them choose the order in which answers arrive.
 */
import {
  createLatestSearch,
  createPlacesClient,
  detailsFrom,
  suggestionsFrom,
} from './placesClient';

describe('suggestionsFrom', () => {
  // Five predictions give three rows: the one whose only text is empty and the bare string both
  // drop out.
  it('takes description, else formatted_address, else name', () => {
    expect(
      suggestionsFrom({
        predictions: [
          { description: '12 Harbor Street, Velmora, CA', place_id: 'p1' },
          { formatted_address: '5 Mill Road, Velmora', name: 'Mill', place_id: 'p2' },
          { name: 'Orchard Lane' },
          { description: '' },
          'junk',
        ],
      }),
    ).toEqual([
      {
        text: '12 Harbor Street, Velmora, CA',
        description: '12 Harbor Street, Velmora, CA',
        name: undefined,
        placeId: 'p1',
      },
      { text: '5 Mill Road, Velmora', description: undefined, name: 'Mill', placeId: 'p2' },
      { text: 'Orchard Lane', description: undefined, name: 'Orchard Lane', placeId: undefined },
    ]);
  });

  // Each body stops at a different point: undefined and 'x' are not objects, a string under
  // predictions is not a list and there is no results list to fall back on, and an empty list
  // simply maps to nothing.
  it.each([
    [undefined],
    ['x'],
    [{ predictions: 'x' }],
    [{ status: 'ZERO_RESULTS', predictions: [] }],
  ])('%j gives no suggestions', (body) => {
    expect(suggestionsFrom(body)).toEqual([]);
  });
});

describe('detailsFrom', () => {
  it('reads name, address and coordinates', () => {
    expect(
      detailsFrom({
        result: {
          name: 'Harbor',
          formatted_address: '12 Harbor St',
          geometry: { location: { lat: 37.7, lng: -122.4 } },
        },
      }),
    ).toEqual({
      name: 'Harbor',
      formattedAddress: '12 Harbor St',
      latlng: { lat: 37.7, lng: -122.4 },
    });
    // Without a result object the answer is undefined, not an object with empty fields.
    expect(detailsFrom({ status: 'NOT_FOUND' })).toBeUndefined();
  });
});

describe('createPlacesClient', () => {
  it('asks in English with the key, the text encoded', async () => {
    const urls: string[] = [];
    // The slash at the end of the host must go, or the URLs below would hold a double one. The &
    // in the key must become %26, or it would start another query parameter.
    const client = createPlacesClient({
      host: 'http://127.0.0.1:4000/',
      apiKey: 'k&1',
      fetch: async (url) => {
        urls.push(url);
        return { ok: true, json: async () => ({ predictions: [] }) };
      },
    });
    await client.autocomplete('12 Harbor & Co');
    await client.details('abc');
    expect(urls).toEqual([
      'http://127.0.0.1:4000/maps/api/place/autocomplete/json?input=12%20Harbor%20%26%20Co&language=en&key=k%261',
      'http://127.0.0.1:4000/maps/api/place/details/json?place_id=abc&language=en&key=k%261',
    ]);
  });

  it('details of a failed request are nothing', async () => {
    const client = createPlacesClient({
      host: 'http://h',
      apiKey: 'k',
      // ok: false makes the client throw before the body is read; details catches that, logs it
      // and resolves to undefined.
      fetch: async () => ({ ok: false, json: async () => ({}) }),
    });
    await expect(client.details('x')).resolves.toBeUndefined();
  });
});

describe('createLatestSearch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Records every call and leaves its promise pending until the test calls that entry's resolve.
  // The signal is stored but not obeyed, so even an aborted search can still answer.
  function deferredSearch() {
    const calls: { text: string; signal: AbortSignal; resolve: (s: any[]) => void }[] = [];
    const search = (text: string, signal: AbortSignal) =>
      new Promise<any[]>((resolve) => calls.push({ text, signal, resolve }));
    return { calls, search };
  }

  it('waits for a pause in typing and searches only the last text', async () => {
    const { calls, search } = deferredSearch();
    const shown: any[][] = [];
    const latest = createLatestSearch(search, (s) => shown.push(s), 250);
    latest.type('Ha');
    // 100 ms is short of the 250 ms delay, so each new text clears the timer before it. The one
    // search starts 250 ms after 'Harb', which is 450 ms after 'Ha'.
    jest.advanceTimersByTime(100);
    latest.type('Har');
    jest.advanceTimersByTime(100);
    latest.type('Harb');
    jest.advanceTimersByTime(250);
    expect(calls.map((c) => c.text)).toEqual(['Harb']);
    calls[0].resolve([{ text: 'Harbor Street' }]);
    // show is called from a promise callback, so one microtask turn must pass before shown is
    // read.
    await Promise.resolve();
    expect(shown).toEqual([[{ text: 'Harbor Street' }]]);
  });

  it('drops an older answer that arrives after a newer text was typed', async () => {
    const { calls, search } = deferredSearch();
    const shown: any[][] = [];
    const latest = createLatestSearch(search, (s) => shown.push(s), 250);
    latest.type('Mi');
    jest.advanceTimersByTime(250);
    latest.type('Mill');
    jest.advanceTimersByTime(250);
    expect(calls[0].signal.aborted).toBe(true);
    calls[1].resolve([{ text: 'Mill Road' }]);
    // The older search answers last. Without the ticket check, 'Mission' would follow 'Mill Road'
    // into the list.
    calls[0].resolve([{ text: 'Mission' }]);
    await Promise.resolve();
    await Promise.resolve();
    expect(shown).toEqual([[{ text: 'Mill Road' }]]);
  });

  it('clears the list below two characters without asking', () => {
    const { calls, search } = deferredSearch();
    const shown: any[][] = [];
    const latest = createLatestSearch(search, (s) => shown.push(s), 250);
    latest.type('H');
    jest.advanceTimersByTime(1000);
    expect(calls).toEqual([]);
    // The single empty list comes straight from type; advancing 1000 ms shows that no timer was
    // left behind.
    expect(shown).toEqual([[]]);
  });

  it('stop drops a pending answer', async () => {
    const { calls, search } = deferredSearch();
    const shown: any[][] = [];
    const latest = createLatestSearch(search, (s) => shown.push(s), 250);
    latest.type('Cedar');
    jest.advanceTimersByTime(250);
    latest.stop();
    // The search is already running when stop is called, so its answer still arrives and has to be
    // ignored.
    calls[0].resolve([{ text: 'Cedar Row' }]);
    await Promise.resolve();
    expect(shown).toEqual([]);
  });
});
