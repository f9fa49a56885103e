/**
 * A whole number in French digit grouping with plain spaces: 27500 -> "27 500".
 * Grouped by hand rather than through Intl so the result doesn't depend on the
 * engine's locale data; it matches fr-FR with its no-break spaces made plain.
 * A value that is no number, or too large to be one the server meant, gives "—".
 */
export function fmt(n: number): string {
  const whole = Math.round(n);
  // No real amount or count runs to sixteen digits: anything past that (or not a number) is unknown.
  if (!Number.isFinite(whole) || Math.abs(whole) >= 1e15) return '—';
  const digits = String(Math.abs(whole));
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ' ');
  return whole < 0 ? `-${grouped}` : grouped;
}
