// Zones, contacts, billing, reminders, logs, drivers, chat and suggestions of the demo accounts.
import type { GuardReminder, Plan, State } from './model';
import { PLACES } from './places';
import { DAY, HOUR, MINUTE, dateOnly, hashText } from './time';

export const PLAN_MONTHS: Record<Plan, number> = { mensuel: 1, semestriel: 6, annuel: 12 };
/**
 * The longer plans cost less per month: six single months would be 30000 against 27500, and a year
 * costs as much as ten. Invoice amounts are read from here, so a new price also changes the seeded
 * past invoices.
 */
export const PLAN_PRICES: Record<Plan, number> = {
  mensuel: 5000,
  semestriel: 27500,
  annuel: 50000,
};

/**
 * Names the parts of the state that seedRecords does not supply. Any other key added to State
 * becomes required in its result, so the compiler points here until it is seeded or listed.
 */
type Seeder = Omit<
  State,
  | 'accounts'
  | 'vehicles'
  | 'alerts'
  | 'sessions'
  | 'shares'
  | 'payments'
  | 'registrations'
  | 'givenTrips'
>;

export function seedRecords(now: number): Seeder {
  // One counter serves all the lists below, so an id is unique across record kinds. It is raised
  // before use: the first geofence gets 5001, the eighth 5008, and the contacts go on from 5009.
  // Adding a record or moving a block therefore renumbers everything built after it.
  let id = 5000;
  const next = () => ++id;
  // Days and hours add up, so ago(2, 5) is 53 hours before now.
  const ago = (days: number, hours = 0) => now - days * DAY - hours * HOUR;
  const P = PLACES;

  // Spreading a place brings in its address along with the coordinates, and the map at the end
  // drops the address again. Several zones use the place index of their vehicle: 101 stands at
  // Dakar 0, 202 at Dakar 5 and 309 at Niamey 0. The zones hold the listed point, while the
  // vehicle itself is shifted a little by jitter.
  const geofences = [
    {
      ownerId: 1,
      vehicleId: 101,
      name: 'Domicile',
      ...P.dakar[0],
      radius: 300,
      alertType: 'both',
      active: true,
      cutRelayOnExit: false,
      isReminderZone: true,
    },
    {
      ownerId: 1,
      vehicleId: 101,
      name: 'Travail',
      ...P.dakar[1],
      radius: 200,
      alertType: 'out',
      active: true,
      cutRelayOnExit: false,
      isReminderZone: false,
    },
    {
      ownerId: 2,
      vehicleId: 201,
      name: 'Maison',
      ...P.dakar[11],
      radius: 250,
      alertType: 'both',
      active: true,
      cutRelayOnExit: true,
      isReminderZone: true,
    },
    {
      ownerId: 2,
      vehicleId: 202,
      name: 'Garage Médina',
      ...P.dakar[5],
      radius: 150,
      alertType: 'in',
      active: false,
      cutRelayOnExit: false,
      isReminderZone: false,
    },
    {
      ownerId: 3,
      vehicleId: 301,
      name: 'Dépôt Colobane',
      ...P.dakar[3],
      radius: 500,
      alertType: 'both',
      active: true,
      cutRelayOnExit: true,
      isReminderZone: false,
    },
    {
      ownerId: 3,
      vehicleId: 306,
      name: 'Entrepôt Thiès',
      ...P.thies[0],
      radius: 400,
      alertType: 'out',
      active: true,
      cutRelayOnExit: false,
      isReminderZone: false,
    },
    {
      ownerId: 3,
      vehicleId: 309,
      name: 'Base Niamey',
      ...P.niamey[0],
      radius: 350,
      alertType: 'both',
      active: true,
      cutRelayOnExit: false,
      isReminderZone: true,
    },
    {
      ownerId: 3,
      vehicleId: 311,
      name: 'Grand Marché',
      ...P.niamey[2],
      radius: 600,
      alertType: 'in',
      active: true,
      cutRelayOnExit: false,
      isReminderZone: false,
    },
  ].map(({ address: _a, ...g }) => ({ id: next(), ...g }));

  const contacts = [
    { userId: 1, name: 'Fatou Diop', relation: 'Sœur', phone: '+221 77 458 12 30' },
    { userId: 1, name: 'Ousmane Diop', relation: 'Mari', phone: '+221 76 390 22 14' },
    { userId: 2, name: 'Aminata Ndiaye', relation: 'Épouse', phone: '+221 77 661 08 45' },
    { userId: 3, name: 'Aliou Sow', relation: 'Gérant', phone: '+221 77 640 11 90' },
    { userId: 3, name: 'Sécurité dépôt', relation: '', phone: '+221 33 864 12 71' },
    { userId: 4, name: 'Hadiza Issa', relation: 'Épouse', phone: '+227 96 12 34 56' },
    { userId: 4, name: 'Moussa Issa', relation: 'Frère', phone: '+227 90 55 43 21' },
  ].map((c) => ({ id: next(), ...c }));

  // Vehicle id, plan and days left, with a negative number for a subscription already over. Each
  // vehicle of the seeded fleet has one row, so a new vehicle needs one here too.
  const daysLeft: [number, Plan, number][] = [
    [101, 'annuel', 47],
    [201, 'semestriel', 163],
    // ends on the evening of day 5: six days counted, under the app's week of warning
    [202, 'mensuel', 5],
    [301, 'annuel', 88],
    [302, 'annuel', 88],
    [303, 'mensuel', 12],
    [304, 'mensuel', -9],
    [305, 'semestriel', 140],
    [306, 'annuel', 31],
    [307, 'annuel', 31],
    [308, 'mensuel', -2],
    [309, 'semestriel', 64],
    [310, 'semestriel', 64],
    [311, 'mensuel', 5],
    [312, 'annuel', 200],
  ];
  // The end is moved to 23:59 local time of its day, whatever the hour of seeding. With 0 days
  // left a subscription would thus still run until tonight, while -2 ended on the evening two days
  // ago.
  const subscriptions = daysLeft.map(([vehicleId, plan, days]) => ({
    vehicleId,
    plan,
    expiresAt: startDay(now + days * DAY) + 23 * HOUR + 59 * MINUTE,
  }));

  // Owner, vehicle, plan, method and days since payment. The latest payment fits the days left
  // above: for 101, 318 days gone and 47 left make 365, and for 201, 17 and 163 make 180. Change
  // both numbers together.
  const paid: [number, number, Plan, string, number][] = [
    [1, 101, 'annuel', 'wave', 318],
    [1, 101, 'mensuel', 'wave', 349],
    [1, 101, 'mensuel', 'visa', 379],
    [2, 201, 'semestriel', 'wave', 17],
    [2, 202, 'mensuel', 'wave', 24],
    [3, 301, 'annuel', 'visa', 277],
    [3, 302, 'annuel', 'visa', 277],
    [3, 305, 'semestriel', 'wave', 40],
    [3, 309, 'semestriel', 'airtel', 116],
    [3, 310, 'semestriel', 'moov', 116],
    [3, 312, 'annuel', 'mastercard', 165],
  ];
  // The cast on paidAt widens its type so that concat accepts the unpaid invoice with null. In the
  // sort null counts as now, which puts that invoice first and the paid ones after it, newest to
  // oldest. Ids are handed out after sorting, so the newest invoice has the lowest id.
  const invoices = paid
    .map(([ownerId, vehicleId, plan, method, days]) => ({
      ownerId,
      vehicleId,
      plan,
      method,
      paidAt: ago(days, 3) as number | null,
      status: 'Payé',
    }))
    .concat([
      {
        ownerId: 3,
        vehicleId: 304,
        plan: 'mensuel',
        method: 'wave',
        paidAt: null,
        status: 'En attente de paiement',
      },
    ])
    .sort((a, b) => (b.paidAt ?? now) - (a.paidAt ?? now))
    .map((inv) => {
      // Taken once because the id and the reference must carry the same number: id 5016 gives a
      // reference ending in 005016. The year in it is that of the payment, or the current one
      // while unpaid.
      const n = next();
      return {
        id: n,
        ref: `KVL-${new Date(inv.paidAt ?? now).getFullYear()}-${String(n).padStart(6, '0')}`,
        amount: PLAN_PRICES[inv.plan],
        ...inv,
      };
    });

  // Keyed by vehicle id; vehicles not listed have no entry. The geofence mode of 309 goes with its
  // zone in Niamey, which is marked as a reminder zone.
  const reminders = new Map<number, GuardReminder>([
    [101, { mode: 'after_parking', delayMinutes: 15, intervalMinutes: 120 }],
    [202, { mode: 'periodic', delayMinutes: 10, intervalMinutes: 120 }],
    [305, { mode: 'after_parking', delayMinutes: 10, intervalMinutes: 120 }],
    [309, { mode: 'geofence', delayMinutes: 10, intervalMinutes: 90 }],
  ]);

  // Vehicle, user, action, relay, new state and hours ago. Relay rows fill the fourth value and
  // guard rows the fifth, with null in the other. The last row of a vehicle has to agree with its
  // seed: 202, 305 and 311 end armed and have guard set, and each was armed two minutes after it
  // stopped, as 5.3 hours is 318 minutes against 320 for vehicle 202. Each relay cut is followed
  // by a 0, because vehicles start with relayCut false.
  const log: [number, number, 'relay_cut' | 'guard_mode', number | null, string | null, number][] =
    [
      [101, 1, 'guard_mode', null, 'armed', 26],
      [101, 1, 'guard_mode', null, 'disarmed', 18],
      [101, 1, 'relay_cut', 1, null, 75],
      [101, 1, 'relay_cut', 0, null, 73],
      [202, 2, 'guard_mode', null, 'armed', 5.3],
      [201, 2, 'relay_cut', 1, null, 140],
      [201, 2, 'relay_cut', 0, null, 139],
      [305, 3, 'guard_mode', null, 'armed', 4.3],
      [311, 3, 'guard_mode', null, 'armed', 6.8],
      [304, 3, 'relay_cut', 1, null, 50],
      [304, 3, 'relay_cut', 0, null, 49],
      [309, 4, 'guard_mode', null, 'armed', 31],
      [309, 4, 'guard_mode', null, 'disarmed', 22],
    ];
  // Sorted newest first before the ids are given, so here a higher id means an older entry, the
  // reverse of the chat below.
  const engineLog = log
    .map(([vehicleId, userId, action, relay, newState, hoursAgo]) => ({
      vehicleId,
      userId,
      action,
      relay,
      newState,
      createdAt: now - hoursAgo * HOUR,
    }))
    .sort((a, b) => b.createdAt - a.createdAt)
    .map((e) => ({ id: next(), ...e }));

  // Takes an id at each call, so ids follow the order of the calls. A task never done gets an
  // empty text as its date, not null.
  const m = (
    ownerId: number,
    vehicleId: number,
    type: string,
    label: string,
    doneDaysAgo: number | null,
    intervalDays: number | null,
    intervalKm: number | null,
    notes: string,
  ) => ({
    id: next(),
    ownerId,
    vehicleId,
    type,
    label,
    lastDoneDate: doneDaysAgo === null ? '' : dateOnly(now - doneDaysAgo * DAY),
    intervalDays,
    intervalKm,
    notes,
  });
  // The numbers cover different states when the interval is counted from the last date: the
  // insurance of 101 is 7 days over (372 of 365), the oil change of 301 is 5 over (95 of 90), and
  // the cooling unit of 303 has 10 days left. The front tyres have no date at all. Only rows of
  // type autre carry a label.
  const maintenance = [
    m(1, 101, 'vidange', '', 160, 180, 7500, 'Huile 5W30 — Garage Sacré-Cœur'),
    m(1, 101, 'assurance', '', 372, 365, null, 'AXA Sénégal, contrat n° 44812'),
    m(1, 101, 'visite_technique', '', 20, 365, null, ''),
    m(1, 101, 'autre', 'Pneus avant', null, 730, 40000, ''),
    m(2, 201, 'vidange', '', 40, 180, 10000, ''),
    m(2, 202, 'assurance', '', 350, 365, null, 'Assurance moto'),
    m(3, 301, 'vidange', '', 95, 90, 10000, 'Flotte Dakar'),
    m(3, 303, 'autre', 'Groupe froid', 170, 180, null, 'Contrôle du compresseur'),
    m(3, 309, 'vidange', '', 30, 120, 8000, 'Garage Yantala'),
    m(3, 309, 'visite_technique', '', 400, 365, null, ''),
  ];

  // Only one driver is tied to a login, through accountId 4. Its name, email, phone and vehicle
  // 309 repeat what the account seed and DRIVER_VEHICLE_ID say, so change them together. The const
  // on each status keeps the literal type, which would otherwise widen to string.
  const drivers = [
    {
      ownerId: 1,
      accountId: null,
      name: 'Modou Diop',
      email: 'modou.diop@demo.kovelane.example',
      phone: '+221 77 301 76 54',
      status: 'active' as const,
      vehicleIds: [101],
    },
    {
      ownerId: 2,
      accountId: null,
      name: 'Ibou Ndiaye',
      email: 'ibou.ndiaye@demo.kovelane.example',
      phone: '+221 78 455 90 12',
      status: 'pending' as const,
      vehicleIds: [201],
    },
    {
      ownerId: 3,
      accountId: 4,
      name: 'Ibrahim Issa',
      email: 'ibrahim.issa@demo.kovelane.example',
      phone: '+227 96 48 21 07',
      status: 'active' as const,
      vehicleIds: [309],
    },
    {
      ownerId: 3,
      accountId: null,
      name: 'Mamadou Fall',
      email: 'mamadou.fall@transports-sahel.example',
      phone: '+221 77 905 33 12',
      status: 'active' as const,
      vehicleIds: [301, 302],
    },
    {
      ownerId: 3,
      accountId: null,
      name: 'Cheikh Sarr',
      email: 'cheikh.sarr@transports-sahel.example',
      phone: '+221 78 120 64 55',
      status: 'pending' as const,
      vehicleIds: [306],
    },
    {
      ownerId: 3,
      accountId: null,
      name: 'Abdoulaye Moussa',
      email: 'abdoulaye.moussa@transports-sahel.example',
      phone: '+227 90 77 15 42',
      status: 'active' as const,
      vehicleIds: [310, 312],
    },
  ].map((d) => ({ id: next(), ...d }));

  // User, sender, text and hours ago. Within a conversation the lines must stay oldest first: a
  // question and its answer can share the same hour, and then only their order and ids tell which
  // came first. The open exchange of account 3 matches its HUMAN_ACTIVE chat state.
  const chatLines: [number, string, string, number][] = [
    [1, 'customer', 'Bonjour, mon traceur s’affiche hors ligne depuis ce matin.', 49],
    [
      1,
      'assistant',
      'Bonjour Awa ! Un traceur passe hors ligne quand le véhicule est dans un parking souterrain ou quand la batterie est débranchée. Le véhicule est-il dans un sous-sol ?',
      49,
    ],
    [1, 'customer', 'Non, il est garé dans la rue. Je voudrais parler à un conseiller.', 48.9],
    [1, 'system', 'Votre demande a été transmise à un conseiller.', 48.9],
    [
      1,
      'agent',
      'Bonjour Madame Diop, Khady du support Kovelane. Le traceur s’est reconnecté à 10 h 42 après une coupure du réseau mobile. Tout est en ordre.',
      48,
    ],
    [1, 'system', 'SURVEY_REQUEST', 47.9],
    [3, 'customer', 'Le camion frigo n’envoie plus la température depuis hier.', 3],
    [
      3,
      'assistant',
      'Je transmets votre demande à un conseiller, qui vous répond dans quelques minutes.',
      3,
    ],
    [3, 'system', 'Un conseiller a rejoint la conversation.', 2.5],
    [
      3,
      'agent',
      'Bonjour, Pape du support technique. Pouvez-vous nous indiquer si la sonde a été déplacée lors du dernier chargement ?',
      2.4,
    ],
    [4, 'customer', 'Salam, comment activer le Mode Gardien ?', 30],
    [
      4,
      'assistant',
      'Ouvrez l’onglet Protection et touchez l’interrupteur Mode Gardien. Vous recevrez une alerte si le véhicule bouge.',
      30,
    ],
  ];
  // Ids follow the list, not the clock: the messages of account 4 are 30 hours old but have higher
  // ids than those of account 3 from 3 hours ago.
  const chat = chatLines.map(([userId, senderType, content, hoursAgo]) => ({
    id: next(),
    userId,
    senderType,
    content,
    createdAt: now - hoursAgo * HOUR,
  }));

  // User, text, status and age in days. The rows are grouped by user, so neither their order nor
  // their ids follow the dates.
  const suggestionLines: [number, string, string, number][] = [
    [1, 'Pouvoir partager la position avec plusieurs contacts à la fois', 'planifiee', 40],
    [1, 'Un mode sombre encore plus contrasté pour la nuit', 'vue', 12],
    [2, 'Afficher la consommation de carburant estimée', 'nouvelle', 2],
    [3, 'Export des trajets au format tableur', 'planifiee', 60],
    [3, 'Rapport hebdomadaire envoyé par e-mail', 'nouvelle', 5],
    [3, 'Alerte quand un moteur tourne au ralenti plus de 10 minutes', 'rejetee', 90],
  ];
  const suggestions = suggestionLines.map(([userId, content, status, daysAgo]) => ({
    id: next(),
    userId,
    content,
    status,
    createdAt: now - daysAgo * DAY,
  }));

  // The first cast widens lastUsedAt for the whole list, so a token that was never used can hold
  // null. The token text joins a hash of user and label with the creation time in base 36. As that
  // time is counted back from now, seeding at another moment gives other tokens.
  const deviceTokens = [
    {
      userId: 1,
      label: 'Téléphone Android',
      lastUsedAt: ago(2, 5) as number | null,
      createdAt: ago(60),
    },
    { userId: 1, label: 'Téléphone', lastUsedAt: null, createdAt: ago(200) },
    { userId: 3, label: 'Téléphone Android', lastUsedAt: ago(0, 4), createdAt: ago(30) },
  ].map((t) => ({
    id: next(),
    token: `dvt-${hashText(`device:${t.userId}:${t.label}`).toString(16)}-${t.createdAt.toString(36)}`,
    ...t,
  }));

  // nextId starts far above the ids counted from 5000 here, which leaves room for more seeded
  // records. Breakdowns and error reports start empty.
  return {
    seededAt: now,
    geofences,
    contacts,
    subscriptions,
    invoices,
    reminders,
    engineLog,
    maintenance,
    drivers,
    chat,
    suggestions,
    deviceTokens,
    breakdowns: [],
    errorReports: [],
    nextId: 100_000,
  };
}

/**
 * Midnight in the local time zone. It is rebuilt from the calendar date rather than by rounding
 * down to whole days, which would give midnight in UTC.
 */
function startDay(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}
