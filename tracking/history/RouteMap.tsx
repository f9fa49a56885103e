import { memo, useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import type { VehicleIcon } from '@/core/store';
import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import { widened } from '@/tracking/map/framing';
import { GoogleMap, type MapHandle, MapMarker, MapPolyline } from '@/tracking/map/GoogleMap';
import { Icon } from '@/ui/Icon';
import { T } from '@/ui/kit';

import { positionAt, travelled, type Route } from './playback';

export const MAP_HEIGHT = 300;
const ZOOM_DELTA = 0.02;
// The whole route in a faint light blue, the same in both themes.
const ROUTE_COLOR = 'rgba(92,205,234,0.35)';
const CENTRED = { x: 0.5, y: 0.5 };
const MAX_STOP_MARKERS = 12;
// The route fills the map, its markers clear of the rounded edges; a route that stays in one
// place is shown at a street's scale rather than at the map's deepest zoom.
const FIT_PADDING = { top: 28, right: 28, bottom: 28, left: 28 };
const MIN_SPAN = 0.006;

type RouteMapProps = {
  route: Route;
  /** The playback position, from 0 to 1. */
  position: number;
  vehicleIcon: VehicleIcon;
  dim: boolean;
};

/** The fixed overlays of a route: drawn once per route, never on a playback tick. */
const StillOverlays = memo(function StillOverlays({ route }: { route: Route }) {
  const c = useTheme();
  const { t } = useApp();
  const first = route.points[0];
  return (
    <>
      <MapPolyline coordinates={route.line} strokeColor={ROUTE_COLOR} strokeWidth={5} />
      {route.summary.stops.slice(0, MAX_STOP_MARKERS).map((s) => (
        <MapMarker
          key={s.startAt}
          coordinate={{ latitude: s.start.lat, longitude: s.start.lng }}
          anchor={CENTRED}
          title={t('history.markerStop')}
        >
          <View
            style={{
              width: 18,
              height: 18,
              borderRadius: 4,
              backgroundColor: c.amb,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <T size={11} w={800} color={c.ambDeep}>
              P
            </T>
          </View>
        </MapMarker>
      ))}
      <MapMarker
        coordinate={{ latitude: first.lat, longitude: first.lng }}
        anchor={CENTRED}
        title={t('history.markerStart')}
      >
        <View
          style={{
            width: 16,
            height: 16,
            borderRadius: 8,
            borderWidth: 4,
            borderColor: c.grn,
            backgroundColor: c.bg,
          }}
        />
      </MapMarker>
    </>
  );
});

export function RouteMap({ route, position, vehicleIcon, dim }: RouteMapProps) {
  const c = useTheme();
  const { t } = useApp();
  const here = useMemo(() => positionAt(route, position), [route, position]);
  const line = useMemo(() => travelled(route, position, here), [route, position, here]);
  const map = useRef<MapHandle>(null);
  // Each route opens framed whole (start, stops and end), so the playback stays in view.
  useEffect(() => {
    if (!route.box) return;
    try {
      map.current?.fitToCoordinates(widened(route.box, MIN_SPAN), {
        edgePadding: FIT_PADDING,
        animated: false,
      });
    } catch {
      // the map stays on the route's centre
    }
  }, [route]);
  // The map fills its frame, which holds the height.
  return (
    <View style={{ height: MAP_HEIGHT }}>
      <GoogleMap
        latitude={route.center.latitude}
        longitude={route.center.longitude}
        zoomDelta={ZOOM_DELTA}
        dim={dim}
        mapRef={map}
        style={{ borderRadius: 20, borderWidth: 1, borderColor: c.border }}
      >
        <StillOverlays route={route} />
        <MapPolyline coordinates={line} strokeColor={c.accT} strokeWidth={5} />
        <MapMarker
          coordinate={here}
          anchor={CENTRED}
          title={t('history.markerPosition')}
          drawKey={vehicleIcon}
        >
          <View
            style={{
              width: 34,
              height: 34,
              borderRadius: 17,
              backgroundColor: c.acc,
              borderWidth: 3,
              borderColor: c.bg,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon name={vehicleIcon} size={20} color={c.onAcc} filled />
          </View>
        </MapMarker>
      </GoogleMap>
    </View>
  );
}
