/*
 * Draws the fleet on the map as coloured discs, one marker for each vehicle that has a position.
 * The outer component takes the selection, the offline flag and the palette from the app, lets
 * fleetDots turn them into plain values, and hands those to a memoised marker. A tap sends the
 * vehicle's id back through pickFleetVehicle.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { useApp, type VehicleView } from '@/core/store';
import { useTheme } from '@/core/theme';
import { MapMarker } from '@/tracking/map/GoogleMap';

import { DOT_BOX, fleetDots } from './fleetRules';

const HALO = 'rgba(43,184,219,.45)';

/** One dot per vehicle of the fleet; a dot is drawn again only when its own values change. */
export function FleetDots({ vehicles }: { vehicles: readonly VehicleView[] }) {
  const c = useTheme();
  const { fleetSel, offline, pickFleetVehicle } = useApp();
  // Vehicles without a position are skipped here, so there can be fewer dots than vehicles.
  const dots = useMemo(
    () => fleetDots(vehicles, fleetSel, offline, c),
    [vehicles, fleetSel, offline, c],
  );
  return (
    <>
      {dots.map((d) => (
        // A new selection or colour makes a new marker rather than a redrawn one.
        <FleetDot
          key={`${d.id}|${d.selected}|${d.color}`}
          id={d.id}
          title={d.title}
          latitude={d.point.latitude}
          longitude={d.point.longitude}
          color={d.color}
          selected={d.selected}
          ring={c.bg}
          onPick={pickFleetVehicle}
        />
      ))}
    </>
  );
}

type DotProps = {
  id: string;
  title: string;
  latitude: number;
  longitude: number;
  color: string;
  selected: boolean;
  ring: string;
  onPick: (vehicleId: string) => void;
};

/**
 * memo compares props one by one, so the point arrives as two numbers: fleetDots builds a new
 * point object on each run, which would defeat the comparison.
 */
const FleetDot = memo(function FleetDot({
  id,
  title,
  latitude,
  longitude,
  color,
  selected,
  ring,
  onPick,
}: DotProps) {
  // Only the disc grows with the selection. The surrounding box stays at DOT_BOX, so the centred
  // anchor keeps the dot on its coordinate.
  const side = selected ? 22 : 14;
  return (
    <MapMarker
      coordinate={{ latitude, longitude }}
      anchor={{ x: 0.5, y: 0.5 }}
      title={title}
      onPress={() => onPick(id)}
      drawKey={ring}
    >
      <View
        style={{ width: DOT_BOX, height: DOT_BOX, alignItems: 'center', justifyContent: 'center' }}
      >
        {selected ? (
          <View
            style={{
              position: 'absolute',
              width: DOT_BOX,
              height: DOT_BOX,
              borderRadius: DOT_BOX / 2,
              backgroundColor: HALO,
            }}
          />
        ) : null}
        <View
          testID="fleet-dot"
          style={{
            width: side,
            height: side,
            borderRadius: side / 2,
            backgroundColor: color,
            borderWidth: 2,
            borderColor: ring,
          }}
        />
      </View>
    </MapMarker>
  );
});
