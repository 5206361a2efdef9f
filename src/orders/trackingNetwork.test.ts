/*
 * Runs the tracking sequence with a real `Service` behind `fireAjax` and fixed answers for the
 * geocoding, directions and kept values, so the tracker requests are the ones that reach the faked
 * `fetch`. That fake reads `online` and `answer` at each request, so changing them mid-test alters
 * the next poll. Fake timers drive the interval, and the test reads the outcome from the alert spy
 * and the recorded glides.
 */
import { Alert, type AlertButton } from 'react-native';

import { STORE_LAT_LNG, STORE_LAT_LNG_ADDRESS, startTracking } from './trackingFlow';
import { NETWORK_ERROR_TITLE, Service } from '../service/Service';
import { trackerAnswer } from '../testing/trackerFixtures';

// The poll through the real request path while the network goes away and comes back: the
// system alerts it raises, and the rider it moves.
jest.mock('../platform/storage', () => ({
  localStore: require('../platform/testing/memoryStore').memoryStore(),
}));
// The factory requires its store itself because Jest hoists mocks above the imports.
jest.mock('../platform/secureToken', () => ({
  secureStore: require('../platform/testing/memoryStore').memoryStore(),
}));

const STORE = '120 Harbor Street, Velmora, CA 94107';
let online = true;
let answer = trackerAnswer({ order_status: 'processing' });

beforeEach(() => {
  jest.useFakeTimers();
  // Each call builds a new Response, since a body can be read only once.
  globalThis.fetch = jest.fn(async () => {
    if (!online) throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(answer), { status: 200 });
  }) as never;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function track() {
  const real = new Service();
  // The kept address equals `STORE`, so `restaurantPoint` returns 37.7,-122.4 without geocoding.
  const local = new Map([
    [STORE_LAT_LNG, '37.7,-122.4'],
    [STORE_LAT_LNG_ADDRESS, STORE],
  ]);
  const glides: number[] = [];
  const stop = startTracking({
    service: {
      fireAjax: (action, parameter) => real.fireAjax(action, parameter),
      getGeocodeFromAddrs: async () => ({
        results: [{ geometry: { location: { lat: 37.71, lng: -122.41 } } }],
      }),
      // Without an answer `fetchRoute` returns early, leaving the route out of this test.
      getDirections: async () => undefined,
      getLocal: async (key) => local.get(key),
      saveLocal: async (key, value) => void local.set(key, value),
    },
    orderId: '7',
    storeAddress: () => STORE,
    aspectRatio: () => 0.5,
    log: () => {},
    view: {
      setLoading: () => {},
      showMap: () => {},
      setRoute: () => {},
      glideRider: (to) => glides.push(to.latitude),
      turnRider: () => {},
      moveCamera: () => {},
      setRider: () => {},
      setStatus: () => {},
    },
  });
  return { stop, glides };
}

const networkAlerts = (spy: jest.SpyInstance) =>
  spy.mock.calls.filter(([title]) => title === NETWORK_ERROR_TITLE);

it('raises one connection alert however many polls fail, and goes on quietly once the network returns', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  online = true;
  const t = track();
  // Lets the opening promises settle, so the interval is running before the network drops.
  await jest.advanceTimersByTimeAsync(0);

  online = false;
  await jest.advanceTimersByTimeAsync(60000); // four polls without an answer
  // One opening request plus four polls makes five.
  expect(globalThis.fetch).toHaveBeenCalledTimes(5);
  expect(networkAlerts(alert)).toHaveLength(1);

  // The customer taps OK; the network is back and the rider has moved on.
  (networkAlerts(alert)[0][2] as AlertButton[])[0].onPress?.();
  online = true;
  answer = trackerAnswer({ order_status: 'processing', lat: '37.705', lng: '-122.405' });
  // Two polls bring the same position: the first glides to 37.705, the second adds no glide.
  await jest.advanceTimersByTimeAsync(30000);
  expect(networkAlerts(alert)).toHaveLength(1);
  expect(t.glides).toEqual([37.705]);

  // Still down after OK: the next failing poll may say so again, once.
  online = false;
  await jest.advanceTimersByTimeAsync(45000);
  expect(networkAlerts(alert)).toHaveLength(2);
  t.stop();
});
