// The 22 alert types with the server's French texts, for seeded and injected alerts.
import type { Alert } from './model';

/**
 * `where` is the district text from whereOf, and n is a number that varies the figures. A template
 * may ignore either one.
 */
type Template = { severity: Alert['severity']; message: (where: string, n: number) => string };

/**
 * Figures come from remainders of n, so the same n gives the same text and, for n of 0 or more,
 * each value stays in a fixed range.
 */
export const ALERT_TEMPLATES: Record<string, Template> = {
  displacement: {
    severity: 'high',
    message: (w) => `Mouvement détecté alors que le Mode Gardien est activé — ${w}`,
  },
  sos: { severity: 'high', message: (w) => `Bouton SOS pressé par le conducteur — ${w}` },
  power_off: {
    severity: 'high',
    message: (w) => `Alimentation principale du traceur coupée — ${w}`,
  },
  vibration: {
    severity: 'medium',
    message: (w) => `Vibration détectée sur le véhicule stationné — ${w}`,
  },
  geofence_in: { severity: 'low', message: () => 'Entrée dans la zone « Domicile »' },
  geofence_out: { severity: 'medium', message: () => 'Sortie de la zone « Travail »' },
  speeding: {
    severity: 'medium',
    // Gives 90 to 114: n = 30 leaves 5, so the text says 95 km/h.
    message: (w, n) => `Vitesse de ${90 + (n % 25)} km/h relevée (limite 90 km/h) — ${w}`,
  },
  low_battery: { severity: 'medium', message: (_w, n) => `Batterie du traceur à ${8 + (n % 8)} %` },
  sabotage: { severity: 'high', message: () => 'Tentative de débranchement du traceur' },
  rapid_acceleration: { severity: 'low', message: (w) => `Accélération brusque — ${w}` },
  rapid_deceleration: {
    severity: 'low',
    // The starting speed runs from 50 to 69; the final 5 km/h is fixed.
    message: (w, n) => `Freinage brusque de ${50 + (n % 20)} à 5 km/h — ${w}`,
  },
  sharp_turn: { severity: 'low', message: (w, n) => `Virage serré à ${40 + (n % 15)} km/h — ${w}` },
  collision: {
    severity: 'high',
    // Builds a decimal with a French comma from two remainders: n = 7 gives 2 + 1 and 7, so "3,7
    // g". The range is 2,0 to 4,9.
    message: (w, n) => `Choc détecté (${2 + (n % 3)},${n % 10} g) — ${w}`,
  },
  high_temperature: {
    severity: 'medium',
    message: (_w, n) => `Température de ${38 + (n % 6)} °C relevée par la sonde`,
  },
  low_temperature: {
    severity: 'medium',
    // Gives 1 to 4 degrees: n = 6 leaves 2, so 3 °C.
    message: (_w, n) => `Température de ${1 + (n % 4)} °C relevée par la sonde`,
  },
  door_open: { severity: 'low', message: (w) => `Porte conducteur ouverte — ${w}` },
  door_close: { severity: 'low', message: () => 'Porte conducteur fermée' },
  acc_on: { severity: 'low', message: (w) => `Contact mis — ${w}` },
  acc_off: { severity: 'low', message: (w) => `Contact coupé — ${w}` },
  acc_ignition: { severity: 'low', message: (w) => `Moteur démarré — ${w}` },
  acc_shutdown: { severity: 'low', message: (w) => `Moteur arrêté — ${w}` },
  offline: {
    severity: 'medium',
    message: (w) => `Aucun signal du traceur depuis 15 min — dernière position : ${w}`,
  },
};

/**
 * Follows the order of the table, so moving an entry there also moves it for code that picks a
 * type by index.
 */
export const ALERT_TYPES = Object.keys(ALERT_TEMPLATES);

/** The district part of an address ("Rue Carnot, Plateau, Dakar" gives "Plateau, Dakar"). */
export function whereOf(address: string): string {
  // Only the first ", " splits, and the 2 skips the comma and the space. An address without one is
  // returned whole.
  const i = address.indexOf(', ');
  return i < 0 ? address : address.slice(i + 2);
}

/**
 * A type missing from the table gives an empty text instead of an error.
 */
export function alertMessage(type: string, address: string, n: number): string {
  const t = ALERT_TEMPLATES[type];
  return t ? t.message(whereOf(address), n) : '';
}

/**
 * An unknown type counts as 'low', so callers get a valid severity.
 */
export function alertSeverity(type: string): Alert['severity'] {
  return ALERT_TEMPLATES[type]?.severity ?? 'low';
}
