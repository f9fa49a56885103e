/*
 * Draws the engine log as a column of cards. useEngineLog supplies the entries with their loading
 * and error state, and rowOf turns each one into display text, an icon and a tone, using a context
 * of names taken from the store. LoadState covers the wait and the failure; the rows or the empty
 * text appear once neither applies.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import { LoadState, SubPage } from '@/ui/frame';
import { Card, IconTile, T } from '@/ui/kit';

import { rowOf, toneColors, type LogContext, type LogRow } from './engineLogRules';
import { useEngineLog } from './useEngineLog';

function LogCard({ row }: { row: LogRow }) {
  const c = useTheme();
  const { t } = useApp();
  // The row carries a tone name rather than colours, so the same row works in whichever theme is
  // active.
  const tone = toneColors(row.tone, c);
  return (
    <Card pad={12} style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
      <IconTile icon={row.icon} size={40} iconSize={22} bg={tone.bg} color={tone.fg} />
      <View style={{ flex: 1 }}>
        <T size={15} w={800}>
          {row.title}
        </T>
        <T size={13} color={c.t2}>
          {row.time}
        </T>
        {row.by ? (
          <T size={12} color={c.t3}>
            {t('engineLog.by', { name: row.by })}
          </T>
        ) : null}
      </View>
    </Card>
  );
}

/** The account's engine cuts, restores and guard changes in the server's order; read once on opening. */
export function EngineLogScreen() {
  const c = useTheme();
  const { t, lang, vehicles, user, profileData } = useApp();
  // The rows name what the store held when the page opened.
  const [ctx] = useState<LogContext>(() => ({
    vehicleNames: new Map(vehicles.map((v) => [v.id, v.name])),
    userId: user ? String(user.id) : null,
    userName: profileData.user,
  }));
  // Its data may be absent before a reply, which leaves rows undefined below and keeps the empty
  // text from showing too early.
  const log = useEngineLog();
  // The entries are mapped in the order received, with no sorting; the position is passed along
  // with the entry.
  const rows = log.data?.map((e, i) => rowOf(e, i, ctx, t, lang));

  // Rows are hidden during a reload and after an error, even if older data is still held. That is
  // why LoadState is told hasData is false: there is nothing on the page beside it.
  return (
    <SubPage title={t('engineLog.title')} gap={10}>
      <T size={14} color={c.t2} lh={1.45}>
        {t('engineLog.intro')}
      </T>
      <LoadState
        loading={log.loading}
        error={log.error}
        hasData={false}
        onRetry={() => void log.reload()}
      />
      {rows && !log.loading && log.error === null ? (
        rows.length === 0 ? (
          <T size={14} color={c.t2} style={{ textAlign: 'center', paddingVertical: 16 }}>
            {t('engineLog.empty')}
          </T>
        ) : (
          rows.map((row) => <LogCard key={row.key} row={row} />)
        )
      ) : null}
    </SubPage>
  );
}
