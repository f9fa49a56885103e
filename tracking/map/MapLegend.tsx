/*
 * Draws a round button that opens and closes a panel of coloured dots with their meanings. The
 * rows and their order come from VEHICLE_STATUS_LEGEND, the colours from vehicleStatusColor and
 * the texts from MAP_LEGEND_KEYS, all joined by the status key. The open flag is local, so it is
 * lost when the component unmounts.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import type { MessageKey } from '@/localization';
import { type StatusKey, VEHICLE_STATUS_LEGEND, vehicleStatusColor } from '@/tracking/status';
import { Icon } from '@/ui/Icon';
import { T, Tap } from '@/ui/kit';

import { useSurfaceStyle } from './surface';

/** The message key of each legend row's text. */
export const MAP_LEGEND_KEYS: Readonly<Record<StatusKey, MessageKey>> = {
  theft: 'map.legend.theft',
  guard_armed: 'map.legend.guard',
  low_battery: 'map.legend.lowBattery',
  offline: 'map.legend.offline',
  online: 'map.legend.online',
};

/**
 * The container is anchored by its bottom edge and the button comes last in it, so the panel opens
 * upward and the button stays in place under the finger.
 */
export function MapLegend({ bottom }: { bottom: number }) {
  const c = useTheme();
  const { t } = useApp();
  // Starts closed. It also drives the button's label and colours, so the label names what the next
  // press will do.
  const [open, setOpen] = useState(false);
  const surface = useSurfaceStyle();
  return (
    <View style={{ position: 'absolute', left: 14, bottom, alignItems: 'flex-start', gap: 8 }}>
      {open ? (
        <View testID="map-legend" style={[surface, { borderRadius: 14, padding: 12, gap: 8 }]}>
          {VEHICLE_STATUS_LEGEND.map(({ key }) => (
            <View key={key} style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
              <View
                style={{
                  width: 10,
                  height: 10,
                  borderRadius: 5,
                  backgroundColor: vehicleStatusColor(key, c),
                }}
              />
              <T size={13} w={600}>
                {t(MAP_LEGEND_KEYS[key])}
              </T>
            </View>
          ))}
        </View>
      ) : null}
      <Tap
        onPress={() => setOpen((o) => !o)}
        accessibilityLabel={t(open ? 'map.legendHide' : 'map.legendShow')}
        style={[
          {
            width: 40,
            height: 40,
            borderRadius: 20,
            alignItems: 'center',
            justifyContent: 'center',
          },
          open ? { backgroundColor: c.acc } : surface,
        ]}
      >
        <Icon name="info" size={22} color={open ? c.onAcc : c.txt} />
      </Tap>
    </View>
  );
}
