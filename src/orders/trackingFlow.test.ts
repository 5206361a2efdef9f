/*
 * Runs startTracking against a stubbed service, a map standing for local storage and a view that
 * writes its calls down as short texts. Jest's fake timers stand in for the clock, so a test first
 * lets the opening sequence finish, then queues answers and moves time forward by poll periods of
 * 15 seconds. The order of the recorded events is part of what is checked. Tests that leave
 * polling active call stop at the end.
 */
import type { TrackerRecord } from './tracking';
import {
  MAP_ROUTE_DATA,
  startTracking,
  STORE_LAT_LNG,
  STORE_LAT_LNG_ADDRESS,
  type TrackingView,
} from './trackingFlow';
import { trackerAnswer } from '../testing/trackerFixtures';

const STORE = '120 Harbor Street, Velmora, CA 94107';
const HOME = '64 Orchard Lane, Velmora, CA 94107';
/**
 * Has the nesting that readGeocodedPoint expects, with the location under the first result's
 * geometry.
 */
const geocoded = (lat: number, lng: number) => ({
  results: [{ geometry: { location: { lat, lng } } }],
  status: 'OK',
});
const tracker = (data: Partial<TrackerRecord>) =>
  trackerAnswer({ delivery_address: HOME, ...data });

/**
 * Starts the flow at once, so options must be complete before the call, while answers for later
 * polls are queued afterwards through the returned list.
 */
function setUp(
  options: {
    local?: Record<string, string>;
    first?: unknown;
    directions?: unknown;
    storeAddress?: string;
  } = {},
) {
  const local = new Map(
    Object.entries(
      options.local ?? { [STORE_LAT_LNG]: '37.7,-122.4', [STORE_LAT_LNG_ADDRESS]: STORE },
    ),
  );
  // Poll answers, taken from the front one per request after the first.
  const answers: unknown[] = [];
  const events: string[] = [];
  const statuses: string[] = [];
  const fits: string[] = [];
  const sent: string[] = [];
  let first = true;
  const service = {
    fireAjax: jest.fn(async () => {
      sent.push('getTrackerData');
      if (first) {
        first = false;
        // Tests for the key and not its value, so that a case can pass first: undefined and have
        // the opening request return just that.
        return 'first' in options ? options.first : tracker({});
      }
      // With nothing queued, a poll gets an error result. A queued undefined ends up the same way,
      // because of the ?? fallback.
      return answers.shift() ?? { result: 'error' };
    }),
    getGeocodeFromAddrs: jest.fn(async (address: string) =>
      address === STORE ? geocoded(37.7, -122.4) : geocoded(37.71, -122.41),
    ),
    getDirections: jest.fn(async () =>
      'directions' in options
        ? options.directions
        : {
            routes: [
              {
                bounds: { northeast: { lat: 37.72 }, southwest: { lat: 37.7 } },
                overview_polyline: { points: '_p~iF~ps|U' },
              },
            ],
          },
    ),
    getLocal: jest.fn(async (key: string) => local.get(key)),
    saveLocal: jest.fn(async (key: string, value: string) => void local.set(key, value)),
  };
  // Durations are part of the texts, so a changed timing fails the tests too. The camera's span is
  // rounded to two decimals because 37.72 - 37.7 is not exactly 0.02 in floating point.
  const view: TrackingView = {
    setLoading: (on) => events.push(`loading ${on}`),
    showMap: (m) => {
      events.push(`map ${m.route.length} rider ${m.rider.latitude}`);
      fits.push(m.fit.map((p) => p.latitude).join(' '));
    },
    setRoute: (route) => events.push(`route ${route.length}`),
    glideRider: (to, ms) => events.push(`glide ${to.latitude} ${ms}`),
    turnRider: (deg, ms) => events.push(`turn ${deg} ${ms}`),
    moveCamera: (region, ms) => events.push(`camera ${region.latitudeDelta.toFixed(2)} ${ms}`),
    setRider: (name, mobile) => events.push(`rider ${name} ${mobile}`),
    // Kept apart from events, so that the exact event lists need not mention a status for each
    // answer.
    setStatus: (status) => statuses.push(status),
  };
  const stop = startTracking({
    service,
    orderId: '7',
    storeAddress: () => options.storeAddress ?? STORE,
    aspectRatio: () => 0.5,
    view,
    log: () => {},
  });
  return { stop, events, statuses, fits, answers, sent, local, service };
}

/**
 * Lets chained promises continue without moving the clock. Ten rounds is a fixed allowance; a flow
 * with many more awaits in a row would need a higher count.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
/**
 * Timers fire first, then the promises that their callbacks started get time to finish.
 */
const tick = async (ms: number) => {
  await jest.advanceTimersByTimeAsync(ms);
  await settle();
};

// The fake clock has to be in place before setUp, since the flow starts inside it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('startTracking', () => {
  it('draws the straight line on the restaurant, replaces it with the road, then moves the rider on the poll', async () => {
    const t = setUp();
    await settle();
    // The map appears with the two-point line before the road is known, and loading ends before
    // the road replaces it. The stubbed road text decodes to one point, while the route drawn and
    // stored has three.
    expect(t.events).toEqual(['loading true', 'map 2 rider 37.7', 'loading false', 'route 3']);
    expect(JSON.parse(t.local.get(MAP_ROUTE_DATA)!)).toHaveLength(3);
    expect(t.service.getDirections).toHaveBeenCalledWith(STORE, HOME);

    // Emptying the array in place keeps the view writing to the same list; assigning a new one
    // would not.
    t.events.length = 0;
    t.answers.push(
      tracker({
        lat: '37.705',
        lng: '-122.405',
        angle: '90',
        tracker_name: 'Ravi',
        tracker_mobile: '555',
      }),
    );
    await tick(15000);
    expect(t.events).toEqual(['camera 0.02 30000', 'glide 37.705 15000', 'rider Ravi 555']);
    t.events.length = 0;
    // The same position again moves nothing; the turn comes 15 s after the change.
    t.answers.push(
      tracker({ lat: '37.705', lng: '-122.405', angle: '180', tracker_name: 'Other' }),
    );
    // The second poll and the turn both fall due 30 seconds after the start, so one millisecond
    // earlier nothing may have happened.
    await tick(14999);
    expect(t.events).toEqual([]);
    await tick(1);
    // The turn goes to 90, the angle that came with the move. The 180 in the repeated position is
    // ignored, and so is the new name.
    expect(t.events).toEqual(['turn 90 2000']);
    t.stop();
  });

  it('fits the opening view to the restaurant, the customer and the rider', async () => {
    const t = setUp({ first: tracker({ lat: '37.705', lng: '-122.405' }) });
    await settle();
    // Latitudes in the order restaurant, customer, rider.
    expect(t.fits).toEqual(['37.7 37.71 37.705']);
    t.stop();
  });

  it.each([
    ['delivered', 'success'],
    ['cancelled', 'cancelled'],
  ])('stops polling once an answer says the order is %s, after applying it', async (_, ended) => {
    const t = setUp({ first: tracker({ order_status: 'processing' }) });
    await settle();
    t.answers.push(tracker({ order_status: 'processing', lat: '37.705', lng: '-122.405' }));
    t.answers.push(tracker({ order_status: ended, lat: '37.71', lng: '-122.41' }));
    // Covers two polls, at 15 and 30 seconds, and the second brings the final status.
    await tick(30000);
    // The last position is still applied; ending before that would leave the rider short of where
    // the answer puts him.
    expect(t.events).toContain('glide 37.71 15000');
    expect(t.statuses).toEqual(['processing', 'processing', ended]);
    const sent = t.sent.length;
    await tick(60000);
    // Four more poll periods pass without a request.
    expect(t.sent.length).toBe(sent);
    t.stop();
  });

  it('draws a delivered order without polling it', async () => {
    const t = setUp({ first: tracker({ order_status: 'success', lat: '37.71', lng: '-122.41' }) });
    await settle();
    // The road is still fetched and drawn for a finished order; just the polling is left out.
    expect(t.events).toEqual(['loading true', 'map 2 rider 37.71', 'loading false', 'route 3']);
    expect(t.statuses).toEqual(['success']);
    await tick(60000);
    expect(t.sent).toEqual(['getTrackerData']);
  });

  it('goes on polling through ticks without an answer, and moves the rider when answers return', async () => {
    const t = setUp({ first: tracker({ order_status: 'processing' }) });
    await settle();
    t.events.length = 0;
    t.answers.push(undefined, undefined, undefined);
    await tick(45000);
    expect(t.events).toEqual([]);
    // Failed polls report no status, so the last known one stays on view.
    expect(t.statuses).toEqual(['processing']);
    t.answers.push(tracker({ order_status: 'processing', lat: '37.705', lng: '-122.405' }));
    await tick(15000);
    expect(t.events).toEqual(['camera 0.02 30000', 'glide 37.705 15000']);
    // One opening request, three failed polls and one good poll make five.
    expect(t.sent).toHaveLength(5);
    t.stop();
  });

  it('stops polling and pending turns when the screen closes', async () => {
    const t = setUp();
    await settle();
    t.answers.push(tracker({ lat: '37.705', lng: '-122.405', angle: '90' }));
    // The move at this poll schedules a turn for 15 seconds later, which stop has to cancel along
    // with the polling.
    await tick(15000);
    const sent = t.sent.length;
    t.events.length = 0;
    t.stop();
    await tick(60000);
    expect(t.sent.length).toBe(sent);
    expect(t.events).toEqual([]);
  });

  it('never starts polling when the screen closed before the first answer', async () => {
    const t = setUp();
    // Stops while the opening request is under way. The request still counts as sent, but its
    // answer must not reach the view, not even to set loading.
    t.stop();
    await settle();
    await tick(60000);
    expect(t.sent).toEqual(['getTrackerData']);
    expect(t.events).toEqual([]);
  });

  // The two cases differ in what the view sees: without an answer loading is never switched on,
  // while an error answer switches it on and off again.
  it.each([
    ['no first answer', { first: undefined }, []],
    [
      'a first answer that is not a success',
      { first: { result: 'error' } },
      ['loading true', 'loading false'],
    ],
  ])('gives up on %s: no map, no poll', async (_label, options, events) => {
    const t = setUp(options);
    await settle();
    await tick(30000);
    expect(t.events).toEqual(events);
    expect(t.sent).toEqual(['getTrackerData']);
  });

  it('geocodes the store once per address and keeps it with the address', async () => {
    // The stored address differs from the current one, so the stored point 1,1 must not be used.
    const t = setUp({
      local: { [STORE_LAT_LNG]: '1,1', [STORE_LAT_LNG_ADDRESS]: 'an old address' },
    });
    await settle();
    expect(t.service.getGeocodeFromAddrs).toHaveBeenCalledWith(STORE);
    expect(t.local.get(STORE_LAT_LNG)).toBe('37.7,-122.4');
    expect(t.local.get(STORE_LAT_LNG_ADDRESS)).toBe(STORE);
    // The entry at index 0 is 'loading true', so index 1 is the first drawing of the map.
    expect(t.events[1]).toBe('map 2 rider 37.7');
    t.stop();
  });

  it('uses the position kept last time while the settings have not arrived', async () => {
    const t = setUp({
      local: { [STORE_LAT_LNG]: '37.6,-122.3', [STORE_LAT_LNG_ADDRESS]: STORE },
      storeAddress: '',
    });
    await settle();
    // Just one geocoding request is made, and the restaurant keeps its stored latitude of 37.6.
    expect(t.service.getGeocodeFromAddrs).toHaveBeenCalledTimes(1);
    expect(t.events[1]).toBe('map 2 rider 37.6');
    t.stop();
  });

  it('keeps the cached route and a span of 0 when directions fail', async () => {
    const cached = JSON.stringify([
      { latitude: 1, longitude: 1 },
      { latitude: 2, longitude: 2 },
      { latitude: 3, longitude: 3 },
      { latitude: 4, longitude: 4 },
    ]);
    const t = setUp({
      local: {
        [STORE_LAT_LNG]: '37.7,-122.4',
        [STORE_LAT_LNG_ADDRESS]: STORE,
        [MAP_ROUTE_DATA]: cached,
      },
      directions: { routes: [], status: 'NOT_FOUND' },
    });
    await settle();
    // The four stored points are drawn straight away, and no route event follows because there is
    // no new road to show.
    expect(t.events).toEqual(['loading true', 'map 4 rider 37.7', 'loading false']);
    t.answers.push(tracker({ lat: '37.705', lng: '-122.405' }));
    await tick(15000);
    // Without directions there is no latitude span, yet the camera still follows the rider, with a
    // span of 0.
    expect(t.events).toContain('camera 0.00 30000');
    // A failed request must not overwrite the stored route, which serves the next opening.
    expect(t.local.get(MAP_ROUTE_DATA)).toBe(cached);
    t.stop();
  });
});
