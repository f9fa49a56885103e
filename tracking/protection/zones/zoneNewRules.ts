import { ZONE_TEMPLATES } from '@/core/reference';
import { keepDigits } from '@/ui/frame';
import type { IconName } from '@/ui/Icon';
import { PIN_LENGTH } from '@/tracking/sheets/pinRules';

// The longest name the server takes, for the name field.
export { NAME_MAX_LENGTH } from '@/core/api';

export const RADIUS = { min: 100, max: 1000, step: 50, start: 300 } as const;
export const ZONE_SPAN = 0.004;

/** The PIN field keeps only digits, as many as a PIN has. */
export const pinDigits = (text: string) => keepDigits(text, PIN_LENGTH);

/** The zone's name: what was typed without its outer blanks, else the chosen template's label. */
export const zoneName = (typed: string, template: string) => typed.trim() || template;

/** The pin's icon: the chosen template's, else the first template's. */
export function templateIcon(label: string): IconName {
  return (ZONE_TEMPLATES.find(([l]) => l === label) ?? ZONE_TEMPLATES[0])[1];
}

/** Cut on exit needs a whole PIN: exactly its number of digits. */
export const pinMissing = (cut: boolean, pin: string) =>
  cut && (pin.length !== PIN_LENGTH || /\D/.test(pin));
