/**
 * A whole number in French digit grouping with plain spaces: 27500 -> "27 500".
 * Grouped by hand rather than through Intl so the result doesn't depend on the
 * engine's locale data; it matches fr-FR with its no-break spaces made plain.
 */
export function fmt(n: number): string {
  const whole = Math.round(n);
  if (!Number.isFinite(whole)) return String(whole);
  const digits = String(Math.abs(whole));
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ' ');
  return whole < 0 ? `-${grouped}` : grouped;
}
