/*
 * Holds the place of the route while it loads: four tiles, a map block with a spinner, and a few
 * bars below. The map block takes its height from the real map, so the two can't differ when one
 * replaces the other.
 */
import { View } from 'react-native';

import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import { Spinner, T } from '@/ui/kit';

import { MAP_HEIGHT } from './RouteMap';

export function HistorySkeleton() {
  const c = useTheme();
  const { t } = useApp();
  const block = { backgroundColor: c.skeleton, borderRadius: 14 };
  // `accessible` joins the blocks into one element, so a screen reader announces the loading label
  // once.
  return (
    <View accessible accessibilityLabel={t('history.loadingRouteA11y')} style={{ gap: 12 }}>
      <View style={{ flexDirection: 'row', gap: 8 }}>
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={[block, { flex: 1, height: 64 }]} />
        ))}
      </View>
      <View
        style={[
          block,
          {
            height: MAP_HEIGHT,
            borderRadius: 20,
            alignItems: 'center',
            justifyContent: 'center',
            gap: 10,
          },
        ]}
      >
        <Spinner />
        <T size={14} color={c.t2}>
          {t('history.loadingRoute')}
        </T>
      </View>
      <View style={[block, { height: 14, width: '40%', borderRadius: 7 }]} />
      <View style={[block, { height: 48 }]} />
      <View style={[block, { height: 48 }]} />
    </View>
  );
}
