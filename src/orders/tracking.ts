// Rules of the tracking map: its constants, the answers it reads, and when the rider moves.
import { decode, type LatLng } from './polyline';
import { isRecord, readNumber, readRecord, readText, successAnswer } from '../service/answerReader';

export type { LatLng };
export type Region = LatLng & { latitudeDelta: number; longitudeDelta: number };

export const TRACKING = {
  baseSpan: 0.003,
  pollMs: 15000,
  glideMs: 15000,
  headingDelayMs: 15000,
  turnMs: 2000,
  cameraMs: 30000,
  minZoom: 2,
  maxZoom: 20,
} as const;

export const RestoName = 'Orvanta Razavo';

export type TrackerRecord = {
  /** "pending", "processing", "success" or "cancelled", as the order list spells them. */
  order_status: string;
  delivery_address: string;
  lat: string;
  lng: string;
  angle: string;
  tracker_name: string;
  tracker_mobile: string;
};

const finite = (v: unknown): number | null => readNumber(v) ?? null;

function point(lat: unknown, lng: unknown): LatLng | null {
  const latitude = finite(lat);
  const longitude = finite(lng);
  if (
    latitude === null ||
    longitude === null ||
    Math.abs(latitude) > 90 ||
    Math.abs(longitude) > 180
  )
    return null;
  return { latitude, longitude };
}

/** A `getTrackerData` answer used only on "success"; fields that are not texts read as "". */
export function readTracker(answer: unknown): TrackerRecord | null {
  const d = readRecord(successAnswer(answer)?.data);
  if (!d) return null;
  return {
    order_status: readText(d.order_status),
    delivery_address: readText(d.delivery_address),
    lat: readText(d.lat),
    lng: readText(d.lng),
    angle: readText(d.angle),
    tracker_name: readText(d.tracker_name),
    tracker_mobile: readText(d.tracker_mobile),
  };
}

/** The first geocoding result's location. */
export function readGeocodedPoint(answer: unknown): LatLng | null {
  if (!isRecord(answer) || !Array.isArray(answer.results)) return null;
  const first = answer.results[0];
  if (!isRecord(first) || !isRecord(first.geometry) || !isRecord(first.geometry.location))
    return null;
  return point(first.geometry.location.lat, first.geometry.location.lng);
}

/** "{lat},{lng}" as `storeLatLng` holds it. */
export function parseLatLngText(value: string | undefined): LatLng | null {
  if (!value) return null;
  const [lat, lng] = value.split(',');
  return point(lat, lng);
}

export const latLngText = (p: LatLng) => `${p.latitude},${p.longitude}`;

/** The route kept in `mapRouteData`: a JSON list of at least two points. */
export function readStoredRoute(value: string | undefined): LatLng[] | null {
  if (!value) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const points = parsed.map((p) => (isRecord(p) ? point(p.latitude, p.longitude) : null));
  return points.length >= 2 && points.every((p) => p !== null) ? (points as LatLng[]) : null;
}

/** The route span and the decoded line of the first route, or null when there is none. */
export function readDirections(answer: unknown): { latDelta: number; points: LatLng[] } | null {
  if (!isRecord(answer) || !Array.isArray(answer.routes) || !isRecord(answer.routes[0]))
    return null;
  const route = answer.routes[0];
  const bounds = isRecord(route.bounds) ? route.bounds : {};
  const ne = isRecord(bounds.northeast) ? finite(bounds.northeast.lat) : null;
  const sw = isRecord(bounds.southwest) ? finite(bounds.southwest.lat) : null;
  const encoded = isRecord(route.overview_polyline) ? route.overview_polyline.points : undefined;
  if (ne === null || sw === null || typeof encoded !== 'string') return null;
  return { latDelta: ne - sw, points: decode(encoded) };
}

export function firstRegion(center: LatLng, aspectRatio: number): Region {
  return {
    ...center,
    latitudeDelta: TRACKING.baseSpan,
    longitudeDelta: TRACKING.baseSpan * aspectRatio,
  };
}

export function regionAround(center: LatLng, latDelta: number, aspectRatio: number): Region {
  return { ...center, latitudeDelta: latDelta, longitudeDelta: latDelta * aspectRatio };
}

export type LastPosition = { lat: string; lng: string };

export type RiderMove = {
  /** The position to remember as applied. */
  last: LastPosition;
  to: LatLng;
  /** Degrees to turn to after the heading delay; null keeps the heading. */
  heading: number | null;
};

/**
 * Whether a tracker record moves the rider: both texts non-empty and different from the last
 * applied ones, compared as received. A position that is not a number moves nothing.
 */
export function moveDecision(record: TrackerRecord, last: LastPosition): RiderMove | null {
  if (record.lat === '' || record.lng === '') return null;
  if (record.lat === last.lat && record.lng === last.lng) return null;
  const to = point(record.lat, record.lng);
  if (!to) return null;
  const heading = record.angle === '' ? null : finite(record.angle);
  return { last: { lat: record.lat, lng: record.lng }, to, heading };
}

/** The rider's position from the first answer, or the restaurant while none is known. */
export function firstRiderPosition(record: TrackerRecord, restaurant: LatLng): LatLng {
  return (record.lat !== '' && record.lng !== '' && point(record.lat, record.lng)) || restaurant;
}

/** A delivered or cancelled order has nothing more to follow. */
export function trackingEnded(status: string): boolean {
  return status === 'success' || status === 'cancelled';
}

/** The line above the status rows: where the order is, in the customer's words; '' when unknown. */
export function trackingStatusLine(status: string, riderKnown: boolean): string {
  switch (status) {
    case 'pending':
      return 'Confirmation pending';
    case 'processing':
      return riderKnown ? 'On the way' : 'Being prepared';
    case 'success':
      return 'Delivered';
    case 'cancelled':
      return 'Cancelled';
    default:
      return '';
  }
}
