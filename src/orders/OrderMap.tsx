/*
 * Shows one delivery as a map above a status line and three rows, fed by the tracker that
 * startTracking runs while the screen is mounted. The tracker reaches the screen through a view
 * object: loading, the first map, the route, the rider's name and the status go into React state,
 * while marker and camera moves go straight to the map handle without a render. The map is drawn
 * only when showMap has delivered and loading is off. The rows do not wait for the map.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { type LatLng, type Region, RestoName, TRACKING, trackingStatusLine } from './tracking';
import { startTracking } from './trackingFlow';
import { LoadingSpinner } from '../common/controls';
import { Icon } from '../common/Icon';
import { appColor, linkColor, palette } from '../common/theme';
import type { ScreenProps } from '../navigation/routes';
import { log } from '../platform/log';
import { TrackingMap } from '../platform/mapView';
import type { MapViewHandle } from '../platform/mapView.types';
import { Picture } from '../platform/picture';
import { mapTilesAttribution, mapTilesUrl } from '../service/config';
import { useService } from '../service/ServiceContext';
import { useStoreField } from '../state/bindings';

/**
 * Built once, outside the component, so the map gets the same object at each render.
 */
const MAP_TILES = { url: mapTilesUrl, attribution: mapTilesAttribution };

const BIKE = require('../../assets/img/bike222.png');
const BUFFET = require('../../assets/img/buffet.png');

const RESTAURANT_PIN = palette.restaurantPin;

/** Read at each move, so a turned phone or a resized window gets its own longitude span. */
function windowAspectRatio(): number {
  const { width, height } = Dimensions.get('window');
  // A height of 0 gives 1, so the division cannot yield Infinity or NaN; a window of 400 by 800
  // gives 0.5.
  return height > 0 ? width / height : 1;
}

/**
 * What showMap delivers. region and rider are starting positions only: later moves go through the
 * map handle and do not change this value.
 */
type Shown = { region: Region; route: LatLng[]; rider: LatLng; fit: LatLng[] };

/**
 * The icon column has the same fixed width as in the row for the food, which is laid out by hand
 * because it has a second line under its title. That keeps the three titles in line.
 */
function StatusRow({
  icon,
  title,
  children,
}: {
  icon: React.ReactNode;
  title: string;
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.rowIcon}>{icon}</View>
      <View style={styles.rowBody}>
        <Text style={styles.rowTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/** One delivery on the map: the route, the two ends, and the rider as the back end reports it. */
export default function OrderMap({ route }: ScreenProps<'OrderMap'>) {
  const service = useService();
  // Always a text, empty when the route has no parameters, so the same order given as 7 or "7"
  // does not restart the tracking effect below.
  const orderId = String(route.params?.orderId ?? '');
  const storeAddress = String(useStoreField('CONSTANT').STORE_ADDRESS ?? '');
  // The tracker reads the address through this ref, so an address that arrives or changes later
  // reaches it without a restart. As a dependency of the tracking effect it would end the run and
  // begin a new one.
  const address = useRef(storeAddress);
  // Must stay above the tracking effect: effects run in the order they are declared, so a restart
  // in the same render already finds the new address.
  useEffect(() => {
    address.current = storeAddress;
  }, [storeAddress]);
  // Null whenever the map is not mounted, such as during loading.
  const map = useRef<MapViewHandle>(null);
  const [mainLoader, setMainLoader] = useState(false);
  const [shown, setShown] = useState<Shown | null>(null);
  // Held apart from shown, so setRoute can replace the line and the pins without touching the
  // starting region or the marker.
  const [polylineData, setPolylineData] = useState<LatLng[]>([]);
  const [rider, setRider] = useState({ name: '', mobile: '' });
  const [orderStatus, setOrderStatus] = useState('');

  // The value returned by startTracking becomes the effect's cleanup: React runs it on unmount,
  // and before a new start when the service or the order changes.
  useEffect(
    () =>
      startTracking({
        service,
        orderId,
        storeAddress: () => address.current,
        aspectRatio: windowAspectRatio,
        log: (line) => log.error(line),
        view: {
          setLoading: setMainLoader,
          // Sets both states together, so the pins and the line belong to the map being shown.
          showMap: (m) => {
            setShown(m);
            setPolylineData(m.route);
          },
          setRoute: setPolylineData,
          // The optional call drops a move that comes while no map is mounted, and the same goes
          // for the turn and the camera.
          glideRider: (to, ms) => map.current?.glideMarkerTo(to, ms),
          turnRider: (degrees, ms) => map.current?.turnMarkerTo(degrees, ms),
          moveCamera: (region, ms) => map.current?.animateToRegion(region, ms),
          setRider: (name, mobile) => setRider({ name, mobile }),
          setStatus: setOrderStatus,
        },
      }),
    [service, orderId],
  );

  // The ends of the route are the pins: its first point is the restaurant and its last the
  // customer. An empty route gives no pins, so no pin has an undefined coordinate; a route of one
  // point puts both on the same spot.
  const pins = useMemo(
    () =>
      polylineData.length === 0
        ? []
        : [
            {
              id: 'restaurant',
              coordinate: polylineData[0],
              color: RESTAURANT_PIN,
              title: RestoName,
            },
            {
              id: 'customer',
              coordinate: polylineData[polylineData.length - 1],
              color: appColor,
              title: 'You',
            },
          ],
    [polylineData],
  );
  const line = useMemo(
    () => ({ points: polylineData, color: linkColor, width: 3 }),
    [polylineData],
  );
  // Depends on shown alone, so a new status or rider name does not hand the map a fresh marker at
  // the old starting point.
  const marker = useMemo(
    () => (shown ? { image: BIKE, size: 40, coordinate: shown.rider, label: 'Rider' } : null),
    [shown],
  );

  // Having a rider counts as having a name: "processing" reads "Being prepared" without one and
  // "On the way" with one. An empty line draws no text, but its live region stays mounted, so a
  // later text is a change that can be announced.
  const statusLine = trackingStatusLine(orderStatus, rider.name !== '');
  // The spinner wins over the map, so loading again unmounts the map. With loading off and nothing
  // shown, as after a refused first answer, the map area stays blank.
  return (
    <View style={styles.page}>
      <View style={styles.mapArea}>
        {mainLoader ? (
          <LoadingSpinner />
        ) : shown && marker ? (
          <TrackingMap
            ref={map}
            initialRegion={shown.region}
            fitTo={shown.fit}
            minZoom={TRACKING.minZoom}
            maxZoom={TRACKING.maxZoom}
            route={line}
            pins={pins}
            marker={marker}
            tiles={MAP_TILES}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </View>
      <View style={styles.rows}>
        {/* Above the three fixed rows: they read the same whatever the order's state. */}
        <View accessibilityLiveRegion="polite" aria-live="polite" testID="tracking-status">
          {statusLine !== '' ? <Text style={styles.statusLine}>{statusLine}</Text> : null}
        </View>
        <StatusRow icon={<Icon name="list" size={22} color={appColor} />} title="Order Received" />
        <View style={styles.row}>
          <View style={styles.rowIcon}>
            <Picture
              source={BUFFET}
              style={styles.buffet}
              contentFit="contain"
              accessibilityLabel=""
            />
          </View>
          <View style={styles.rowBody}>
            <Text style={styles.rowTitle}>Food Is Being Prepared</Text>
            {rider.name !== '' ? (
              <Text
                style={styles.riderLine}
              >{`${rider.name} picked your order for delivery from Restaurant.`}</Text>
            ) : null}
          </View>
          {rider.name !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Call rider"
              onPress={() => service.openExternalUrl('tel://' + rider.mobile)}
              style={styles.call}
            >
              <Icon name="phone" size={18} color={palette.textInverse} />
            </Pressable>
          ) : null}
        </View>
        <StatusRow
          icon={<Icon name="shopping-bag" size={22} color={appColor} />}
          title="Order Picked Up"
        />
      </View>
    </View>
  );
}

/**
 * Map and rows share the height 6 to 4. The call button's radius is half its side, which makes it
 * a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  mapArea: { flex: 6, backgroundColor: palette.mapBackdrop },
  rows: { flex: 4, paddingVertical: 8, width: '100%', maxWidth: 720, alignSelf: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: palette.dividerLight,
  },
  statusLine: {
    fontSize: 18,
    fontWeight: '700',
    color: appColor,
    paddingHorizontal: 16,
    paddingTop: 4,
    paddingBottom: 8,
  },
  rowIcon: { width: 44, alignItems: 'center' },
  rowBody: { flex: 1, paddingHorizontal: 8 },
  rowTitle: { fontSize: 15, fontWeight: '700', color: palette.textStrong },
  riderLine: { fontSize: 13, color: palette.textSecondary, marginTop: 4 },
  buffet: { width: 30, height: 30 },
  call: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: appColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
