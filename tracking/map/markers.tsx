// What the map screen puts on the map: the selected vehicle, an alert's position and the phone.
import { View } from 'react-native';

import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import { pointOf, vehiclePoint, type LatLng } from '@/tracking/geo';
import { vehicleStatusColor, vehicleStatusKey } from '@/tracking/status';
import { Icon } from '@/ui/Icon';
import { Pulse } from '@/ui/kit';
import { VehicleGlyph3D } from '@/ui/VehicleGlyph3D';

import { MapMarker } from './GoogleMap';

const CENTRE = { x: 0.5, y: 0.5 };
const PULSE_LIVE = 'rgba(240,113,113,.5)';
const PULSE_CALM = 'rgba(43,184,219,.45)';
const SIDE = 50;

/** The selected vehicle on single and two-vehicle accounts; nothing without a position. */
export function SingleMarker() {
  const c = useTheme();
  const { veh, offline, alertLive, showCard } = useApp();
  const at = veh ? vehiclePoint(veh) : null;
  if (!veh || !at) return null;
  const color = vehicleStatusColor(vehicleStatusKey(veh, { offline, forceTheft: alertLive }), c);
  const turn = veh.status === 'moving' ? veh.course : 0;
  const pulse = offline ? null : alertLive ? PULSE_LIVE : PULSE_CALM;
  return (
    <MapMarker
      coordinate={at}
      anchor={CENTRE}
      title={veh.name}
      onPress={showCard}
      // Only a live follow keeps the pulse moving; otherwise the map keeps a still image.
      tracksViewChanges={alertLive}
      drawKey={`${color}|${turn}|${pulse}|${veh.icon}|${c.bg}`}
    >
      <View style={{ width: SIDE, height: SIDE }}>
        {pulse ? (
          <View
            testID="vehicle-marker-pulse"
            pointerEvents="none"
            style={{ position: 'absolute', width: SIDE, height: SIDE }}
          >
            <Pulse color={pulse} size={SIDE} />
          </View>
        ) : null}
        <View
          testID="vehicle-marker-disc"
          style={{
            width: SIDE,
            height: SIDE,
            borderRadius: SIDE / 2,
            backgroundColor: color,
            borderWidth: 3,
            borderColor: c.bg,
            alignItems: 'center',
            justifyContent: 'center',
            boxShadow: '0px 4px 10px rgba(0,0,0,0.45)',
          }}
        >
          <View style={{ transform: [{ rotate: `${turn}deg` }] }}>
            <VehicleGlyph3D icon={veh.icon} size={26} color={c.onAcc} />
          </View>
        </View>
      </View>
    </MapMarker>
  );
}

/** A teardrop pin where the shown alert happened; nothing when it has no position. */
export function AlertPositionMarker() {
  const c = useTheme();
  const { eventAlert, t } = useApp();
  const at = eventAlert ? pointOf(eventAlert.lat, eventAlert.lon) : null;
  if (!at) return null;
  return (
    <MapMarker
      coordinate={at}
      anchor={{ x: 0.5, y: 1 }}
      title={t('map.alertPositionMarker')}
      drawKey={`${c.red}|${c.bg}`}
    >
      {/* Tall enough that its bottom edge is the pin's tip: the turned square reaches 28 below its centre. */}
      <View style={{ width: 40, height: 48 }}>
        <View
          testID="alert-pin"
          style={{
            width: 40,
            height: 40,
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            borderBottomRightRadius: 20,
            borderBottomLeftRadius: 0,
            backgroundColor: c.red,
            borderWidth: 3,
            borderColor: c.bg,
            alignItems: 'center',
            justifyContent: 'center',
            transform: [{ rotate: '-45deg' }],
          }}
        >
          <View style={{ transform: [{ rotate: '45deg' }] }}>
            <Icon name="bolt" size={20} color={c.redDeep} />
          </View>
        </View>
      </View>
    </MapMarker>
  );
}

/** The phone's own position. */
export function PhoneDot({ at, title }: { at: LatLng; title: string }) {
  return (
    <MapMarker coordinate={at} anchor={CENTRE} title={title} drawKey="phone">
      <View
        style={{
          width: 22,
          height: 22,
          borderRadius: 11,
          backgroundColor: '#3B82F6',
          borderWidth: 3,
          borderColor: '#FFFFFF',
        }}
      />
    </MapMarker>
  );
}
