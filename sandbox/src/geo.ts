// The sandbox's small map of the world: a list of streets with end points, an address
// parser, distances, bearings, driving routes and the encoded polyline format.

export type Point = { lat: number; lng: number };

/**
 * House numbers are taken to run evenly along a straight line: numberFrom lies at from and
 * numberTo at to. Coordinates are in degrees.
 */
export type Street = {
  id: number;
  name: string;
  city: string;
  state: string;
  zip: string;
  from: Point;
  to: Point;
  numberFrom: number;
  numberTo: number;
};

/**
 * A null number means the street as a whole, and point is then its middle.
 */
export type Place = {
  street: Street;
  number: number | null;
  point: Point;
  formatted: string;
};

/**
 * Applied to street names and to typed text alike, so "Oak St" and "oak street" become the same
 * words. Even a "St" that is not a street still matches, since both sides change the same way.
 */
const ABBREVIATIONS: Record<string, string> = {
  st: 'street',
  str: 'street',
  ave: 'avenue',
  av: 'avenue',
  rd: 'road',
  ln: 'lane',
  dr: 'drive',
  ct: 'court',
  blvd: 'boulevard',
  sq: 'square',
  ter: 'terrace',
  terr: 'terrace',
};

/**
 * Gives lower-case words without punctuation: "12 Oak St., #4" becomes 12, oak, street, 4. Text
 * with no ASCII letters or digits gives an empty list.
 */
export function normaliseAddress(text: string): string[] {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim()
    .split(' ')
    .filter(Boolean)
    .map((word) => ABBREVIATIONS[word] ?? word);
}

/**
 * Returns the word index where needle first appears as consecutive whole words, or -1. Comparing
 * words rather than characters keeps "oak" from matching "oakland".
 */
function indexOfRun(haystack: string[], needle: string[]): number {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return i;
  }
  return -1;
}

export function formatPlace(street: Street, number: number | null): string {
  const head = number === null ? street.name : `${number} ${street.name}`;
  return `${head}, ${street.city}, ${street.state} ${street.zip}`;
}

/**
 * Interpolates between the ends: on a street numbered 100 to 200, number 125 gives t = 0.25. A
 * null number, or a range without width, gives the middle. It does not clamp, so a number outside
 * the range would land beyond the street; placeOf clamps first.
 */
export function pointOnStreet(street: Street, number: number | null): Point {
  const span = street.numberTo - street.numberFrom;
  const t = number === null || span <= 0 ? 0.5 : (number - street.numberFrom) / span;
  return {
    lat: round6(street.from.lat + t * (street.to.lat - street.from.lat)),
    lng: round6(street.from.lng + t * (street.to.lng - street.from.lng)),
  };
}

/**
 * Pulls the number into the street's range before computing anything, so point and address agree:
 * 250 on a street numbered 1 to 99 becomes 99 in both.
 */
export function placeOf(street: Street, number: number | null): Place {
  const n = number === null ? null : Math.min(street.numberTo, Math.max(street.numberFrom, number));
  return { street, number: n, point: pointOnStreet(street, n), formatted: formatPlace(street, n) };
}

const LATLNG = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/;

/**
 * Only bare coordinates match, so an address returns null and callers can go on to geocode it. The
 * pattern admits up to three whole digits; the range check then turns away "12.5,-200".
 */
export function parseLatLng(text: string): Point | null {
  const m = LATLNG.exec(text);
  if (!m) return null;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

/**
 * Finds the street an address names. The longest street name wins; the city or ZIP in the
 * text breaks ties between streets of the same name. The first number before the street
 * name is the house number.
 */
export function geocode(streets: Street[], text: string): Place | null {
  const words = normaliseAddress(text);
  if (words.length === 0) return null;
  let best: { street: Street; at: number; score: number } | null = null;
  for (const street of streets) {
    const name = normaliseAddress(street.name);
    const at = indexOfRun(words, name);
    if (at < 0) continue;
    // Ten points a word outweigh both bonuses together: a two-word name scores at least 20, a
    // one-word name at most 10 + 5 + 3 = 18. The city counts for more than the ZIP.
    let score = name.length * 10;
    if (indexOfRun(words, normaliseAddress(street.city)) >= 0) score += 5;
    if (words.includes(street.zip)) score += 3;
    // The strict comparison keeps the earlier street in the list when scores are equal.
    if (!best || score > best.score) best = { street, at, score };
  }
  if (!best) return null;
  // Only words before the street name are searched, so a ZIP or flat number after it is not taken
  // for the house number.
  const numberWord = words.slice(0, best.at).find((w) => /^\d+$/.test(w));
  return placeOf(best.street, numberWord === undefined ? null : Number(numberWord));
}

/** The nearest address on a known street, or null when nothing lies within maxKm. */
export function reverseGeocode(streets: Street[], point: Point, maxKm = 3): Place | null {
  let best: { street: Street; t: number; km: number } | null = null;
  for (const street of streets) {
    const dx = street.to.lng - street.from.lng;
    const dy = street.to.lat - street.from.lat;
    const len2 = dx * dx + dy * dy;
    // Projects the point onto the street's line, with t running from 0 at from to 1 at to, and
    // clamps so that the nearest spot stays between the ends. Degrees are treated as flat here;
    // the distance that ranks streets is the great-circle one. A street of zero length would
    // divide by zero, hence the 0.
    const t =
      len2 === 0
        ? 0
        : Math.min(
            1,
            Math.max(
              0,
              ((point.lng - street.from.lng) * dx + (point.lat - street.from.lat) * dy) / len2,
            ),
          );
    const km = distanceKm(point, { lat: street.from.lat + t * dy, lng: street.from.lng + t * dx });
    if (!best || km < best.km) best = { street, t, km };
  }
  if (!best || best.km > maxKm) return null;
  const { street, t } = best;
  // Turns the fraction back into a house number: t = 0.26 on 100 to 200 gives 126. placeOf then
  // works out the point from that number, so the result lies on the street and not at the point
  // asked for.
  const number = Math.round(street.numberFrom + t * (street.numberTo - street.numberFrom));
  return placeOf(street, number);
}

/** Streets whose "name, city, state zip" contains what was typed (house number kept). */
export function suggest(streets: Street[], input: string, limit = 5, near?: Point): Place[] {
  const words = normaliseAddress(input);
  let number: number | null = null;
  // The leading number is removed before matching because the searched text holds no house
  // numbers. Input that is a number alone leaves nothing to match and gives an empty list.
  if (words.length > 0 && /^\d+$/.test(words[0])) number = Number(words.shift());
  const typed = words.join(' ');
  if (typed.length === 0) return [];
  // Matching on the joined text rather than on words lets a half-typed last word count: "oak stre"
  // finds "oak street".
  const matches = streets.filter((street) =>
    normaliseAddress(`${street.name} ${street.city} ${street.state} ${street.zip}`)
      .join(' ')
      .includes(typed),
  );
  if (near) {
    // Sorts the array made by filter, so the caller's list keeps its order. It must come before
    // the cut to limit, or nearer streets could be lost.
    matches.sort(
      (a, b) => distanceKm(near, pointOnStreet(a, null)) - distanceKm(near, pointOnStreet(b, null)),
    );
  }
  return matches.slice(0, limit).map((street) => placeOf(street, number));
}

const EARTH_KM = 6371.0088;
const rad = (deg: number) => (deg * Math.PI) / 180;

/**
 * Haversine great-circle distance; one degree of latitude comes to about 111.2 km.
 */
export function distanceKm(a: Point, b: Point): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.sqrt(h));
}

/** Compass heading from a to b in whole degrees, 0 = north, clockwise. */
export function bearing(a: Point, b: Point): number {
  const y = Math.sin(rad(b.lng - a.lng)) * Math.cos(rad(b.lat));
  const x =
    Math.cos(rad(a.lat)) * Math.sin(rad(b.lat)) -
    Math.sin(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.cos(rad(b.lng - a.lng));
  // atan2 gives -180 to 180; adding 360 before the remainder turns west from -90 into 270.
  return Math.round(((Math.atan2(y, x) * 180) / Math.PI + 360) % 360);
}

/**
 * Six decimals of a degree are about 0.11 m. Rounding also lets drivingRoute detect repeated
 * points by plain equality.
 */
function round6(x: number): number {
  return Math.round(x * 1e6) / 1e6;
}

/**
 * A driving route on a street grid: half way north or south, across, then the rest of the
 * way, sampled about every 150 m so that a rider moving one point per step looks smooth.
 */
export function drivingRoute(from: Point, to: Point): Point[] {
  const midLat = (from.lat + to.lat) / 2;
  const corners = [from, { lat: midLat, lng: from.lng }, { lat: midLat, lng: to.lng }, to];
  const points: Point[] = [{ lat: round6(from.lat), lng: round6(from.lng) }];
  for (let i = 1; i < corners.length; i++) {
    const a = corners[i - 1];
    const b = corners[i];
    // A 1 km leg gives round(6.67) = 7 steps of about 143 m. At least one step is taken, so a
    // short leg still reaches its corner.
    const steps = Math.max(1, Math.round(distanceKm(a, b) / 0.15));
    for (let s = 1; s <= steps; s++) {
      const t = s / steps;
      const p = {
        lat: round6(a.lat + t * (b.lat - a.lat)),
        lng: round6(a.lng + t * (b.lng - a.lng)),
      };
      const last = points[points.length - 1];
      // A leg without length, such as the crossing when both ends share a longitude, would
      // otherwise repeat the corner.
      if (p.lat !== last.lat || p.lng !== last.lng) points.push(p);
    }
  }
  // When start and end coincide, every sample was dropped as a repeat; the end is added so a route
  // has at least two points.
  if (points.length === 1) points.push({ lat: round6(to.lat), lng: round6(to.lng) });
  return points;
}

export function routeLengthKm(points: Point[]): number {
  let km = 0;
  for (let i = 1; i < points.length; i++) km += distanceKm(points[i - 1], points[i]);
  return km;
}

/**
 * Needs at least one point, since Math.max of nothing is -Infinity. It takes plain extremes, so it
 * does not handle a path across the 180° meridian.
 */
export function bounds(points: Point[]): { northeast: Point; southwest: Point } {
  const lats = points.map((p) => p.lat);
  const lngs = points.map((p) => p.lng);
  return {
    northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
    southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
  };
}

/** Google's Encoded Polyline Algorithm Format, precision 5. */
export function encodePolyline(points: Point[]): string {
  let out = '';
  let lastLat = 0;
  let lastLng = 0;
  const push = (delta: number) => {
    // Moves the sign into the lowest bit, so small negative deltas stay short: 1 becomes 2 and -1
    // becomes 1.
    let v = delta < 0 ? ~(delta << 1) : delta << 1;
    // Emits five bits at a time, lowest first, with 0x20 marking that more follow. A delta of 20
    // gives v = 40, written as 40 + 63 "g" and then 1 + 63 "@".
    while (v >= 0x20) {
      out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
      v >>= 5;
    }
    out += String.fromCharCode(v + 63);
  };
  for (const p of points) {
    // Rounds the absolute position and then takes differences, so rounding errors do not add up
    // along the line.
    const lat = Math.round(p.lat * 1e5);
    const lng = Math.round(p.lng * 1e5);
    push(lat - lastLat);
    push(lng - lastLng);
    lastLat = lat;
    lastLng = lng;
  }
  return out;
}

/**
 * Reverses encodePolyline by adding up the deltas, latitude before longitude. "g@" reads as 8 + (1
 * << 5) = 40, whose even low bit means positive, so 20.
 */
export function decodePolyline(text: string): Point[] {
  const points: Point[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  const next = () => {
    let result = 0;
    let shift = 0;
    let chunk: number;
    do {
      // Past the end charCodeAt gives NaN, which fails the loop test, so text cut off in mid-value
      // still ends the loop.
      chunk = text.charCodeAt(index++) - 63;
      result |= (chunk & 0x1f) << shift;
      shift += 5;
    } while (chunk >= 0x20);
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < text.length) {
    lat += next();
    lng += next();
    points.push({ lat: lat / 1e5, lng: lng / 1e5 });
  }
  return points;
}

/**
 * Rounded to two decimals: base 2 with 0.5 per km over 3.333 km is 3.6665, giving 3.67.
 */
export function deliveryCharge(km: number, base: number, perKm: number): number {
  return Math.round((base + perKm * km) * 100) / 100;
}
