const pad = (n: number) => String(n).padStart(2, '0');

/** The phone's calendar day as YYYY-MM-DD (never the UTC day, which differs around midnight). */
export function localDay(date: Date = new Date()): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
