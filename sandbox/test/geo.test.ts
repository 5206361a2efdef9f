/*
 * Checks the geo module against one made-up street and fixed coordinates, without starting a
 * sandbox. Route, encoder and decoder are also tested as a chain, each feeding the next. Address
 * lookup gets its street list as an argument, so the expected numbers follow from the street
 * below.
 */
import {
  bearing,
  decodePolyline,
  drivingRoute,
  encodePolyline,
  geocode,
  normaliseAddress,
  type Street,
} from '../src/geo';

const street: Street = {
  id: 1,
  name: 'Harbor Street',
  city: 'Velmora',
  state: 'CA',
  zip: '94107',
  from: { lat: 37.779, lng: -122.43 },
  to: { lat: 37.779, lng: -122.406 },
  numberFrom: 1,
  numberTo: 401,
};

describe('encoded polylines', () => {
  // The worked example published with the format.
  const points = [
    { lat: 38.5, lng: -120.2 },
    { lat: 40.7, lng: -120.95 },
    { lat: 43.252, lng: -126.453 },
  ];

  it('encodes and decodes the published example', () => {
    expect(encodePolyline(points)).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual(points);
  });

  it('survives a round trip of a driving route', () => {
    const route = drivingRoute({ lat: 37.779, lng: -122.4228 }, { lat: 37.7945, lng: -122.4166 });
    const back = decodePolyline(encodePolyline(route));
    expect(back).toHaveLength(route.length);
    back.forEach((p, i) => {
      // Encoding rounds to five decimals, an error of up to 0.000005; four digits here allow
      // 0.00005.
      expect(p.lat).toBeCloseTo(route[i].lat, 4);
      expect(p.lng).toBeCloseTo(route[i].lng, 4);
    });
  });
});

describe('addresses', () => {
  // The first number wins, even an apartment's; 9999 is clamped to the street's last number, 401.
  it.each([
    ['201 Harbor Street, Velmora, CA 94107', 201],
    ['201 harbor st.', 201],
    ['Apt 4, 201 HARBOR STREET', 4],
    ['Harbor Street', null],
    ['9999 Harbor Street', 401],
  ])('reads %p with house number %p', (text, number) => {
    expect(geocode([street], text)?.number).toBe(number);
  });

  it('places a house number along the street', () => {
    // (201 - 1) / (401 - 1) is 0.5, halfway from -122.43 to -122.406.
    expect(geocode([street], '201 Harbor Street')?.point).toEqual({ lat: 37.779, lng: -122.418 });
  });

  it('spells out the usual abbreviations', () => {
    expect(normaliseAddress('12 Lantern Ave., #4')).toEqual(['12', 'lantern', 'avenue', '4']);
  });

  it.each([
    [{ lat: 1, lng: 0 }, 0],
    [{ lat: 0, lng: 1 }, 90],
    [{ lat: -1, lng: 0 }, 180],
    [{ lat: 0, lng: -1 }, 270],
  ])('heads from the origin to %p at %p degrees', (to, degrees) => {
    // West must read 270, not -90.
    expect(bearing({ lat: 0, lng: 0 }, to)).toBe(degrees);
  });
});
