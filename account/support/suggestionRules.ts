import type { ThemeToken } from '@/core/theme';
import type { MessageKey, TFunction } from '@/localization';

type SuggestionStatusRow = { color: ThemeToken; text: MessageKey };

export const SUGGESTION_STATUS: Readonly<Record<string, SuggestionStatusRow>> = {
  nouvelle: { color: 't3', text: 'suggestions.statusNew' },
  vue: { color: 'amb', text: 'suggestions.statusSeen' },
  planifiee: { color: 'grn', text: 'suggestions.statusPlanned' },
  rejetee: { color: 'red', text: 'suggestions.statusRejected' },
};

/** The pill of a status; one the app does not know shows the server's word, in grey. */
export function suggestionPill(status: string, t: TFunction): { color: ThemeToken; text: string } {
  const row = Object.hasOwn(SUGGESTION_STATUS, status) ? SUGGESTION_STATUS[status] : null;
  if (row) return { color: row.color, text: t(row.text) };
  return { color: 't3', text: status || t('suggestions.statusNew') };
}
