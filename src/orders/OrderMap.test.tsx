/*
 * Runs the delivery map screen against a fake service and a fake map: the first drawing, a later
 * move of the rider, a refused first answer, and the end of polling on delivery. The fake map
 * prints its props as one line of text and records the calls on its handle in a shared array, so
 * both can be compared as plain strings. Time is faked and moved by hand, 15 seconds for each new
 * tracker answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import OrderMap from './OrderMap';
import type { MapViewProps } from '../platform/mapView.types';
import { FakeService } from '../service/testing/fakeService';
import { renderScreen } from '../testing/renderScreen';
import { trackerAnswer } from '../testing/trackerFixtures';

// The map port's double: one line naming the pins at the route's ends and the marker's start, and
// the handle's calls recorded.
const moves: string[] = [];
// Jest lifts this call above the imports, so the factory fetches what it needs through
// requireActual. moves is touched only when a handle method runs, long after the module has
// loaded.
jest.mock('../platform/mapView', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  const { useImperativeHandle } = jest.requireActual('react');
  return {
    TrackingMap: ({ ref, pins, route, marker, fitTo }: MapViewProps) => {
      useImperativeHandle(ref, () => ({
        glideMarkerTo: (to: { latitude: number }, ms: number) =>
          moves.push(`glide ${to.latitude} ${ms}`),
        turnMarkerTo: (deg: number, ms: number) => moves.push(`turn ${deg} ${ms}`),
        // Only the duration is recorded; the region is ignored, so these tests do not check where
        // the camera goes.
        animateToRegion: (_r: unknown, ms: number) => moves.push(`camera ${ms}`),
      }));
      return (
        <MockText testID="map">
          {pins.map((p) => `${p.title}@${p.coordinate.latitude}`).join(' ')} | {route.points.length}{' '}
          points | rider@
          {marker.coordinate.latitude} | fit {fitTo?.map((p) => p.latitude).join(' ')}
        </MockText>
      );
    },
  };
});

const STORE = '120 Harbor Street, Velmora, CA 94107';
const tracker = trackerAnswer;

/**
 * STORE_ADDRESS is the only state given, hence the cast. It is the same text the geocode fake
 * compares with to tell the restaurant from the customer.
 */
async function open(service: FakeService) {
  await renderScreen('OrderMap', OrderMap, {
    params: { orderId: '7' },
    service,
    state: { CONSTANT: { STORE_ADDRESS: STORE } } as never,
  });
}

beforeEach(() => {
  // Emptied in place, because the mock pushes into this very array.
  moves.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('draws the road with the restaurant first, the customer last and the rider on the restaurant', async () => {
  // Used up in order: the first answer is taken while the screen opens, the second after 15
  // seconds. Once the queue is empty the plain answer is repeated.
  const answers = [
    tracker(),
    tracker({
      lat: '37.75',
      lng: '-122.4',
      angle: '90',
      tracker_name: 'Ravi',
      tracker_mobile: '5550100',
    }),
  ];
  const service = new FakeService(
    {
      getTrackerData: () => answers.shift() ?? tracker(),
      geocode: (address: string) => ({
        results: [
          {
            geometry: {
              location: address === STORE ? { lat: 37.7, lng: -122.4 } : { lat: 37.8, lng: -122.5 },
            },
          },
        ],
      }),
      directions: {
        routes: [
          {
            bounds: { northeast: { lat: 37.8 }, southwest: { lat: 37.7 } },
            overview_polyline: { points: '_p~iF~ps|U' },
          },
        ],
      },
    },
    {},
  );
  await open(service);
  // The pins sit on the ends of the route, restaurant at 37.7 and customer at 37.8, and the rider
  // starts at the restaurant's latitude.
  expect(screen.getByTestId('map')).toHaveTextContent(
    'Orvanta Razavo@37.7 You@37.8 | 3 points | rider@37.7 | fit 37.7 37.8 37.7',
  );
  expect(screen.getByText('Order Received')).toBeOnTheScreen();
  expect(screen.getByText('Food Is Being Prepared')).toBeOnTheScreen();
  expect(screen.getByText('Order Picked Up')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Call rider')).toBeNull();

  // The async form lets promises settle between timers, so the request made by the timer is
  // answered before the checks; act flushes the renders that follow.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(15000);
  });
  // The comparison is exact in content and order: camera first, then the glide, which lasts as
  // long as the wait between two answers. A recorded turn or a second camera move would fail here.
  expect(moves).toEqual(['camera 30000', 'glide 37.75 15000']);
  expect(
    screen.getByText('Ravi picked your order for delivery from Restaurant.'),
  ).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByLabelText('Call rider')));
  expect(service.opened).toEqual(['tel://5550100']);
  // The geocoded restaurant is kept in local storage as "latitude,longitude".
  expect(service.local.get('storeLatLng')).toBe('37.7,-122.4');
});

it('keeps the rows and draws no map when the first answer is refused', async () => {
  await open(new FakeService({ getTrackerData: { result: 'error' } }));
  expect(screen.queryByTestId('map')).toBeNull();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.getByText('Order Picked Up')).toBeOnTheScreen();
});

it('says where the order is above the rows, and stops asking once it is delivered', async () => {
  // The first two answers have the same status and differ in the rider: a tracker name is what
  // turns "Being prepared" into "On the way".
  const answers = [
    tracker({ order_status: 'processing' }),
    tracker({ order_status: 'processing', lat: '37.75', lng: '-122.4', tracker_name: 'Ravi' }),
    tracker({ order_status: 'success', lat: '37.8', lng: '-122.5', tracker_name: 'Ravi' }),
  ];
  const service = new FakeService({
    getTrackerData: () => answers.shift() ?? tracker({ order_status: 'processing' }),
    geocode: { results: [{ geometry: { location: { lat: 37.7, lng: -122.4 } } }] },
  });
  await open(service);
  expect(screen.getByTestId('tracking-status')).toHaveTextContent('Being prepared');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(15000);
  });
  expect(screen.getByTestId('tracking-status')).toHaveTextContent('On the way');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(15000);
  });
  expect(screen.getByTestId('tracking-status')).toHaveTextContent('Delivered');
  // The three rows stay as they are, whatever the status.
  expect(screen.getByText('Food Is Being Prepared')).toBeOnTheScreen();
  expect(screen.getByText('Order Picked Up')).toBeOnTheScreen();
  // Counted after delivery, then compared after 60 seconds, room for four more requests at the
  // 15-second pace.
  const asked = service.requests('getTrackerData').length;
  await act(async () => {
    await jest.advanceTimersByTimeAsync(60000);
  });
  expect(service.requests('getTrackerData')).toHaveLength(asked);
});
