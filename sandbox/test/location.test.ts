/*
 * Exercises the location side of the sandbox over HTTP: delivery checks, the address of a
 * position, the maps endpoints and the headers a browser needs. One sandbox serves the whole run,
 * started once and disposed at the end. No test here logs in or places an order, so they can run
 * in any order. App actions go through act, which returns the parsed answer, while the maps
 * endpoints are read with GET requests whose parameters sit in the query.
 */
import { DEMO, NORTH, SOUTH, openSandbox, type TestSandbox } from './helpers';
import { decodePolyline } from '../src/geo';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await openSandbox();
});
afterAll(() => sandbox.dispose());

/**
 * The restaurant address sent is no address at all, so an accepted check shows that the distance
 * is measured from elsewhere: the restaurant of the vendor key.
 */
const validate = (addressTo: string, key = DEMO) =>
  sandbox.act(
    'validateDeliveryAddress',
    { addressTo, restoAddress: 'whatever the app holds' },
    { key },
  );

describe('validateDeliveryAddress', () => {
  it.each([
    ['18 Lantern Avenue, Velmora, CA 94107'],
    ['64 Orchard Lane, Velmora, CA 94107'],
    ['250 Harbor Street, Velmora, CA 94107'],
    ['100 Mill Road, Velmora, CA 94107'],
    ['30 Beacon Hill Drive, Velmora, CA 94107'],
    ['45 Summit Avenue, Alder Heights, CA 94133'],
    ['250 harbor st velmora'],
    ['Apt 4 #12 Lantern Ave'],
  ])('accepts %s with a charge', async (address) => {
    // result only says that the action ran; the verdict is data.status, 1 for accepted and 0 for
    // refused.
    const { result, data } = await validate(address);
    expect(result).toBe('success');
    expect(data.status).toBe(1);
    expect(Number(data.delivery_charge)).toBeGreaterThanOrEqual(2.5);
    // The charge is text with exactly two decimals, such as 2.50, hence the Number call above.
    expect(data.delivery_charge).toMatch(/^\d+\.\d\d$/);
  });

  it('charges more the farther away the address is', async () => {
    const near = Number((await validate('130 Harbor Street, Velmora')).data.delivery_charge);
    const far = Number((await validate('30 Beacon Hill Drive, Velmora')).data.delivery_charge);
    expect(far).toBeGreaterThan(near);
  });

  // Too distant, unknown and blank addresses are told apart by the message, not by the status.
  it.each([
    ['150 Ridgeview Road, Ashford, CA 94030', /deliver within 6 km/],
    ['40 Quarry Road, Farvale, CA 95020', /deliver within 6 km/],
    ['1 Nowhere Lane, Springfield', /could not find/],
    ['   ', /enter a delivery address/],
  ])('refuses %p with a message', async (address, message) => {
    const { result, data } = await validate(address);
    expect(result).toBe('success');
    expect(data.status).toBe(0);
    expect(data.msg).toMatch(message);
  });

  it('measures from the restaurant named by the vendor key', async () => {
    expect((await validate('300 Canal Street, Marlow Park', SOUTH)).data.status).toBe(1);
    expect((await validate('45 Summit Avenue, Alder Heights', NORTH)).data.status).toBe(1);
    expect((await validate('40 Quarry Road, Farvale', NORTH)).data.status).toBe(0);
  });
});

describe('getAddressFromGeo', () => {
  it("names the nearest known address: at the restaurant's position, its own", async () => {
    // store_latlng is one text, latitude first, split at the comma.
    const [lat, long] = (await sandbox.act('getConstant')).data.store_latlng.split(',').map(Number);
    const answer = await sandbox.act('getAddressFromGeo', { lat, long });
    expect(answer).toEqual({ result: 'success', data: '120 Harbor Street, Velmora, CA 94107' });
  });

  it('answers a position far from every street with a result that is not success', async () => {
    expect((await sandbox.act('getAddressFromGeo', { lat: 48.85, long: 2.35 })).result).not.toBe(
      'success',
    );
    // Only the absence of success is checked, so the wording of the answer may change freely.
    expect((await sandbox.act('getAddressFromGeo', { lat: 'north', long: '' })).result).not.toBe(
      'success',
    );
  });
});

describe('maps stand-ins', () => {
  it('geocodes an address rewritten the way the app sends it', async () => {
    // A plus sign in a query stands for a space, so the address arrives as 12, two spaces, 4
    // Lantern Avenue. The first number becomes the house number and the 4 is dropped.
    const { json } = await sandbox.get('maps/api/geocode/json?address=12++4+Lantern+Avenue&key=k', {
      headers: { 'Content-Type': 'application/json' },
    });
    expect(json.status).toBe('OK');
    const [first] = json.results;
    expect(first.formatted_address).toBe('12 Lantern Avenue, Velmora, CA 94107');
    expect(first.geometry.location).toEqual({ lat: expect.any(Number), lng: expect.any(Number) });
    expect(
      first.address_components.find((c: any) => c.types.includes('postal_code')).long_name,
    ).toBe('94107');
  });

  // An unknown address is ZERO_RESULTS for geocoding but NOT_FOUND for directions; a request
  // without a key is denied, and one without an address is invalid.
  it.each([
    ['maps/api/geocode/json?address=Nowhere+Lane&key=k', 'ZERO_RESULTS'],
    ['maps/api/geocode/json?address=Harbor+Street', 'REQUEST_DENIED'],
    ['maps/api/geocode/json?key=k', 'INVALID_REQUEST'],
    ['maps/api/place/autocomplete/json?input=zzqq&key=k', 'ZERO_RESULTS'],
    [
      'maps/api/directions/json?origin=Harbor+Street&destination=Nowhere+Lane&key=k&mode=driving',
      'NOT_FOUND',
    ],
  ])('%s answers %s', async (path, status) => {
    expect((await sandbox.get(path)).json.status).toBe(status);
  });

  it('suggests places and gives their details', async () => {
    const { json } = await sandbox.get(
      'maps/api/place/autocomplete/json?input=18+Lant&language=en&key=k',
    );
    expect(json.status).toBe('OK');
    const [first] = json.predictions;
    expect(first.description).toBe('18 Lantern Avenue, Velmora, CA 94107');
    expect(first.structured_formatting.main_text).toBe('18 Lantern Avenue');
    // The place_id ties the two calls together: details must resolve it to the very address that
    // was suggested.
    const details = (
      await sandbox.get(`maps/api/place/details/json?place_id=${first.place_id}&key=k`)
    ).json;
    expect(details.status).toBe('OK');
    expect(details.result.formatted_address).toBe(first.description);
    expect(details.result.geometry.location.lat).toBeCloseTo(37.771, 3);
    // the suggestion is an address the delivery check accepts
    expect((await validate(first.description)).data.status).toBe(1);
  });

  it('answers directions with an encoded route inside its bounds, from origin to destination', async () => {
    const { json } = await sandbox.get(
      'maps/api/directions/json?origin=120+Harbor+Street,+Velmora,+CA+94107&destination=30+Beacon+Hill+Drive,+Velmora,+CA+94107&key=k&mode=driving',
    );
    expect(json.status).toBe('OK');
    const route = json.routes[0];
    const points = decodePolyline(route.overview_polyline.points);
    expect(points.length).toBeGreaterThan(5);
    const { northeast, southwest } = route.bounds;
    expect(northeast.lat).toBeGreaterThan(southwest.lat);
    // Encoding rounds each coordinate to five decimals, which can push a point 0.000005 past the
    // bounds; the 1e-5 of slack covers that.
    for (const p of points) {
      expect(p.lat).toBeLessThanOrEqual(northeast.lat + 1e-5);
      expect(p.lat).toBeGreaterThanOrEqual(southwest.lat - 1e-5);
      expect(p.lng).toBeLessThanOrEqual(northeast.lng + 1e-5);
      expect(p.lng).toBeGreaterThanOrEqual(southwest.lng - 1e-5);
    }
    const leg = route.legs[0];
    // Latitude is compared at the start and longitude at the end; four digits allow a difference
    // of 0.00005.
    expect(points[0].lat).toBeCloseTo(leg.start_location.lat, 4);
    expect(points[points.length - 1].lng).toBeCloseTo(leg.end_location.lng, 4);
    expect(leg.distance.value).toBeGreaterThan(0);
  });
});

describe('web clients', () => {
  it('answers the preflight of the geocoding request and marks answers for the app origin', async () => {
    const origin = 'http://localhost:8081';
    // Plain fetch keeps the helper's control header out of the request. A browser sends such an
    // OPTIONS request first when a GET carries a JSON content type, and holds back the GET if the
    // answer does not allow it.
    const preflight = await fetch(`${sandbox.url}maps/api/geocode/json?address=x&key=k`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(preflight.status).toBeLessThan(300);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'content-type',
    );

    // A form-encoded POST needs no preflight, but a browser still hides the answer from the page
    // unless this header allows its origin.
    const answer = await fetch(`${sandbox.url}myadmin/api/v1/`, {
      method: 'POST',
      headers: { Origin: origin, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        data: JSON.stringify({ publicKey: DEMO, action: 'getCategoryList', parameter: '' }),
      }),
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
  });
});
