/*
 * Tests how `TrackingMap` sets its opening camera, using a double in place of the native map
 * library. The double reports ready after mounting and records each `fitToCoordinates` call in
 * `fitted`, which the tests compare whole, so an extra or repeated fit fails too.
 */
import { render } from '@testing-library/react-native';

import { TrackingMap } from './mapView.native';
import { FIT_PADDING, type MapViewProps } from './mapView.types';
import { linkColor } from '../common/theme';

// The map library's double: its ready event comes once it is drawn, and its camera calls are kept.
const fitted: unknown[][] = [];
jest.mock('react-native-maps', () => {
  // The factory runs before this module's own imports are ready, so it loads React and the views
  // itself.
  const { useEffect, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const Plain = ({ children }: { children?: unknown }) => <View>{children as never}</View>;
  // Does no animating: `timing` only returns an object whose `start` and `stop` can be called.
  class AnimatedRegion {
    timing() {
      return { start() {}, stop() {} };
    }
  }
  function MockMapView({ ref, onMapReady, children }: any) {
    // Gives the component's ref the camera methods that a real map view would offer.
    useImperativeHandle(ref, () => ({
      fitToCoordinates: (...args: unknown[]) => fitted.push(args),
      animateToRegion: () => {},
    }));
    // Effects run after the ref's handle is attached, so a ready handler can call
    // `fitToCoordinates` straight away.
    useEffect(() => onMapReady?.(), [onMapReady]);
    return <View testID="native-map">{children}</View>;
  }
  return {
    __esModule: true,
    default: MockMapView,
    AnimatedRegion,
    MarkerAnimated: Plain,
    Marker: Plain,
    Polyline: Plain,
    PROVIDER_DEFAULT: undefined,
    PROVIDER_GOOGLE: 'google',
  };
});

const restaurant = { latitude: 37.7, longitude: -122.4 };
const customer = { latitude: 37.8, longitude: -122.5 };
/**
 * Only `fitTo` varies between the tests; the rest is a fixed, valid set of props.
 */
const props = (fitTo?: MapViewProps['fitTo']): MapViewProps => ({
  initialRegion: { ...restaurant, latitudeDelta: 0.003, longitudeDelta: 0.0015 },
  fitTo,
  minZoom: 2,
  maxZoom: 20,
  route: { points: [restaurant, customer], color: linkColor, width: 3 },
  pins: [],
  marker: { image: 1, size: 40, coordinate: restaurant, label: 'Rider' },
  tiles: { url: 'http://tiles.test/{z}/{x}/{y}.png', attribution: 'Test tiles' },
});

// Emptied in place, because the map double pushes into this same array.
beforeEach(() => {
  fitted.length = 0;
});

it('fits the opening view to the given points, with room at every edge, once the map is ready', () => {
  render(<TrackingMap {...props([restaurant, customer, restaurant])} />);
  const edge = FIT_PADDING;
  // One call only, with the points passed on in order and the repeated restaurant kept. `animated:
  // false` means the map opens on the fitted view instead of moving to it.
  expect(fitted).toEqual([
    [
      [restaurant, customer, restaurant],
      { edgePadding: { top: edge, right: edge, bottom: edge, left: edge }, animated: false },
    ],
  ]);
});

// Fitting needs at least two points; with fewer, no camera call may be made, so `initialRegion`
// stands.
it.each([
  ['no points', undefined],
  ['a single point', [restaurant]],
])('keeps the initial region for %s', (_label, fitTo) => {
  render(<TrackingMap {...props(fitTo)} />);
  expect(fitted).toEqual([]);
});
