/*
 * Covers the pure rules behind the tracking map: when a new record moves the rider, where the
 * rider starts, what the status line says, and how answers and stored texts are read. No timers or
 * services are involved. The readers share one habit, which is to return null for input they
 * cannot use, so callers have a single case to handle.
 */
import {
  firstRiderPosition,
  moveDecision,
  parseLatLngText,
  readDirections,
  readStoredRoute,
  readTracker,
  trackingEnded,
  trackingStatusLine,
} from './tracking';
import { trackerRecord as record } from '../testing/trackerFixtures';

describe('moveDecision', () => {
  // Empty texts mean that no position has been applied yet, so a first valid position counts as a
  // change.
  const none = { lat: '', lng: '' };
  // Positions are compared as texts before they are parsed. That is why '37.10' after '37.1' gives
  // a move to the same point, while two equal texts give null even though the angle differs. A
  // latitude of 137 is a number but lies beyond 90, so it moves nothing.
  it.each([
    [
      'the first tick with a position, even one seen at opening',
      none,
      { lat: '37.1', lng: '-122.4', angle: '90' },
      { to: [37.1, -122.4], heading: 90 },
    ],
    [
      'the same position twice',
      { lat: '37.1', lng: '-122.4' },
      { lat: '37.1', lng: '-122.4', angle: '45' },
      null,
    ],
    [
      'the same point written another way, compared as received',
      { lat: '37.1', lng: '-122.4' },
      { lat: '37.10', lng: '-122.4' },
      { to: [37.1, -122.4], heading: null },
    ],
    [
      'an empty angle keeps the heading',
      none,
      { lat: '37.1', lng: '-122.4', angle: '' },
      { to: [37.1, -122.4], heading: null },
    ],
    [
      'an angle that is not a number keeps the heading',
      none,
      { lat: '37.1', lng: '-122.4', angle: 'north' },
      { to: [37.1, -122.4], heading: null },
    ],
    ['no position', none, { lat: '', lng: '-122.4' }, null],
    ['a position that is not a number', none, { lat: 'here', lng: '-122.4' }, null],
    ['a position off the globe', none, { lat: '137', lng: '-122.4' }, null],
  ])('%s', (_label, last, over, expected) => {
    const move = moveDecision(record(over), last);
    // A null decision passes through the && unchanged, so the same assertion serves the cases that
    // expect no move.
    expect(move && { to: [move.to.latitude, move.to.longitude], heading: move.heading }).toEqual(
      expected,
    );
    // The remembered position must keep the received spelling. Storing the parsed 37.1 for '37.10'
    // would make the next identical record look like a change.
    if (move) expect(move.last).toEqual({ lat: over.lat, lng: over.lng });
  });
});

describe('first rider position', () => {
  const restaurant = { latitude: 37.0, longitude: -122.0 };
  // The text 'x' is not empty, so it passes the first check and is turned down only when it is
  // parsed as a point.
  it.each([
    ['the reported one', { lat: '37.2', lng: '-122.3' }, { latitude: 37.2, longitude: -122.3 }],
    ['the restaurant while none is known', { lat: '', lng: '' }, restaurant],
    ['the restaurant for one that is not a number', { lat: 'x', lng: '1' }, restaurant],
  ])('is %s', (_label, over, expected) => {
    expect(firstRiderPosition(record(over), restaurant)).toEqual(expected);
  });
});

describe('status line', () => {
  // Whether the rider is known changes the wording for 'processing' alone. An unknown status gives
  // an empty line but does not end polling, so a later answer can still be shown.
  it.each([
    ['pending', false, 'Confirmation pending', false],
    ['processing', false, 'Being prepared', false],
    ['processing', true, 'On the way', false],
    ['success', true, 'Delivered', true],
    ['cancelled', false, 'Cancelled', true],
    ['', false, '', false],
    ['lost', true, '', false],
  ])('%s (rider known: %s) reads %j; polling ends: %s', (status, rider, line, ended) => {
    expect(trackingStatusLine(status, rider)).toBe(line);
    expect(trackingEnded(status)).toBe(ended);
  });
});

describe('answer readers', () => {
  it('reads a tracker record only from a success with a record, fields as texts', () => {
    // The number 37.5 is read as the text '37.5' and the null name as '', so moveDecision can
    // compare texts without checking types.
    expect(
      readTracker({ result: 'success', data: { lat: 37.5, lng: '-122', tracker_name: null } }),
    ).toEqual(record({ delivery_address: '', lat: '37.5', lng: '-122' }));
    expect(
      readTracker({ result: 'success', data: { order_status: 'success' } })?.order_status,
    ).toBe('success');
    // The result is judged before the data: an error answer gives null even though it carries a
    // record.
    expect(readTracker({ result: 'error', data: {} })).toBeNull();
    expect(readTracker({ result: 'success', data: 'x' })).toBeNull();
    expect(readTracker(undefined)).toBeNull();
  });

  // A text without a comma leaves the longitude undefined after the split, which is not a number,
  // so there is no point.
  it.each([
    ['37.77,-122.41', { latitude: 37.77, longitude: -122.41 }],
    ['37.77', null],
    ['', null],
    [undefined, null],
    ['a,b', null],
  ])('reads storeLatLng %j', (text, expected) => {
    expect(parseLatLngText(text)).toEqual(expected);
  });

  it('keeps a stored route only when it is a list of at least two points', () => {
    const route = [
      { latitude: 1, longitude: 2 },
      { latitude: 3, longitude: 4 },
    ];
    expect(readStoredRoute(JSON.stringify(route))).toEqual(route);
    // One point cannot form a line, so a list of one is refused.
    expect(readStoredRoute(JSON.stringify(route.slice(1)))).toBeNull();
    // A single bad point discards the whole route; dropping just that point would draw a line that
    // skips part of the way.
    expect(readStoredRoute(JSON.stringify([...route, { latitude: 'x' }]))).toBeNull();
    expect(readStoredRoute('not json')).toBeNull();
    expect(readStoredRoute(undefined)).toBeNull();
  });

  // The span is the northern latitude minus the southern one, 43.252 - 38.5 = 4.752, compared
  // loosely because the subtraction is in floating point.
  it('reads the first route: its latitude span and decoded line', () => {
    const answer = {
      routes: [
        {
          bounds: { northeast: { lat: 43.252, lng: 0 }, southwest: { lat: 38.5, lng: 0 } },
          overview_polyline: { points: '_p~iF~ps|U' },
        },
      ],
    };
    const read = readDirections(answer);
    expect(read?.latDelta).toBeCloseTo(4.752, 6);
    expect(read?.points).toEqual([{ latitude: 38.5, longitude: -120.2 }]);
    expect(readDirections({ routes: [] })).toBeNull();
    // A route without bounds is refused as a whole, even though its line text is a string.
    expect(
      readDirections({ routes: [{ bounds: {}, overview_polyline: { points: '' } }] }),
    ).toBeNull();
    expect(readDirections({ status: 'REQUEST_DENIED' })).toBeNull();
  });
});
