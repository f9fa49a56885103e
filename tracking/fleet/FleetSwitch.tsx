/*
 * Offers two segments that switch a fleet account between map and list. The highlighted one is
 * read from the store's `fleetView` and each press calls a store action, so the switch holds no
 * state of its own.
 */
import { View } from 'react-native';

import { useApp } from '@/core/store';
import { useSurfaceStyle } from '@/tracking/map/surface';
import { Segment } from '@/tracking/map/Segment';

/** The header's map/list switch of fleet accounts. */
export function FleetSwitch() {
  const surface = useSurfaceStyle();
  const { fleetView, showFleetMap, showFleetList, t } = useApp();
  return (
    <View style={[surface, { flexDirection: 'row', padding: 3, gap: 2, borderRadius: 20 }]}>
      <Segment
        label={t('map.segmentMap')}
        icon="map"
        on={fleetView === 'map'}
        onPress={showFleetMap}
      />
      <Segment
        label={t('map.segmentList')}
        icon="list"
        on={fleetView === 'list'}
        onPress={showFleetList}
      />
    </View>
  );
}
