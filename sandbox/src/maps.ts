// Stand-ins for the maps web services (geocoding, place search, place details, directions),
// answering in the public services' field shapes from the seeded streets.
import { deflateSync } from 'node:zlib';

import { type FastifyInstance } from 'fastify';

import { type Sandbox } from './context';
import {
  bounds,
  drivingRoute,
  encodePolyline,
  geocode,
  parseLatLng,
  type Place,
  type Point,
  reverseGeocode,
  routeLengthKm,
  suggest,
} from './geo';

/**
 * The type is a cast, not a check: Fastify parses a repeated parameter into an array.
 */
type Query = Record<string, string | undefined>;

/**
 * The constant speed from which directions derives each travel time.
 */
const DRIVING_KMH = 25;

/**
 * Street 7 with house number 12 gives "sbx-7-12". A 0 at the end stands for no number, and
 * placeFromId reads it that way.
 */
function placeId(place: Place): string {
  return `sbx-${place.street.id}-${place.number ?? 0}`;
}

/**
 * Reverses placeId. Running geocode over just the one street reuses its clamping and formatting,
 * so the details match the place that produced the id. Malformed ids and unknown streets give
 * null.
 */
function placeFromId(sandbox: Sandbox, id: string): Place | null {
  const m = /^sbx-(\d+)-(\d+)$/.exec(id);
  if (!m) return null;
  const street = sandbox.streets.find((s) => s.id === Number(m[1]));
  if (!street) return null;
  const n = Number(m[2]);
  return geocode([street], n > 0 ? `${n} ${street.name}` : street.name);
}

/**
 * 0.0013 degrees is about 145 m north and south; east and west the same angle covers less ground
 * away from the equator.
 */
function viewport(p: Point) {
  return {
    northeast: { lat: p.lat + 0.0013, lng: p.lng + 0.0013 },
    southwest: { lat: p.lat - 0.0013, lng: p.lng - 0.0013 },
  };
}

/**
 * Leaves out street_number when the place is a whole street, rather than sending an empty one.
 */
function components(place: Place) {
  const { street } = place;
  return [
    ...(place.number === null
      ? []
      : [
          {
            long_name: String(place.number),
            short_name: String(place.number),
            types: ['street_number'],
          },
        ]),
    { long_name: street.name, short_name: street.name, types: ['route'] },
    { long_name: street.city, short_name: street.city, types: ['locality', 'political'] },
    {
      long_name: street.state,
      short_name: street.state,
      types: ['administrative_area_level_1', 'political'],
    },
    { long_name: 'United States', short_name: 'US', types: ['country', 'political'] },
    { long_name: street.zip, short_name: street.zip, types: ['postal_code'] },
  ];
}

/**
 * The null number decides both location_type and types, so a whole street is reported as a route
 * at its centre and a numbered address as interpolated.
 */
function geocodeResult(place: Place) {
  return {
    address_components: components(place),
    formatted_address: place.formatted,
    geometry: {
      location: place.point,
      location_type: place.number === null ? 'GEOMETRIC_CENTER' : 'RANGE_INTERPOLATED',
      viewport: viewport(place.point),
    },
    place_id: placeId(place),
    types: [place.number === null ? 'route' : 'street_address'],
  };
}

/**
 * Handlers return this as an ordinary body, so the HTTP status stays 200 and clients must read the
 * status field. Callers whose success answer holds a list spread it beside an empty one.
 */
function denied(status = 'REQUEST_DENIED', message = 'The provided API key is invalid.') {
  return { error_message: message, status };
}

/** A point given as "lat,lng" or as an address on a known street. */
function locate(
  sandbox: Sandbox,
  text: string,
): { point: Point; address: string; place: Place | null } | null {
  const point = parseLatLng(text);
  // Coordinates are tried first and kept exactly as given, not moved onto a street. The nearest
  // street supplies only the address, and with none within 3 km the coordinates themselves serve
  // as the text, so a route can start anywhere.
  if (point) {
    const near = reverseGeocode(sandbox.streets, point);
    return { point, address: near?.formatted ?? `${point.lat},${point.lng}`, place: near };
  }
  const place = geocode(sandbox.streets, text);
  return place ? { point: place.point, address: place.formatted, place } : null;
}

/**
 * 0.45 gives "450 m" and 3.14 gives "3.1 km".
 */
function distanceText(km: number): string {
  return km < 1 ? `${Math.round(km * 1000)} m` : `${km.toFixed(1)} km`;
}

/**
 * Builds one route with a single leg and a single step, so the distance, duration and line are the
 * same at each level. Both texts may be coordinates or addresses.
 */
export function directions(sandbox: Sandbox, originText: string, destinationText: string) {
  const origin = locate(sandbox, originText);
  const destination = locate(sandbox, destinationText);
  // The waypoint list shows which end failed: the one not found has ZERO_RESULTS, the other OK.
  if (!origin || !destination) {
    return {
      geocoded_waypoints: [origin, destination].map((w) => ({
        geocoder_status: w ? 'OK' : 'ZERO_RESULTS',
      })),
      routes: [],
      status: 'NOT_FOUND',
    };
  }
  const points = drivingRoute(origin.point, destination.point);
  // Measured along the sampled grid path, so it matches the drawn line and is usually longer than
  // the straight distance.
  const km = routeLengthKm(points);
  // 5 km at 25 km/h gives 720 seconds, shown as 12 mins. The floor of 60 seconds keeps the minutes
  // from showing 0 when both ends are close or equal.
  const seconds = Math.max(60, Math.round((km / DRIVING_KMH) * 3600));
  const minutes = Math.round(seconds / 60);
  const polyline = encodePolyline(points);
  return {
    geocoded_waypoints: [origin, destination].map((w) => ({
      geocoder_status: 'OK',
      ...(w.place ? { place_id: placeId(w.place) } : {}),
      types: ['street_address'],
    })),
    routes: [
      {
        bounds: bounds(points),
        copyrights: 'Map data: Velmora sandbox',
        legs: [
          {
            distance: { text: distanceText(km), value: Math.round(km * 1000) },
            duration: { text: `${minutes} min${minutes === 1 ? '' : 's'}`, value: seconds },
            end_address: destination.address,
            end_location: destination.point,
            start_address: origin.address,
            start_location: origin.point,
            steps: [
              {
                distance: { text: distanceText(km), value: Math.round(km * 1000) },
                duration: { text: `${minutes} min${minutes === 1 ? '' : 's'}`, value: seconds },
                end_location: destination.point,
                html_instructions: `Drive to <b>${destination.address}</b>`,
                polyline: { points: polyline },
                start_location: origin.point,
                travel_mode: 'DRIVING',
              },
            ],
            traffic_speed_entry: [],
            via_waypoint: [],
          },
        ],
        overview_polyline: { points: polyline },
        summary: destination.place?.street.name ?? '',
        warnings: [],
        waypoint_order: [],
      },
    ],
    status: 'OK',
  };
}

const TILE_SIZE = 256;

/**
 * The CRC-32 that PNG prescribes, computed bit by bit without a table. The final >>> 0 makes the
 * result unsigned; without it writeUInt32BE would throw on a negative value.
 */
function crc32(bytes: Buffer): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

/**
 * Lays out length, type, data and checksum, with type being four ASCII characters. The length
 * counts the data alone, while the checksum covers type and data but not the length, hence
 * subarray(4).
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** One light tile with a faint edge, so a pan shows; the same picture for every {z}/{x}/{y}. */
export function plainTile(): Buffer {
  // Each row is one filter byte and 256 × 3 colour bytes, 769 in all, so the buffer holds 769 ×
  // 256 = 196,864 bytes.
  const rows = Buffer.alloc((TILE_SIZE * 3 + 1) * TILE_SIZE);
  for (let y = 0; y < TILE_SIZE; y++) {
    const row = y * (TILE_SIZE * 3 + 1);
    rows[row] = 0; // no filter
    for (let x = 0; x < TILE_SIZE; x++) {
      // Only the top and left edges are darker; the neighbouring tiles supply the other two sides,
      // so grid lines stay one pixel wide.
      const edge = x === 0 || y === 0;
      rows.set(edge ? [0xdd, 0xe1, 0xe6] : [0xf2, 0xf3, 0xf1], row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(TILE_SIZE, 0);
  header.writeUInt32BE(TILE_SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  // PNG fixes this order: the signature, then IHDR first and an empty IEND last. The pixel rows
  // must be zlib-compressed, which is what deflateSync produces.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

export function registerMaps(app: FastifyInstance, sandbox: Sandbox) {
  // Drawn once at registration; each tile request then sends the same buffer.
  const tile = plainTile();
  app.get('/maps/tiles/:z/:x/:y', async (request, reply) => {
    const { z, x, y } = request.params as Record<string, string>;
    // The .png ending is optional, and each part must be one to seven digits. The numbers are
    // checked for form only, since they do not affect the picture.
    if (![z, x, y.replace(/\.png$/, '')].every((n) => /^\d{1,7}$/.test(n))) {
      return reply
        .code(404)
        .send({ result: 'error', msg: 'A tile is /maps/tiles/{z}/{x}/{y}.png.' });
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(tile);
  });

  // Any key that is not blank passes. The typeof test also turns away a repeated key, which
  // arrives as an array.
  const keyed = (q: Query) => typeof q.key === 'string' && q.key.trim() !== '';

  app.get('/maps/api/geocode/json', async (request) => {
    const q = request.query as Query;
    if (!keyed(q)) return { ...denied(), results: [] };
    // When both are sent, latlng wins and address is ignored.
    if (q.latlng) {
      const point = parseLatLng(q.latlng);
      if (!point) return { ...denied('INVALID_REQUEST', 'Invalid latlng.'), results: [] };
      const place = reverseGeocode(sandbox.streets, point);
      return place
        ? { results: [geocodeResult(place)], status: 'OK' }
        : { results: [], status: 'ZERO_RESULTS' };
    }
    if (!q.address || q.address.trim() === '') {
      return {
        ...denied('INVALID_REQUEST', "Invalid request. Missing the 'address' parameter."),
        results: [],
      };
    }
    const place = geocode(sandbox.streets, q.address);
    return place
      ? { results: [geocodeResult(place)], status: 'OK' }
      : { results: [], status: 'ZERO_RESULTS' };
  });

  app.get('/maps/api/place/autocomplete/json', async (request) => {
    const q = request.query as Query;
    if (!keyed(q)) return { ...denied(), predictions: [] };
    const input = q.input ?? '';
    if (input.trim() === '')
      return { ...denied('INVALID_REQUEST', "Missing the 'input' parameter."), predictions: [] };
    // A location that cannot be parsed is dropped instead of refused; the suggestions then keep
    // the street list's order.
    const near = q.location ? (parseLatLng(q.location) ?? undefined) : undefined;
    const places = suggest(sandbox.streets, input, 5, near);
    if (places.length === 0) return { predictions: [], status: 'ZERO_RESULTS' };
    return {
      predictions: places.map((place) => {
        const main =
          place.number === null ? place.street.name : `${place.number} ${place.street.name}`;
        const secondary = `${place.street.city}, ${place.street.state} ${place.street.zip}`;
        // Each term's offset is its position in description, counting two characters for every ",
        // " before it: after "12 Oak Street" (13) and an 11-letter city, the offsets are 0, 15 and
        // 28.
        return {
          description: place.formatted,
          matched_substrings: [],
          place_id: placeId(place),
          reference: placeId(place),
          structured_formatting: { main_text: main, secondary_text: secondary },
          terms: [main, place.street.city, `${place.street.state} ${place.street.zip}`].map(
            (value, i, all) => ({
              offset: all.slice(0, i).reduce((n, t) => n + t.length + 2, 0),
              value,
            }),
          ),
          types: [place.number === null ? 'route' : 'street_address', 'geocode'],
        };
      }),
      status: 'OK',
    };
  });

  app.get('/maps/api/place/details/json', async (request) => {
    const q = request.query as Query;
    if (!keyed(q)) return denied();
    // An absent place_id and an unknown one end in the same NOT_FOUND answer.
    const place = q.place_id ? placeFromId(sandbox, q.place_id) : null;
    if (!place) return { ...denied('NOT_FOUND', 'The place_id is not known.') };
    const result = geocodeResult(place);
    return {
      html_attributions: [],
      result: {
        ...result,
        name: place.number === null ? place.street.name : `${place.number} ${place.street.name}`,
        vicinity: place.street.city,
      },
      status: 'OK',
    };
  });

  app.get('/maps/api/directions/json', async (request) => {
    const q = request.query as Query;
    if (!keyed(q)) return { ...denied(), routes: [] };
    // Missing ends are refused here as INVALID_REQUEST; ends that are given but cannot be located
    // come back from directions as NOT_FOUND.
    if (!q.origin || !q.destination) {
      return {
        ...denied('INVALID_REQUEST', 'Both origin and destination are needed.'),
        routes: [],
      };
    }
    return directions(sandbox, q.origin, q.destination);
  });
}
