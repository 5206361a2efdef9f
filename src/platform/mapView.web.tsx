/*
 * Runs a Leaflet map inside a React Native view, with the map objects held in refs outside React's
 * rendering. The mount effect builds the map, tiles and image marker; the two effects after it
 * need `map.current`, so they must stay declared below it. They bring the line and pins in step
 * with the props, while the ref handle moves the marker and camera directly. Unmounting stops the
 * animations, removes the map and empties the refs.
 */
import { Asset } from 'expo-asset';
import L from 'leaflet';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  FIT_PADDING,
  type LatLng,
  type MapPin,
  type MapViewPort,
  type MapViewProps,
  type Region,
} from './mapView.types';
import './leafletStyles.web';
import { palette } from '../common/theme';

// Leaflet on the tiles the build names. Glide and turn are interpolated per animation frame; the
// camera move is Leaflet's own smooth pan and zoom.

const toLeaflet = (p: LatLng): L.LatLngTuple => [p.latitude, p.longitude];

/**
 * The deltas are full spans around the centre: latitude 50 with a delta of 2 covers 49 to 51.
 */
function regionBounds(r: Region): L.LatLngBounds {
  return L.latLngBounds(
    [r.latitude - r.latitudeDelta / 2, r.longitude - r.longitudeDelta / 2],
    [r.latitude + r.latitudeDelta / 2, r.longitude + r.longitudeDelta / 2],
  );
}

/**
 * Gives the zoom at which the region fits the container, held to the map's limits. With limits 3
 * and 18, a result of 20 becomes 18 and 1 becomes 3; a result that is not finite counts as the
 * maximum.
 */
function zoomFor(map: L.Map, r: Region): number {
  const zoom = map.getBoundsZoom(regionBounds(r));
  return Math.min(
    map.getMaxZoom(),
    Math.max(map.getMinZoom(), Number.isFinite(zoom) ? zoom : map.getMaxZoom()),
  );
}

/**
 * Needed wherever text is spliced into HTML, as a quote would end the attribute: `"` becomes
 * `&#34;`. The single pass does not escape its own ampersands again.
 */
const escapeAttr = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The anchor (14, 40) is the tip of the 28 by 40 drawing, so the tip marks the coordinate, not the
 * centre.
 */
function pinIcon(color: string): L.DivIcon {
  return L.divIcon({
    className: 'map-pin',
    html: `<svg width="28" height="40" viewBox="0 0 28 40" aria-hidden="true"><path d="M14 0C6.3 0 0 6.3 0 14c0 10.5 14 26 14 26s14-15.5 14-26C28 6.3 21.7 0 14 0z" fill="${escapeAttr(color)}" stroke="${palette.pinStroke}"/><circle cx="14" cy="14" r="5" fill="${palette.surface}"/></svg>`,
    iconSize: [28, 40],
    iconAnchor: [14, 40],
  });
}

/** Runs `step(t)` for t from 0 to 1 over `ms`, one call per frame; the returned stop ends it. */
function animate(ms: number, step: (t: number) => void): () => void {
  const start = performance.now();
  let frame = 0;
  const tick = () => {
    // A duration of zero or less jumps to the end and avoids dividing by zero. At 250 of 1000 ms t
    // is 0.25; a late frame at 1100 ms is capped at 1, so the last step lands exactly on the
    // target.
    const t = ms <= 0 ? 1 : Math.min(1, (performance.now() - start) / ms);
    step(t);
    if (t < 1) frame = requestAnimationFrame(tick);
  };
  frame = requestAnimationFrame(tick);
  // `frame` is read when stop is called, so it names the latest request. Stopping leaves the value
  // where the last step put it.
  return () => cancelAnimationFrame(frame);
}

export const TrackingMap = function TrackingMap({
  ref,
  initialRegion,
  fitTo,
  minZoom,
  maxZoom,
  route,
  pins,
  marker,
  tiles,
  style,
}: MapViewProps) {
  const host = useRef<View>(null);
  const map = useRef<L.Map | null>(null);
  const line = useRef<L.Polyline | null>(null);
  const pinLayers = useRef(new Map<string, L.Marker>());
  const rider = useRef<L.Marker | null>(null);
  // The angle last written to the image, kept so a new turn can start from it; 0 matches the
  // `rotate(0deg)` in the marker's HTML.
  const heading = useRef(0);
  const stopGlide = useRef<() => void>(() => {});
  const stopTurn = useRef<() => void>(() => {});
  // The first props build the map; later ones only move the line and the pins.
  const first = useRef({ initialRegion, fitTo, minZoom, maxZoom, marker, tiles });

  useEffect(() => {
    const {
      initialRegion: region,
      fitTo: fit,
      minZoom: min,
      maxZoom: max,
      marker: m,
      tiles: t,
    } = first.current;
    const element = host.current as unknown as HTMLElement;
    // The line is redrawn only when a move ends; a wide margin keeps it whole during the slow
    // camera moves.
    const created = L.map(element, {
      minZoom: min,
      maxZoom: max,
      zoomControl: true,
      renderer: L.svg({ padding: 2 }),
    });
    created.setView(toLeaflet(region), zoomFor(created, region));
    // Leaflet inserts the attribution as HTML, so it is escaped to show as plain text.
    L.tileLayer(t.url, {
      minZoom: min,
      maxZoom: max,
      attribution: escapeAttr(t.attribution),
    }).addTo(created);
    const uri = Asset.fromModule(m.image as number).uri;
    // The rotation sits on the inner `<img>` because Leaflet positions the icon's outer element
    // with a transform of its own. Half the size as anchor keeps the image centred on its point
    // while it turns.
    rider.current = L.marker(toLeaflet(m.coordinate), {
      icon: L.divIcon({
        className: 'map-rider',
        html: `<img src="${escapeAttr(uri)}" alt="${escapeAttr(m.label)}" width="${m.size}" height="${m.size}" style="display:block;transform:rotate(0deg)">`,
        iconSize: [m.size, m.size],
        iconAnchor: [m.size / 2, m.size / 2],
      }),
      title: m.label,
      zIndexOffset: 1000,
      keyboard: false,
    }).addTo(created);
    map.current = created;
    // Fitted once the container has a size (it may get it only after the first layout).
    let fitted = !fit || fit.length < 2;
    const fitOnce = () => {
      const size = created.getSize();
      if (fitted || size.x === 0 || size.y === 0) return;
      fitted = true;
      created.fitBounds(L.latLngBounds(fit!.map(toLeaflet)), {
        padding: [FIT_PADDING, FIT_PADDING],
        maxZoom: max,
      });
    };
    fitOnce();
    // Leaflet caches the container's size, so it must be invalidated before `fitOnce` reads it.
    // Once the fit is done, later resizes leave the view alone.
    const resize = new ResizeObserver(() => {
      created.invalidateSize();
      fitOnce();
    });
    resize.observe(element);
    const layers = pinLayers.current;
    // The animations stop before the map goes, so no frame moves a removed marker. Clearing the
    // refs makes later handle calls do nothing to the map and lets a repeated mount build the line
    // and pins afresh.
    return () => {
      stopGlide.current();
      stopTurn.current();
      resize.disconnect();
      created.remove();
      map.current = null;
      line.current = null;
      rider.current = null;
      layers.clear();
    };
  }, []);

  useEffect(() => {
    const current = map.current;
    if (!current) return;
    const points = route.points.map(toLeaflet);
    if (line.current)
      line.current.setLatLngs(points).setStyle({ color: route.color, weight: route.width });
    else
      line.current = L.polyline(points, { color: route.color, weight: route.width }).addTo(current);
  }, [route.points, route.color, route.width]);

  useEffect(() => {
    const current = map.current;
    if (!current) return;
    const layers = pinLayers.current;
    // Pins are matched by id: layers whose id is gone are removed, and the rest are moved or
    // added. Two pins sharing an id would share one marker, placed at the later one's coordinate.
    const wanted = new Set(pins.map((p: MapPin) => p.id));
    for (const [id, layer] of layers) {
      if (!wanted.has(id)) {
        layer.remove();
        layers.delete(id);
      }
    }
    for (const pin of pins) {
      const existing = layers.get(pin.id);
      if (existing) existing.setLatLng(toLeaflet(pin.coordinate));
      else
        layers.set(
          pin.id,
          L.marker(toLeaflet(pin.coordinate), {
            icon: pinIcon(pin.color),
            title: pin.title,
            alt: pin.title,
            keyboard: false,
          }).addTo(current),
        );
    }
  }, [pins]);

  // The methods read the refs when called, so the handle can stay the same object for the
  // component's life.
  useImperativeHandle(
    ref,
    () => ({
      glideMarkerTo(to, durationMs) {
        const layer = rider.current;
        if (!layer) return;
        // Stopped before the position is read, so the new glide continues from where the marker is
        // now. From latitude 10 to 12, t = 0.25 gives 10.5.
        stopGlide.current();
        const from = layer.getLatLng();
        stopGlide.current = animate(durationMs, (t) =>
          layer.setLatLng([
            from.lat + (to.latitude - from.lat) * t,
            from.lng + (to.longitude - from.lng) * t,
          ]),
        );
      },
      turnMarkerTo(degrees, durationMs) {
        const image = rider.current?.getElement()?.querySelector('img');
        stopTurn.current();
        const from = heading.current;
        // Interpolates the plain numbers, without seeking the shorter way round: halfway from 350
        // to 370 is 360, but halfway from 350 to 10 is 180.
        stopTurn.current = animate(durationMs, (t) => {
          heading.current = from + (degrees - from) * t;
          if (image) image.style.transform = `rotate(${heading.current}deg)`;
        });
      },
      animateToRegion(region, durationMs) {
        const current = map.current;
        if (!current) return;
        // `flyTo` takes seconds, so 1500 ms is passed as 1.5.
        current.flyTo(toLeaflet(region), zoomFor(current, region), { duration: durationMs / 1000 });
      },
    }),
    [],
  );

  // Its own stacking context, so Leaflet's panes and controls stay under the drawer and dialogs.
  return <View ref={host} style={[style, styles.isolated]} testID="tracking-map" />;
} satisfies MapViewPort;

const styles = StyleSheet.create({ isolated: { zIndex: 0 } });
