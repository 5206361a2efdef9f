// The tracking screen's sequence: first answer, positions, the map, the route, then the poll.
// Everything it starts ends with the returned stop; answers arriving after it are dropped.
import {
  firstRegion,
  firstRiderPosition,
  type LastPosition,
  type LatLng,
  latLngText,
  moveDecision,
  parseLatLngText,
  readDirections,
  readGeocodedPoint,
  readStoredRoute,
  readTracker,
  type Region,
  regionAround,
  type TrackerRecord,
  TRACKING,
  trackingEnded,
} from './tracking';
import type { LocalKey } from '../service/deviceStore';

export const STORE_LAT_LNG: LocalKey = 'storeLatLng';
/** The store address `storeLatLng` was geocoded from, so a changed address is looked up again. */
export const STORE_LAT_LNG_ADDRESS: LocalKey = 'storeLatLngAddress';
export const MAP_ROUTE_DATA: LocalKey = 'mapRouteData';

export type TrackingService = {
  fireAjax(action: 'getTrackerData', parameter: { orderId: string }): Promise<unknown>;
  getGeocodeFromAddrs(address: string): Promise<unknown>;
  getDirections(origin: string, destination: string): Promise<unknown>;
  getLocal(key: LocalKey): Promise<string | undefined>;
  saveLocal(key: LocalKey, value: string): Promise<void>;
};

export type TrackingView = {
  setLoading(on: boolean): void;
  /** `fit`: the points the view is fitted to when it opens. */
  showMap(map: { region: Region; route: LatLng[]; rider: LatLng; fit: LatLng[] }): void;
  setRoute(route: LatLng[]): void;
  glideRider(to: LatLng, durationMs: number): void;
  turnRider(degrees: number, durationMs: number): void;
  moveCamera(region: Region, durationMs: number): void;
  setRider(name: string, mobile: string): void;
  /** The order's status as the last answer gave it. */
  setStatus(orderStatus: string): void;
};

export type TrackingOptions = {
  service: TrackingService;
  orderId: string;
  /** Read when needed: after a reload on this screen the settings may still be on their way. */
  storeAddress: () => string;
  aspectRatio: () => number;
  view: TrackingView;
  log: (line: string) => void;
};

/** The restaurant's position, geocoded once per store address and kept as "{lat},{lng}". */
export async function restaurantPoint(
  service: TrackingService,
  storeAddress: string,
): Promise<LatLng | null> {
  const [kept, keptFor] = await Promise.all([
    service.getLocal(STORE_LAT_LNG),
    service.getLocal(STORE_LAT_LNG_ADDRESS),
  ]);
  const known = parseLatLngText(kept);
  // Without the settings yet, the position kept last time is the best there is.
  if (known && (keptFor === storeAddress || storeAddress === '')) return known;
  if (!storeAddress) return null;
  const found = readGeocodedPoint(await service.getGeocodeFromAddrs(storeAddress));
  if (!found) return null;
  await service.saveLocal(STORE_LAT_LNG, latLngText(found));
  await service.saveLocal(STORE_LAT_LNG_ADDRESS, storeAddress);
  return found;
}

export function startTracking({
  service,
  orderId,
  storeAddress,
  aspectRatio,
  view,
  log,
}: TrackingOptions): () => void {
  let closed = false;
  let poll: ReturnType<typeof setInterval> | undefined;
  const headingTimers = new Set<ReturnType<typeof setTimeout>>();
  let last: LastPosition = { lat: '', lng: '' };
  let latDelta = 0;
  let riderName = '';

  const animate = (record: TrackerRecord) => {
    const move = moveDecision(record, last);
    if (move) {
      if (move.heading !== null) {
        const heading = move.heading;
        const timer = setTimeout(() => {
          headingTimers.delete(timer);
          view.turnRider(heading, TRACKING.turnMs);
        }, TRACKING.headingDelayMs);
        headingTimers.add(timer);
      }
      last = move.last;
      view.moveCamera(regionAround(move.to, latDelta, aspectRatio()), TRACKING.cameraMs);
      view.glideRider(move.to, TRACKING.glideMs);
    }
    if (riderName === '' && record.tracker_name !== '') {
      riderName = record.tracker_name;
      view.setRider(record.tracker_name, record.tracker_mobile);
    }
  };

  const stopPolling = () => {
    if (poll !== undefined) clearInterval(poll);
    poll = undefined;
  };

  // A tick without an answer changes nothing (the request has said so once); the next one tries
  // again. A delivered or cancelled order ends the polling.
  const tick = async () => {
    const record = readTracker(await service.fireAjax('getTrackerData', { orderId }));
    if (closed || !record) return;
    animate(record);
    view.setStatus(record.order_status);
    if (trackingEnded(record.order_status)) stopPolling();
  };

  const fetchRoute = async (restaurant: LatLng, customer: LatLng, destination: string) => {
    const answer = await service.getDirections(storeAddress(), destination);
    if (closed || answer === undefined) return;
    const directions = readDirections(answer);
    if (!directions) {
      log('error in fetching route data ! the answer holds no route');
      return;
    }
    latDelta = directions.latDelta;
    const route = [restaurant, ...directions.points, customer];
    view.setRoute(route);
    await service.saveLocal(MAP_ROUTE_DATA, JSON.stringify(route));
  };

  const begin = async () => {
    const first = await service.fireAjax('getTrackerData', { orderId });
    if (closed || first === undefined) return;
    view.setLoading(true);
    const record = readTracker(first);
    if (record) view.setStatus(record.order_status);
    const customer =
      record && readGeocodedPoint(await service.getGeocodeFromAddrs(record.delivery_address));
    const restaurant = customer && !closed ? await restaurantPoint(service, storeAddress()) : null;
    if (closed) return;
    if (!record || !customer || !restaurant) {
      view.setLoading(false);
      return;
    }
    const kept = readStoredRoute(await service.getLocal(MAP_ROUTE_DATA));
    if (closed) return;
    const rider = firstRiderPosition(record, restaurant);
    view.showMap({
      region: firstRegion(restaurant, aspectRatio()),
      route: kept ?? [restaurant, customer],
      rider,
      fit: [restaurant, customer, rider],
    });
    view.setLoading(false);
    fetchRoute(restaurant, customer, record.delivery_address);
    if (!trackingEnded(record.order_status)) poll = setInterval(tick, TRACKING.pollMs);
  };

  begin();
  return () => {
    closed = true;
    stopPolling();
    headingTimers.forEach(clearTimeout);
    headingTimers.clear();
  };
}
