// The map tab, route "/": the live map of one vehicle, two vehicles or a fleet.
import { useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import { FleetDots } from '@/tracking/fleet/FleetDots';
import { FleetList } from '@/tracking/fleet/FleetList';
import { fleetCounts } from '@/tracking/fleet/fleetRules';
import { FleetSummary } from '@/tracking/fleet/FleetSummary';
import { useMyPosition, vehiclePoint } from '@/tracking/location';
import { Icon } from '@/ui/Icon';
import { useStoreRead } from '@/ui/actions';
import { UnreadState } from '@/ui/frame';
import { T, Tap } from '@/ui/kit';

import { GoogleMap, type MapHandle, MapPolyline } from './GoogleMap';
import { MapHeader } from './MapHeader';
import { MapLegend } from './MapLegend';
import {
  CLOCK_MS,
  REGION_MS,
  cacheMinutes,
  cameraKey,
  cameraMove,
  distanceText,
  mapLayout,
  mapStart,
  overviewFit,
  overviewPadding,
  recenterRegion,
  screenMode,
  type CameraMove,
} from './mapRules';
import { AlertPositionMarker, PhoneDot, SingleMarker } from './markers';
import { Scrim } from './Scrim';
import { useSurfaceStyle } from './surface';
import { VehicleCard } from './VehicleCard';

const LINE_COLOR = 'rgba(92,205,234,.85)';
/**
 * Lives outside the component so that each render hands the polyline the same array.
 */
const DASHES = [8, 8];

/** Makes a camera move; a map that can't move yet stays where it is. */
function moveCamera(map: MapHandle | null, move: CameraMove) {
  // There is no map while the list, the spinner or the empty state is shown. The move is then
  // dropped, not queued.
  if (!map) return;
  try {
    if (move.kind === 'region') map.animateToRegion(move.region, move.duration);
    else if (move.kind === 'camera') map.animateCamera(move.camera, { duration: move.duration });
    else map.fitToCoordinates(move.points, { edgePadding: move.edgePadding, animated: true });
  } catch {
    // ignored, as the camera rule says
  }
}

/** The screen clock: taken on open and renewed every 30 s, so ages advance at most that often. */
function useClock(): number {
  // `Date.now` is passed without a call, so React runs it once, on the first render.
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const id = setInterval(() => setNow(Date.now()), CLOCK_MS);
    return () => clearInterval(id);
  }, []);
  return now;
}

/**
 * Layout, mode and camera key are worked out on each render from the store value, and the rules
 * themselves live in `mapRules`. All hooks stand above the early returns for the spinner, failure
 * and empty states; a hook placed below them would break React's fixed hook order when the mode
 * changes.
 */
export function MapScreen() {
  const c = useTheme();
  const app = useApp();
  const { veh, vehicles, offline, alertLive, vehiclesFromCache, vehiclesCachedAt, t } = app;
  const insets = useSafeAreaInsets();
  const clock = useClock();
  const { pos, allowed, enable } = useMyPosition();
  const vehiclesRead = useStoreRead('vehicles');
  const mapRef = useRef<MapHandle>(null);
  // Shared by the vehicle card and the fleet summary. The last height stays here after a card goes
  // away, so it may only be used while a card is shown.
  const [cardHeight, setCardHeight] = useState(0);

  const layout = mapLayout(app);
  const counts = useMemo(() => fleetCounts(vehicles), [vehicles]);
  // Goes by the recorded read, not by the loading flag, which is true again at each poll and would
  // bring the spinner back.
  const mode = screenMode({
    known: vehiclesRead.read,
    failed: vehiclesRead.error !== null,
    hasVeh: veh !== null,
  });

  const bottomCard = layout.cardShown || layout.summaryShown;
  // Distance of the buttons from the bottom edge. The card sits 10 above that edge, so a card of
  // 300 ends at 310 and the buttons start at 14 + 310 = 324, a gap of 14. Without a card it is 14,
  // and with one not yet measured 24.
  const overCard = 14 + (bottomCard ? cardHeight + 10 : 0);
  // Depends on the measured card, so the first measurement changes the padding and, on the fleet
  // overview, leads to a second fit.
  const pad = overviewPadding(insets.top, overCard);

  // The camera rule: on open, then whenever one of the values of the key changes.
  const key = cameraKey(layout, alertLive, veh, pad);
  // Holds the values of the latest render for the camera effect, which must read them without
  // running each time one of them changes.
  const latest = useRef({ layout, alertLive, veh, pad });
  // Has no dependency list and so runs after every render. It must stay above the camera effect:
  // effects run in order, and the other way round a new key would be answered with the layout and
  // vehicle of the previous render.
  useEffect(() => {
    latest.current = { layout, alertLive, veh, pad };
  });
  // Runs on a new key only. A poll that brings a new `veh` object with the same key causes no
  // move, so a map the user has dragged stays put. Listing the values themselves as dependencies
  // would pull the camera back at each poll.
  useEffect(() => {
    const { layout: l, alertLive: live, veh: v, pad: p } = latest.current;
    const move = cameraMove(l, live, v, p);
    if (move) moveCamera(mapRef.current, move);
  }, [key]);

  if (mode === 'spinner' || mode === 'failed') {
    return (
      <View style={[styles.fill, styles.centre, { backgroundColor: c.mapBg, padding: 32 }]}>
        <UnreadState source={vehiclesRead} />
      </View>
    );
  }
  // The check on `veh` also tells the compiler that it is not null in all the code below.
  if (mode === 'empty' || !veh) {
    return (
      <View
        style={[styles.fill, styles.centre, { backgroundColor: c.mapBg, padding: 32, gap: 10 }]}
      >
        <Icon name="directions_car" size={48} color={c.t3} />
        <T size={19} w={800} style={{ textAlign: 'center' }}>
          {t('map.noVehicleTitle')}
        </T>
        <T size={14} color={c.t2} style={{ textAlign: 'center' }}>
          {t('map.noVehicleSub')}
        </T>
      </View>
    );
  }

  // Null for a vehicle without a position, whose record holds 0,0.
  const vehAt = vehiclePoint(veh);
  // Decides for both the dashed line and the distance, so they come and go together: a vehicle in
  // focus, a phone fix and a known vehicle position are all needed.
  const lineTo = layout.inFocus && pos && vehAt ? vehAt : null;
  const measure = (e: LayoutChangeEvent) => setCardHeight(e.nativeEvent.layout.height);
  // Moves the camera directly instead of waiting for the effect: after a mere drag of the map the
  // key is unchanged and the effect would not run. `layout` is the one from before the press, so a
  // picked fleet vehicle is still the target although its pick is being cleared.
  const recenter = () => {
    const region = recenterRegion(layout);
    // A fleet goes back to its overview, while one or two vehicles get back the card the user had
    // closed.
    if (layout.shape === 'fleet') app.clearFleetPick();
    else app.showCard();
    // On the overview the fleet is framed again; elsewhere the camera goes to the target it had.
    if (layout.overview) moveCamera(mapRef.current, overviewFit(layout.overview, pad));
    else if (region) moveCamera(mapRef.current, { kind: 'region', region, duration: REGION_MS });
  };
  // Where a newly mounted map opens, before any camera move reaches it.
  const start = mapStart(layout);

  // Later siblings are painted over earlier ones: map or list, scrim, header, buttons, then the
  // card. The scrim covers the whole map but takes no touches, so the map can still be dragged. In
  // list mode the map is not rendered at all and its handle goes with it.
  return (
    <View style={[styles.fill, { backgroundColor: c.mapBg }]}>
      {layout.listMode ? (
        <FleetList top={insets.top + 65} counts={counts} />
      ) : (
        <GoogleMap
          latitude={start.latitude}
          longitude={start.longitude}
          zoomDelta={start.span}
          dim={offline}
          mapRef={mapRef}
          style={StyleSheet.absoluteFill}
        >
          {pos && lineTo ? (
            <MapPolyline
              coordinates={[pos, lineTo]}
              strokeColor={LINE_COLOR}
              strokeWidth={3}
              lineDashPattern={DASHES}
            />
          ) : null}
          <AlertPositionMarker />
          {layout.shape !== 'fleet' ? <SingleMarker /> : null}
          {pos ? <PhoneDot at={pos} title={t('map.myPositionMarker')} /> : null}
          {layout.shape === 'fleet' ? <FleetDots vehicles={vehicles} /> : null}
        </GoogleMap>
      )}
      {layout.listMode ? null : <Scrim />}
      <MapHeader
        top={insets.top}
        layout={layout}
        rows={{
          cacheMin: vehiclesFromCache ? cacheMinutes(vehiclesCachedAt, clock) : undefined,
          askLocation: layout.inFocus && !allowed ? () => void enable() : undefined,
          distance: pos && lineTo ? distanceText(pos, lineTo, t) : undefined,
        }}
      />
      {layout.listMode ? null : (
        <>
          <RecenterButton bottom={overCard} onPress={recenter} label={t('map.recenter')} />
          <MapLegend bottom={overCard} />
        </>
      )}
      {layout.cardShown ? (
        <View style={styles.bottom}>
          <VehicleCard v={veh} onLayout={measure} />
        </View>
      ) : null}
      {layout.summaryShown ? (
        <View style={styles.bottom}>
          <FleetSummary counts={counts} onLayout={measure} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The height of 48 is also part of the bottom padding of a fleet fit: 14 + 200 + 10 + 48 + 40 for
 * a card of 200. A new size here needs the same change in the padding rule, or vehicles end up
 * behind the button.
 */
function RecenterButton({
  bottom,
  onPress,
  label,
}: {
  bottom: number;
  onPress: () => void;
  label: string;
}) {
  const c = useTheme();
  const surface = useSurfaceStyle();
  return (
    <Tap
      onPress={onPress}
      accessibilityLabel={label}
      style={[
        surface,
        {
          position: 'absolute',
          right: 14,
          bottom,
          width: 48,
          height: 48,
          borderRadius: 24,
          alignItems: 'center',
          justifyContent: 'center',
        },
      ]}
    >
      <Icon name="my_location" size={22} color={c.txt} />
    </Tap>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', left: 10, right: 10, bottom: 10 },
});
