/** Reads a server timestamp "YYYY-MM-DD HH:MM:SS" as the phone's local time; null when unreadable. */
export function parseServerTime(text: unknown): Date | null {
  if (typeof text !== 'string' || text === '') return null;
  const d = new Date(text.replace(' ', 'T'));
  return Number.isNaN(d.getTime()) ? null : d;
}

const pad2 = (n: number) => (n < 10 ? '0' : '') + n;

/** Two-digit hours and minutes, as the French form writes them ("08:05"). */
export function hhmm(d: Date): string {
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

// One formatter each: building a formatter per call costs more than the whole alert view.
const DAY_MONTH = new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'long' });
const DAY_MONTH_YEAR = new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'long', year: 'numeric' });

export const frDayMonth = (d: Date) => DAY_MONTH.format(d);
export const frDayMonthYear = (d: Date) => DAY_MONTH_YEAR.format(d);
