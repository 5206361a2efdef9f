import type { Ref } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export type LatLng = { latitude: number; longitude: number };
export type Region = LatLng & { latitudeDelta: number; longitudeDelta: number };

export type MapPin = { id: string; coordinate: LatLng; color: string; title: string };

/** Moves of the map that run over time; a newer move of the same kind takes over. */
export type MapViewHandle = {
  /** Glides the image marker to a point. */
  glideMarkerTo(to: LatLng, durationMs: number): void;
  /** Turns the image marker clockwise to a heading in degrees, linearly. */
  turnMarkerTo(degrees: number, durationMs: number): void;
  /** Pans and zooms the view to a region. */
  animateToRegion(region: Region, durationMs: number): void;
};

export type MapViewProps = {
  ref?: Ref<MapViewHandle>;
  initialRegion: Region;
  minZoom: number;
  maxZoom: number;
  route: { points: LatLng[]; color: string; width: number };
  pins: MapPin[];
  /** An image anchored at its centre; it starts at `coordinate` and moves through the handle. */
  marker: { image: ImageSourcePropType; size: number; coordinate: LatLng; label: string };
  style?: StyleProp<ViewStyle>;
};

export type MapViewPort = (props: MapViewProps) => React.ReactElement;
