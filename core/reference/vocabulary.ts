/*
 * Supplies the fixed wording and choice lists of the app: zone templates, sensors, notification
 * preferences, help texts, fault reports, shop items and languages. The rows are plain data in
 * display order, with French text written in place. The one piece of logic, `notifApplies`, joins
 * a preference to the sensors that vehicles carry.
 */
import type { Lang } from '@/localization';
import type { IconName } from '@/core/iconName';

/** Centre of the fleet map when nothing else gives one: [latitude, longitude]. */
export const NIAMEY: readonly [number, number] = [13.5128, 2.1127];

/**
 * The icon is typed as `IconName`, so a misspelt icon fails to compile instead of showing nothing.
 */
export const ZONE_TEMPLATES: readonly (readonly [label: string, icon: IconName])[] = [
  ['Domicile', 'home'],
  ['Travail', 'work'],
  ['Garage', 'garage'],
];

/**
 * Also types `need` in the notification rows, so a preference can't depend on a sensor that isn't
 * listed.
 */
type SensorId = 'power' | 'move' | 'relay' | 'door' | 'temp';

export const SENSORS: readonly (readonly [id: SensorId, label: string, icon: IconName])[] = [
  ['power', 'Alimentation', 'bolt'],
  ['move', 'Détecteur de mouvement', 'vibration'],
  ['relay', 'Relais de coupure moteur', 'power_settings_new'],
  ['door', 'Capteur de porte', 'sensor_door'],
  ['temp', 'Sonde de température', 'device_thermostat'],
];

/**
 * Several ids match sensor ids, but the match has no effect; only `need` links a preference to a
 * sensor.
 */
type NotifId = 'sos' | 'move' | 'power' | 'speed' | 'zone' | 'engine' | 'offline' | 'door' | 'temp';

export type NotifRow = {
  id: NotifId;
  label: string;
  icon: IconName;
  sub?: string;
  /** The sensor without which this preference makes no sense. */
  need?: SensorId;
};

/**
 * `move` and `power` carry no `need`, so they apply even to an empty fleet; `door` and `temp`
 * depend on the vehicles. The 90 km/h and 15 min are display text, and nothing here applies them
 * as limits.
 */
export const NOTIF: readonly NotifRow[] = [
  { id: 'sos', label: 'Alerte SOS', icon: 'sos' },
  { id: 'move', label: 'Déplacement non autorisé', icon: 'crisis_alert' },
  { id: 'power', label: 'Alimentation coupée', icon: 'power_off' },
  { id: 'speed', label: 'Vitesse excessive', icon: 'speed', sub: 'Au-delà de 90 km/h' },
  { id: 'zone', label: 'Entrée et sortie de zone', icon: 'location_on' },
  { id: 'engine', label: 'Démarrage et arrêt du moteur', icon: 'key' },
  {
    id: 'offline',
    label: 'Traceur hors ligne',
    icon: 'signal_disconnected',
    sub: 'Après 15 min sans signal',
  },
  { id: 'door', label: 'Ouverture de porte', icon: 'sensor_door', need: 'door' },
  { id: 'temp', label: 'Température anormale', icon: 'device_thermostat', need: 'temp' },
];

/** A preference gets a switch when it needs no sensor or some vehicle carries its sensor. */
export function notifApplies(
  row: NotifRow,
  vehicles: readonly { sensors: readonly string[] }[],
): boolean {
  // Copied to a constant so TypeScript still knows it is defined inside the callback, where a
  // check on `row.need` itself would not carry over.
  const need = row.need;
  // With no vehicles `some` gives false, so a preference that needs a sensor is hidden. Vehicles
  // with ["power"] and ["power", "door"] give true for `door` through the second.
  return !need || vehicles.some((v) => v.sensors.includes(need));
}

/**
 * The payment answer repeats the methods of `METHODS` by hand for each country, so a change to
 * that table must be copied here.
 */
export const FAQ: readonly (readonly [question: string, answer: string])[] = [
  [
    'Mon traceur est hors ligne, que faire ?',
    'La dernière position connue reste affichée sur la carte. Le traceur se reconnecte en général dès que le véhicule retrouve du réseau. Si la coupure dure plus de 24 h, déclarez une panne depuis cette page.',
  ],
  [
    'Comment fonctionne le Mode Gardien ?',
    'Activez le Mode Gardien quand vous garez votre véhicule. S’il se déplace ensuite, l’application déclenche une alerte vol avec une sirène, et vous pouvez prévenir vos contacts d’urgence ou couper le moteur à distance.',
  ],
  [
    'Qui peut voir la position de mon véhicule ?',
    'Vous seul, ainsi que les personnes à qui vous envoyez un lien de partage, et seulement jusqu’à l’expiration de ce lien.',
  ],
  [
    'Comment payer mon abonnement ?',
    'Au Sénégal, payez par Wave, Visa ou Mastercard. Au Niger, payez par Airtel Money, Moov Money, Zamani Cash, Nita, Amana, Visa ou Mastercard. Le paiement se fait depuis la page Abonnement.',
  ],
];

/**
 * Bare texts without ids: code that stores a choice has just the wording or the position to go by,
 * so rewording or reordering can change what it refers to.
 */
export const PANNES: readonly string[] = [
  'Le traceur ne répond plus',
  'Position incorrecte',
  'Batterie qui se vide',
  'Autre problème',
];

/**
 * Prices are finished text, not numbers, so a change in `fmt` or in the currency wording doesn't
 * reach them.
 */
export const SHOP: readonly (readonly [product: string, description: string, price: string])[] = [
  ["Capteur d'ouverture de porte", "Alerte si une portière ou le coffre s'ouvre.", '15 000 FCFA'],
  ['Sonde de température', 'Pour les véhicules frigorifiques et les médicaments.', '18 000 FCFA'],
  ['Bouton SOS caché', 'Le conducteur déclenche une alerte discrètement.', '8 000 FCFA'],
  ['Traceur supplémentaire', 'Pour suivre un autre véhicule avec le même compte.', '35 000 FCFA'],
];

/**
 * Codes must stay in the order of `LANG_CODES`; a test compares the two lists exactly.
 */
export const LANGS: readonly (readonly [code: Lang, name: string, region: string])[] = [
  ['fr', 'Français', 'Sénégal et Niger'],
  ['en', 'English', 'International'],
  ['wo', 'Wolof', 'Sénégal'],
  ['ha', 'Hausa', 'Niger'],
];
