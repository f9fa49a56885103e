/*
 * Draws the history tab: a row of period chips and, under it, one section picked from the state of
 * the load. The chosen period goes to `load`, whose points and times become one `route`; the
 * tiles, the map, the playback card and the stop list are drawn from that route, so they agree. A
 * load that starts puts the playback back to 0 through the `reset` handed to `useHistory`.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import type { MessageKey } from '@/localization';
import { useStoreRead } from '@/ui/actions';
import {
  LoadState,
  TabHeader,
  UnreadState,
  useResponsiveContentStyle,
  VehiclePickerButton,
} from '@/ui/frame';
import { Icon } from '@/ui/Icon';
import { Card, Chip, ChipRow, T } from '@/ui/kit';

import { CustomNotice } from './CustomNotice';
import type { HistoryStop, Period } from './historyData';
import { HistorySkeleton } from './HistorySkeleton';
import { PlaybackCard } from './PlaybackCard';
import { buildRoute, positionOfStop } from './playback';
import { RouteMap } from './RouteMap';
import { StatTiles } from './StatTiles';
import { StopList } from './StopList';
import { useHistory } from './useHistory';
import { usePlayback } from './usePlayback';

const PERIODS: [Period, MessageKey][] = [
  ['today', 'common.today'],
  ['yesterday', 'common.yesterday'],
  ['week', 'history.last7days'],
  ['custom', 'history.custom'],
];

export function HistoryScreen() {
  const c = useTheme();
  const { veh, offline, t } = useApp();
  const responsive = useResponsiveContentStyle();
  const [period, setPeriod] = useState<Period>('today');
  const playback = usePlayback();
  const { points, times, loading, error, load } = useHistory(playback.reset);
  // Summary, stops, centre and the drawn line: once per point list, never on a playback tick.
  const route = useMemo(() => buildRoute(points, times), [points, times]);
  const vehicles = useStoreRead('vehicles');

  // Opening and another vehicle load the period shown at that moment.
  const shown = useRef(period);
  // No dependency list: it runs after every commit and before the passive effect below, which so
  // reads the period on screen rather than an older one.
  useLayoutEffect(() => {
    shown.current = period;
  });
  const vehId = veh?.id;
  // `period` stays out of the dependencies because `choose` already loads on a tap; listing it
  // would send two requests for one tap.
  useEffect(() => {
    void load(shown.current);
  }, [vehId, load]);

  const choose = (p: Period) => {
    setPeriod(p);
    if (p !== 'custom') void load(p);
  };

  // `playback` is a new object at each render while `pauseAt` is stable, so `goToStop` changes
  // with the route and not with each tick.
  const { pauseAt } = playback;
  // A stop that starts 30 minutes into a 2 hour route moves the playback to 0.25. Without a time
  // span the position is null, and `pauseAt` then pauses where the playback stands.
  const goToStop = useCallback(
    (stop: HistoryStop) => pauseAt(positionOfStop(route, stop.startAt)),
    [pauseAt, route],
  );

  let section = null;
  if (!loading && period !== 'custom') {
    if (!veh && !vehicles.read) {
      // No vehicle yet because none has been read: no route to claim empty.
      section = (
        <Card>
          <UnreadState source={vehicles} />
        </Card>
      );
    } else if (error !== null) {
      // Tested before the point count: a failed load also leaves an empty point list, which would
      // otherwise read as a period without trips.
      section = (
        <Card>
          <LoadState
            loading={false}
            error={error}
            hasData={false}
            onRetry={() => void load(period)}
          />
        </Card>
      );
    } else if (points.length < 2) {
      // One point draws no line and has no time span, so it counts as empty. A missing vehicle
      // lands here too once the vehicle list has been read.
      section = (
        <Card style={{ alignItems: 'center', gap: 8, paddingVertical: 28 }}>
          <Icon name="map" size={40} color={c.t3} />
          <T size={17} w={800} style={{ textAlign: 'center' }}>
            {t('history.emptyTitle')}
          </T>
          <T size={14} color={c.t2} style={{ textAlign: 'center' }}>
            {t('history.emptyDetail', { vehicle: veh?.nounLower ?? t('history.vehicleFallback') })}
          </T>
        </Card>
      );
    } else {
      section = (
        <>
          <StatTiles summary={route.summary} />
          <RouteMap
            route={route}
            position={playback.position}
            vehicleIcon={veh?.icon ?? 'directions_car'}
            dim={offline}
          />
          <PlaybackCard
            route={route}
            position={playback.position}
            playing={playback.playing}
            speed={playback.speed}
            onToggle={playback.toggle}
            onSeek={playback.seek}
            onSpeed={playback.setSpeed}
          />
          <StopList stops={route.summary.stops} week={period === 'week'} onStop={goToStop} />
        </>
      );
    }
  }

  return (
    <View style={{ flex: 1, backgroundColor: c.bg }}>
      <TabHeader title={t('tabs.history')} right={<VehiclePickerButton />} />
      <ScrollView
        contentContainerStyle={[{ paddingHorizontal: 16, paddingBottom: 24, gap: 12 }, responsive]}
      >
        <ChipRow>
          {PERIODS.map(([p, key]) => (
            <Chip key={p} label={t(key)} selected={period === p} onPress={() => choose(p)} />
          ))}
        </ChipRow>
        {loading ? <HistorySkeleton /> : null}
        {period === 'custom' ? <CustomNotice onShowWeek={() => choose('week')} /> : null}
        {section}
      </ScrollView>
    </View>
  );
}
