/*
 * Lists a route's longest stops as rows to tap, each with its start time, duration and
 * coordinates, or a short message when there are none. Tapping a row hands the whole stop back to
 * the parent, which decides what to do with it.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import { Icon } from '@/ui/Icon';
import { Card, T, Tap } from '@/ui/kit';

import { durationLabel, type HistoryStop } from './historyData';
import { clockText, coordText, longestStops } from './historyText';

type StopListProps = {
  stops: HistoryStop[];
  /**
   * Changes the heading alone; the rows are ordered by length either way.
   */
  week: boolean;
  onStop: (stop: HistoryStop) => void;
};

export const StopList = memo(function StopList({ stops, week, onStop }: StopListProps) {
  const c = useTheme();
  const { t } = useApp();
  // Sorts a copy, so the summary's own list stays in time order, and keeps the default of 8 at
  // most. Stops of 10, 25 and 10 minutes come out as 25, then the two tens in time order.
  const longest = useMemo(() => longestStops(stops), [stops]);
  return (
    <Card style={{ gap: 4 }}>
      <T size={16} w={800} accessibilityRole="header" style={{ marginBottom: 6 }}>
        {t(week ? 'history.longestStops' : 'history.periodStops')}
      </T>
      {longest.length === 0 ? (
        <T size={14} color={c.t2}>
          {t('history.noStopsDetected')}
        </T>
      ) : (
        longest.map((s, i) => {
          // Time and duration are worked out once because the visible row and its accessibility
          // label both use them.
          const time = clockText(s.startAt);
          const duration = durationLabel(s.minutes, t);
          return (
            <Tap
              key={s.startAt}
              onPress={() => onStop(s)}
              accessibilityLabel={t('history.goToStop', { duration, time })}
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                gap: 10,
                paddingVertical: 10,
                borderTopWidth: i === 0 ? 0 : 1,
                borderTopColor: c.border,
              }}
            >
              <T size={14} w={700} style={{ width: 48 }}>
                {time}
              </T>
              <Icon name="local_parking" size={22} color={c.amb} />
              <View style={{ flex: 1 }}>
                <T size={14} w={700}>
                  {t('history.stopDuration', { duration })}
                </T>
                <T size={12} color={c.t3}>
                  {coordText(s.start)}
                </T>
              </View>
              <Icon name="chevron_right" size={22} color={c.t3} />
            </Tap>
          );
        })
      )}
    </Card>
  );
});
