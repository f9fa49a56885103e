import { EmergencyPhoneFor } from '@/core/phones';

/** The glyph's turn in degrees: the heading while the vehicle moves, upright when it stands. */
export const glyphTurn = (speed: number, course: number) =>
  speed > 0 && Number.isFinite(course) ? course : 0;

/** The public emergency number and its dialer address, as dialled locally (no "+"). */
export function emergencyDial(country: string | null | undefined): { number: string; url: string } {
  const number = EmergencyPhoneFor(country);
  return { number, url: `tel:${number}` };
}
