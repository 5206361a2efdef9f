/*
 * Draws a react-native-maps view with a route line, pins and one image marker, and gives the
 * caller a ref handle that moves the marker and the camera. Position and angle live in animated
 * values created once, so a glide or turn runs without React state updates, while route and pins
 * follow the props on a render. Where no map is configured, a placeholder is returned instead.
 */
import Constants from 'expo-constants';
import { useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import MapView, {
  AnimatedRegion,
  MarkerAnimated,
  Marker,
  Polyline,
  PROVIDER_DEFAULT,
  PROVIDER_GOOGLE,
} from 'react-native-maps';

import { MapNotConfigured } from './MapNotConfigured';
import { chooseMap } from './mapProvider';
import { FIT_PADDING, type MapViewPort, type MapViewProps } from './mapView.types';

// Google's map with an SDK key in the build (app.config.ts), else Apple's on iOS.
const mapChoice = chooseMap(Platform.OS, Constants.expoConfig?.extra?.googleMapsSdk === true);

export const TrackingMap = function TrackingMap({
  ref,
  initialRegion,
  fitTo,
  minZoom,
  maxZoom,
  route,
  pins,
  marker,
  style,
}: MapViewProps) {
  const map = useRef<MapView>(null);
  // Created once from the first `marker.coordinate`; a later change of that prop does not move the
  // marker, `glideMarkerTo` does.
  const [position] = useState(
    () => new AnimatedRegion({ ...marker.coordinate, latitudeDelta: 0, longitudeDelta: 0 }),
  );
  const [angle] = useState(() => new Animated.Value(0));
  const glide = useRef<Animated.CompositeAnimation | null>(null);
  const turn = useRef<Animated.CompositeAnimation | null>(null);
  // The opening view only: later props never refit what the customer may have moved.
  const [fit] = useState(() => fitTo);
  const fitOnReady = () => {
    // With fewer than two points there is no area to fit, so `initialRegion` stays.
    if (!fit || fit.length < 2) return;
    const edge = FIT_PADDING;
    map.current?.fitToCoordinates(fit, {
      edgePadding: { top: edge, right: edge, bottom: edge, left: edge },
      animated: false,
    });
  };

  useImperativeHandle(
    ref,
    () => ({
      glideMarkerTo(to, durationMs) {
        // Ends a glide still under way, so the next starts from the point the marker has reached.
        glide.current?.stop();
        // AnimatedRegion animates each field towards the value given under its own name, so
        // `toValue` is not the destination.
        glide.current = position.timing({
          ...to,
          latitudeDelta: 0,
          longitudeDelta: 0,
          duration: durationMs,
          useNativeDriver: false,
          toValue: 0,
        });
        glide.current.start();
      },
      turnMarkerTo(degrees, durationMs) {
        turn.current?.stop();
        turn.current = Animated.timing(angle, {
          toValue: degrees,
          duration: durationMs,
          easing: Easing.linear,
          useNativeDriver: false,
        });
        turn.current.start();
      },
      animateToRegion(region, durationMs) {
        map.current?.animateToRegion(region, durationMs);
      },
    }),
    [position, angle],
  );

  // Placed after the hooks, so they run in the same order whichever way this goes.
  if (mapChoice === 'notConfigured') return <MapNotConfigured style={style} />;
  // Values past 360 extend the range: 370 gives '370deg'. A turn from 350 to 370 therefore goes 20
  // degrees forward, while 350 to 10 runs back through 180.
  const rotate = angle.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });
  return (
    <MapView
      ref={map}
      provider={mapChoice === 'google' ? PROVIDER_GOOGLE : PROVIDER_DEFAULT}
      style={style}
      mapType="standard"
      initialRegion={initialRegion}
      minZoomLevel={minZoom}
      maxZoomLevel={maxZoom}
      loadingEnabled
      onMapReady={fitOnReady}
    >
      <Polyline coordinates={route.points} strokeColor={route.color} strokeWidth={route.width} />
      {pins.map((pin) => (
        <Marker key={pin.id} coordinate={pin.coordinate} pinColor={pin.color} title={pin.title} />
      ))}
      {/* The library animates an AnimatedRegion here although its types name plain values. */}
      <MarkerAnimated
        coordinate={position as never}
        anchor={{ x: 0.5, y: 0.5 }}
        title={marker.label}
      >
        <Animated.Image
          source={marker.image}
          style={{ width: marker.size, height: marker.size, transform: [{ rotate }] }}
        />
      </MarkerAnimated>
    </MapView>
  );
} satisfies MapViewPort;
