function num(s: string, from: number, len: number): number {
  let v = 0;
  for (let i = from; i < from + len; i++) {
    const c = s.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return -1;
    v = v * 10 + c;
  }
  return v;
}

// The poll reads two timestamps per vehicle; the usual exact form is read by hand, which is
// several times cheaper than the engine's date parser.
// Gives undefined when the text is not of that form, null when it is but names no real time.
function fastLocal(s: string): Date | null | undefined {
  if (
    s.length !== 19 ||
    s[4] !== '-' ||
    s[7] !== '-' ||
    s[10] !== ' ' ||
    s[13] !== ':' ||
    s[16] !== ':'
  )
    return undefined;
  const y = num(s, 0, 4);
  const mo = num(s, 5, 2);
  const d = num(s, 8, 2);
  const h = num(s, 11, 2);
  const mi = num(s, 14, 2);
  const sec = num(s, 17, 2);
  if (
    y < 0 ||
    mo < 1 ||
    mo > 12 ||
    d < 1 ||
    h < 0 ||
    h > 23 ||
    mi < 0 ||
    mi > 59 ||
    sec < 0 ||
    sec > 59
  )
    return null;
  const date = new Date(y, mo - 1, d, h, mi, sec);
  return date.getDate() === d ? date : null;
}

/** Reads a server timestamp "YYYY-MM-DD HH:MM:SS" as the phone's local time; null when unreadable. */
export function parseServerTime(text: unknown): Date | null {
  if (typeof text !== 'string' || text === '') return null;
  const fast = fastLocal(text);
  if (fast !== undefined) return fast;
  const d = new Date(text.replace(' ', 'T'));
  return Number.isNaN(d.getTime()) ? null : d;
}

const pad2 = (n: number) => (n < 10 ? '0' : '') + n;

/** Two-digit hours and minutes, as the French form writes them ("08:05"). */
export function hhmm(d: Date): string {
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

// One formatter each: building a formatter per call costs more than the whole alert view.
// Each is made at its first use: making them takes a good part of the web start, where the
// login screen needs none.
let dayMonth: Intl.DateTimeFormat | undefined;
let dayMonthYear: Intl.DateTimeFormat | undefined;

export const frDayMonth = (d: Date) =>
  (dayMonth ??= new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'long' })).format(d);
export const frDayMonthYear = (d: Date) =>
  (dayMonthYear ??= new Intl.DateTimeFormat('fr-FR', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  })).format(d);
