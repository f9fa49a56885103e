/*
 * Draws the emergency map card: a map with the vehicle, the phone and a dashed line between them,
 * under a strip with the speed and place. Either point may be missing, and the line needs both.
 * The strip reports its height once laid out; from then on, each change of a coordinate or of that
 * height moves the camera to fit both points above the strip.
 */
import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

import { NIAMEY, knownSpeed, speedLine } from '@/core/reference';
import { useApp, type VehicleView } from '@/core/store';
import { useTheme } from '@/core/theme';
import { Pulse, T } from '@/ui/kit';
import { VehicleGlyph3D } from '@/ui/VehicleGlyph3D';
import { GoogleMap, MapMarker, MapPolyline, type MapHandle } from '@/tracking/map/GoogleMap';
import type { LatLng } from '@/tracking/location';

import { glyphTurn } from './emergencyRules';

const LINE = 'rgba(125, 231, 255, 0.85)';
const PHONE_DOT = '#2F80ED';
/**
 * Shared by the halo and the disc, so the two stay the same size; half of it as radius makes the
 * disc round.
 */
const MARKER = 46;
/**
 * Kept free on each side of the fitted points. The strip's height is added at the bottom: a strip
 * of 62 gives 60 + 62 = 122.
 */
const FIT_MARGIN = 60;
/**
 * The span in degrees of latitude and longitude that the map opens with, before any fit.
 */
const SPAN = 0.004;

/**
 * The turn comes from speed and course together: with course 90, a car at 0 km/h is drawn at 0
 * degrees and one at 5 km/h at 90. Only the disc with its glyph rotates; the halo is its sibling
 * and stays as it is.
 */
function VehicleMarker({ veh, point }: { veh: VehicleView; point: LatLng }) {
  const c = useTheme();
  const turn = glyphTurn(veh.speed, veh.course);
  return (
    <MapMarker
      coordinate={point}
      anchor={{ x: 0.5, y: 0.5 }}
      title={veh.name}
      drawKey={`${veh.icon}:${turn}`}
      // The halo pulses: the map redraws it all the time.
      tracksViewChanges
    >
      <View style={{ width: MARKER, height: MARKER }}>
        <Pulse color={c.red} size={MARKER} />
        <View
          testID="emergency-vehicle-glyph"
          style={{
            width: MARKER,
            height: MARKER,
            borderRadius: MARKER / 2,
            backgroundColor: c.red,
            borderWidth: 3,
            borderColor: c.emBg,
            alignItems: 'center',
            justifyContent: 'center',
            transform: [{ rotate: `${turn}deg` }],
          }}
        >
          <VehicleGlyph3D icon={veh.icon} size={26} color={c.redDeep} />
        </View>
      </View>
    </MapMarker>
  );
}

/**
 * Centred on the position through its anchor, like the vehicle's marker, so the line ends in the
 * middle of both.
 */
function PhoneMarker({ pos }: { pos: LatLng }) {
  const { t } = useApp();
  return (
    <MapMarker coordinate={pos} anchor={{ x: 0.5, y: 0.5 }} title={t('map.myPositionMarker')}>
      <View
        style={{
          width: 20,
          height: 20,
          borderRadius: 10,
          backgroundColor: PHONE_DOT,
          borderWidth: 3,
          borderColor: '#FFFFFF',
        }}
      />
    </MapMarker>
  );
}

type EmergencyMapProps = {
  veh: VehicleView;
  /** The vehicle's point, null while it has no position reading. */
  point: LatLng | null;
  /**
   * The phone's point, null while it has none; the line and the camera fit then wait.
   */
  pos: LatLng | null;
};

/** The map card: the vehicle, the phone and the line between, the speed and place below. */
export function EmergencyMap({ veh, point, pos }: EmergencyMapProps) {
  const c = useTheme();
  const { t, offline } = useApp();
  const map = useRef<MapHandle>(null);
  // The speed and place strip lies over the map's bottom: the margin counts from its top, and
  // nothing is fitted before it is measured.
  const [strip, setStrip] = useState(0);
  // Taken apart into plain numbers for the effect's dependencies. The point objects may be new at
  // each render with the same values, and depending on them would move the camera again for
  // nothing.
  const [pLat, pLon, vLat, vLon] = [
    pos?.latitude,
    pos?.longitude,
    point?.latitude,
    point?.longitude,
  ];

  // Compared with undefined, not by truthiness, because 0 is a valid latitude or longitude.
  useEffect(() => {
    if (
      pLat === undefined ||
      pLon === undefined ||
      vLat === undefined ||
      vLon === undefined ||
      strip === 0
    )
      return;
    // The optional call covers a ref that is not set yet, the catch a map that throws. Neither may
    // take down the emergency screen over a camera move.
    try {
      map.current?.fitToCoordinates(
        [
          { latitude: pLat, longitude: pLon },
          { latitude: vLat, longitude: vLon },
        ],
        {
          edgePadding: {
            top: FIT_MARGIN,
            right: FIT_MARGIN,
            bottom: FIT_MARGIN + strip,
            left: FIT_MARGIN,
          },
          animated: true,
        },
      );
    } catch {
      // a map not ready yet fits at the next fix
    }
  }, [pLat, pLon, vLat, vLon, strip]);

  // Without a vehicle point the map opens on this fixed place, even when the phone's position is
  // known.
  const centre = point ?? { latitude: NIAMEY[0], longitude: NIAMEY[1] };
  // null means that no speed is known, which the strip shows as a dash. A known 0 is printed as 0
  // km/h, so the check below has to be against null.
  const speed = knownSpeed(veh);
  return (
    <View
      style={{
        height: 292,
        borderRadius: 22,
        overflow: 'hidden',
        borderWidth: 1,
        borderColor: c.emMapBd,
        backgroundColor: c.mapBg,
      }}
    >
      <GoogleMap
        // Opened again on the vehicle once its first position comes in.
        key={point ? 'vehicle' : 'none'}
        mapRef={map}
        latitude={centre.latitude}
        longitude={centre.longitude}
        zoomDelta={SPAN}
        dim={offline}
      >
        {pos && point ? (
          <MapPolyline
            coordinates={[pos, point]}
            strokeColor={LINE}
            strokeWidth={3}
            lineDashPattern={[8, 8]}
          />
        ) : null}
        {point ? <VehicleMarker veh={veh} point={point} /> : null}
        {pos ? <PhoneMarker pos={pos} /> : null}
      </GoogleMap>
      <View
        testID="emergency-strip"
        onLayout={(e: LayoutChangeEvent) => setStrip(e.nativeEvent.layout.height)}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          flexDirection: 'row',
          alignItems: 'center',
          gap: 14,
          paddingHorizontal: 14,
          paddingVertical: 10,
          backgroundColor: 'rgba(8, 10, 16, 0.82)',
        }}
      >
        <T
          accessibilityLabel={speedLine(
            veh,
            t,
            'emergency.speedA11y',
            'emergency.speedUnknownA11y',
          )}
          size={30}
          w={800}
          color="#FFFFFF"
          style={{ fontVariant: ['tabular-nums'] }}
        >
          {speed === null ? (
            '—'
          ) : (
            <>
              {speed}
              <T size={13} w={700} color={c.emTxt}>
                {' km/h'}
              </T>
            </>
          )}
        </T>
        <T size={13} color={c.emTxt} numberOfLines={2} style={{ flex: 1 }}>
          {`${veh.place}\n${t('emergency.updatedAt', { when: veh.updated })}`}
        </T>
      </View>
    </View>
  );
}
