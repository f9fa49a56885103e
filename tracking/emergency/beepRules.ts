/** Beep period by the distance to the vehicle, nearest band first; farther than the last: silent. */
export const BEEP_BANDS: readonly { upTo: number; periodMs: number }[] = [
  { upTo: 25, periodMs: 260 },
  { upTo: 60, periodMs: 550 },
  { upTo: 150, periodMs: 1100 },
  { upTo: 300, periodMs: 2200 },
];

/** The beep period in ms, or null when silent (off, no distance, or too far). */
export function beepPeriod(distance: number | null, on: boolean): number | null {
  if (!on || distance === null || !Number.isFinite(distance)) return null;
  return BEEP_BANDS.find((b) => distance <= b.upTo)?.periodMs ?? null;
}
