import type { EngineLogEntry } from '@/core/api';
import { numberIn } from '@/core/api/read';
import { dayMonthTime, parseServerTime } from '@/core/store';
import type { ThemePalette } from '@/core/theme';
import type { IconName } from '@/ui/Icon';
import type { MessageKey, TFunction } from '@/localization';

export type LogRow = {
  key: string;
  title: string;
  time: string;
  /** The by-line's name, or null when the entry names another user than the one signed in. */
  by: string | null;
  icon: IconName;
  tone: 'red' | 'green';
};

/** What the page knew when it opened: the vehicles' names and who is signed in. */
export type LogContext = {
  vehicleNames: ReadonlyMap<string, string>;
  userId: string | null;
  userName: string;
};

// A text as sent, a plain number written out; anything else is none (JSON's 1e999 reads as
// Infinity, which must never reach a row).
const text = (v: unknown) => (typeof v === 'string' ? v : numberIn(v) === null ? '' : String(v));

/** A cut, or a guard armed: drawn in red; a restore or a guard disarmed in green. */
export function entryIsOn(e: EngineLogEntry): boolean {
  return e.action === 'relay_cut' ? e.relay === 1 : e.new_state === 'armed';
}

function titleKey(e: EngineLogEntry, on: boolean): MessageKey {
  if (e.action === 'relay_cut') return on ? 'protection.engineCutTitle' : 'engineLog.restored';
  return on ? 'engineLog.guardEnabled' : 'engineLog.guardDisabled';
}

export function rowOf(
  e: EngineLogEntry,
  index: number,
  ctx: LogContext,
  t: TFunction,
  lang: string = 'fr',
): LogRow {
  const on = entryIsOn(e);
  const at = parseServerTime(e.created_at);
  // A time that cannot be read is shown as the server sent it.
  const when = at ? dayMonthTime(at, lang) : text(e.created_at) || '—';
  const vehicle = ctx.vehicleNames.get(text(e.vehicle_id));
  // The account holder's, unless the entry names someone else: a driver's cut is not theirs.
  const actor = text(e.user_id);
  const by = (actor === '' || actor === ctx.userId) && ctx.userName ? ctx.userName : null;
  return {
    key: `${text(e.id)}:${index}`,
    title: t(titleKey(e, on)),
    time: vehicle === undefined ? when : `${when} · ${vehicle}`,
    by,
    icon: on ? 'power_off' : 'play_circle',
    tone: on ? 'red' : 'green',
  };
}

export function toneColors(tone: LogRow['tone'], c: ThemePalette): { bg: string; fg: string } {
  return tone === 'red' ? { bg: c.redIconBg, fg: c.redSoft } : { bg: c.grnBg, fg: c.grnSoft };
}
