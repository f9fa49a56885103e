/*
 * Shows a route's summary as a row of four equal tiles: distance, driving time, top speed and
 * number of stops.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import type { MessageKey } from '@/localization';
import { formatKilometres } from '@/tracking/geo';
import { T } from '@/ui/kit';

import { durationLabel, type HistorySummary } from './historyData';

/**
 * Memoized on the summary object: a parent that re-renders with the same object doesn't redraw the
 * tiles, while a rebuilt summary does, even with equal numbers.
 */
export const StatTiles = memo(function StatTiles({ summary }: { summary: HistorySummary }) {
  const c = useTheme();
  const { t } = useApp();
  // Each label key is also the tile's React key, so no two tiles may share one. Speed is rounded
  // to a whole number: 87.6 reads "88 km/h".
  const tiles: [string, MessageKey][] = [
    [formatKilometres(summary.distance), 'history.statDistance'],
    [durationLabel(summary.drivingMin, t), 'history.statDriving'],
    [`${Math.round(summary.maxSpeed)} km/h`, 'history.statMaxSpeed'],
    [String(summary.stops.length), 'history.statStops'],
  ];
  return (
    <View style={{ flexDirection: 'row', gap: 8 }}>
      {tiles.map(([value, label]) => (
        <View
          key={label}
          accessible
          accessibilityLabel={`${t(label)} ${value}`}
          style={{
            flex: 1,
            paddingVertical: 12,
            paddingHorizontal: 8,
            borderRadius: 16,
            backgroundColor: c.card,
            borderWidth: 1,
            borderColor: c.border,
            gap: 2,
          }}
        >
          <T size={16} w={800} numberOfLines={1} adjustsFontSizeToFit>
            {value}
          </T>
          <T size={12} color={c.t2} numberOfLines={1}>
            {t(label)}
          </T>
        </View>
      ))}
    </View>
  );
});
