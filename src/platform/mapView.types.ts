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
  /** Points the opening view is fitted to (with a margin); the initial region stands in before. */
  fitTo?: LatLng[];
  minZoom: number;
  maxZoom: number;
  route: { points: LatLng[]; color: string; width: number };
  pins: MapPin[];
  /** An image anchored at its centre; it starts at `coordinate` and moves through the handle. */
  marker: { image: ImageSourcePropType; size: number; coordinate: LatLng; label: string };
  /** The `{z}/{x}/{y}` tile template and its credit line, where the map draws its own tiles (web). */
  tiles: { url: string; attribution: string };
  style?: StyleProp<ViewStyle>;
};

/** Room kept around fitted points, in screen pixels, so pins are not cut at the edges. */
export const FIT_PADDING = 48;

export type MapViewPort = (props: MapViewProps) => React.ReactElement;
