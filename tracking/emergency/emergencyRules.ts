import { EmergencyPhoneFor } from '@/core/phones';

const pad = (n: number) => String(n).padStart(2, '0');

/** The local time of day as two-digit hours and minutes ("21:47"). */
export const clockTime = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** The glyph's turn in degrees: the heading while the vehicle moves, upright when it stands. */
export const glyphTurn = (speed: number, course: number) =>
  speed > 0 && Number.isFinite(course) ? course : 0;

/** The public emergency number and its dialer address, as dialled locally (no "+"). */
export function emergencyDial(country: string | null | undefined): { number: string; url: string } {
  const number = EmergencyPhoneFor(country);
  return { number, url: `tel:${number}` };
}
