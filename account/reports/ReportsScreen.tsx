/*
 * Draws the monthly report: a choice of this or last month, three figures, and one bar row per
 * vehicle. The chosen range goes to useReports, which returns the report's load state and the
 * state of the vehicle list. The total and the rows come from the loaded report, whereas the two
 * vehicle counts come from the store's current list, so a changed status shows without a reload.
 * The list must be read before either counts or rows are drawn.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { fmt } from '@/core/reference';
import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import { UnreadState, SubPage } from '@/ui/frame';
import { Btn, Card, Chip, ChipRow, T, Tag } from '@/ui/kit';

import { barWidth, TRIPS_LIMIT, type ReportRange, type ReportRow } from './reportRules';
import { useReports } from './useReports';

/**
 * accessible makes the card one element for a screen reader, with a label built from its parts. An
 * absent note is filtered out, so the label reads "100 Kilomètres parcourus" or, with the mark,
 * "100 Kilomètres parcourus incomplet".
 */
function Figure({ value, caption, note }: { value: string; caption: string; note?: string }) {
  const c = useTheme();
  return (
    <Card
      pad={12}
      style={{ flex: 1, gap: 4 }}
      accessible
      accessibilityLabel={[value, caption, note].filter(Boolean).join(' ')}
    >
      <T size={22} w={800} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </T>
      <T size={12} color={c.t2}>
        {caption}
      </T>
      {note ? (
        <View style={{ flexDirection: 'row' }}>
          <Tag text={note} fg={c.ambTxt} bg={c.ambSoftBg} />
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The width is a percentage from 0 to 100 worked out by the parent, because it depends on the
 * largest of all rows: beside a row of 20 km, one of 5 km gets 25.
 */
function RowBlock({ row, width }: { row: ReportRow; width: number }) {
  const c = useTheme();
  const { t } = useApp();
  // The plural starts above one, so zero takes the singular form, as in "0 km · 0 trajet".
  const words = t(row.trips > 1 ? 'reports.tripsCountMany' : 'reports.tripsCountOne', {
    km: fmt(row.km),
    trips: row.trips,
  });
  return (
    <View style={{ gap: 6 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <T size={15} w={800} style={{ flex: 1 }} numberOfLines={1}>
          {row.name}
        </T>
        {row.partial ? <Tag text={t('reports.partial')} fg={c.ambTxt} bg={c.ambSoftBg} /> : null}
        <T size={13} color={c.t2}>
          {words}
        </T>
      </View>
      <View style={{ height: 8, borderRadius: 4, backgroundColor: c.raised, overflow: 'hidden' }}>
        <View style={{ width: `${width}%`, height: '100%', backgroundColor: c.accT }} />
      </View>
    </View>
  );
}

export function ReportsScreen() {
  const c = useTheme();
  const { t, toast, vehicles } = useApp();
  const [range, setRange] = useState<ReportRange>('this');
  const { report, vehiclesRead } = useReports(range);
  // An error hides the data altogether, so the rows, the total and the incomplete mark disappear
  // together rather than showing figures next to a failure.
  const data = report.error === null ? report.data : undefined;
  const rows = data?.rows ?? [];
  // no total while a load runs for another range or after a failure; with trips missing it is
  // still what the replies hold, marked as a lower bound
  const total = data ? fmt(data.totalKm) : '—';
  // the vehicle counts, and the report, wait for the list: unread, it is no fleet of 0
  const count = (n: number) => (vehiclesRead.read ? String(n) : '—');
  // Picks which read the card waits on. No report is loaded before the vehicles are read, so until
  // then the list's own state, with any error, is the one to show. The empty-list message comes
  // only after both have succeeded.
  const pending = vehiclesRead.read ? report : vehiclesRead;
  return (
    <SubPage title={t('account.reports')}>
      <ChipRow>
        {(['this', 'last'] as const).map((r) => (
          <Chip
            key={r}
            label={t(r === 'this' ? 'reports.thisMonth' : 'reports.lastMonth')}
            selected={range === r}
            onPress={() => setRange(r)}
          />
        ))}
      </ChipRow>
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <Figure
          value={total}
          caption={t('reports.kmTraveled')}
          note={data?.incomplete ? t('reports.partial') : undefined}
        />
        <Figure
          value={count(vehicles.filter((v) => v.status !== 'offline').length)}
          caption={t('reports.activeVehicles')}
        />
        <Figure value={count(vehicles.length)} caption={t('reports.totalVehicles')} />
      </View>
      <Card style={{ gap: 14 }}>
        <T size={16} w={800}>
          {t('reports.kmPerVehicle')}
        </T>
        {!vehiclesRead.read || report.loading || report.error !== null ? (
          <UnreadState source={pending} />
        ) : rows.length === 0 ? (
          <T size={14} color={c.t2}>
            {t('reports.noTripsThisMonth')}
          </T>
        ) : (
          <>
            {data?.incomplete ? (
              <T size={13} color={c.ambTxt} lh={1.4}>
                {t('reports.incomplete', { limit: TRIPS_LIMIT })}
              </T>
            ) : null}
            {rows.map((row) => (
              <RowBlock key={row.id} row={row} width={barWidth(row.km, rows)} />
            ))}
          </>
        )}
      </Card>
      <Btn
        label={t('reports.exportPdf')}
        icon="download"
        onPress={() => toast(t('reports.exportToast'))}
      />
    </SubPage>
  );
}
