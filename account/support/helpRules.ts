import type { BreakdownType } from '@/core/api';

/** The report type that the server files each breakdown label under. */
export const BREAKDOWN_TYPES: Readonly<Record<string, BreakdownType>> = {
  'Le traceur ne répond plus': 'no_signal',
  'Position incorrecte': 'wrong_position',
  'Batterie qui se vide': 'power_cut',
  'Autre problème': 'other',
};

export const breakdownType = (label: string): BreakdownType =>
  Object.hasOwn(BREAKDOWN_TYPES, label) ? BREAKDOWN_TYPES[label] : 'other';

/** A tap on the open question closes it; on another, opens that one alone. */
export const toggleFaq = (open: number | null, tapped: number): number | null =>
  open === tapped ? null : tapped;
