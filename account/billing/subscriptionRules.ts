import type { Invoice } from '@/core/api';
import { priceText } from '@/core/pricing';
import { dayMonthYear, parseServerTime } from '@/core/store';
import type { ThemeToken } from '@/core/theme';

type PanelTone = { bg: ThemeToken; border: ThemeToken; accent: ThemeToken };

/** Red under a week left, green from 7 days. */
export const panelTone = (days: number): PanelTone =>
  days < 7
    ? { bg: 'redPanelBg', border: 'redPanelBd', accent: 'redSoft' }
    : { bg: 'grnBg', border: 'grnBd', accent: 'grnSoft' };

/** The filled share of the bar, in per cent: 30 days or more fill it, none leave it empty. */
export const barPercent = (days: number): number =>
  Math.min(100, Math.max(0, Math.round((days / 30) * 100)));

type ReceiptRow = { id: number; label: string; dateLine: string; amount: string };

/** A receipt row: the date it was paid, in the language shown, else the server's status text. */
export function receiptRow(inv: Invoice, lang: string = 'fr'): ReceiptRow {
  const paid = parseServerTime(inv.paid_at);
  return {
    id: inv.id,
    label: inv.ref,
    dateLine: paid ? dayMonthYear(paid, lang) : inv.paid_at || inv.status,
    amount: priceText(inv.amount),
  };
}
