// The demo accounts and their vehicles.
import type { Account, Vehicle, VehicleStatus } from './model';
import { PLACES, type City, type Place } from './places';
import { DAY, MINUTE, rngFor } from './time';

export const DEMO_PASSWORD = 'demo1234';
export const DEMO_PIN = '1234';

/**
 * seedAccounts takes its emails from here by index, so the order must match the accounts built
 * there.
 */
export const DEMO_ACCOUNTS = [
  { email: 'awa.diop@demo.kovelane.example', about: 'owner, one vehicle (Dakar), SN' },
  { email: 'moussa.ndiaye@demo.kovelane.example', about: 'owner, two vehicles (Dakar), SN' },
  {
    email: 'flotte@transports-sahel.example',
    about: 'fleet owner, 12 vehicles in Dakar, Thiès and Niamey, SN',
  },
  {
    email: 'ibrahim.issa@demo.kovelane.example',
    about: 'driver, one assigned vehicle in Niamey, NE',
  },
] as const;

/**
 * One shared object: accounts spread it into a copy of their own, so that changing one customer's
 * preferences leaves the others alone.
 */
export const ALL_PREFS_ON = {
  sos: true,
  move: true,
  power: true,
  speed: true,
  zone: true,
  engine: true,
  offline: true,
  door: true,
  temp: true,
};

/** An account with the defaults every new customer starts with. */
export function newAccount(
  a: Partial<Account> & Pick<Account, 'id' | 'email' | 'name' | 'phone' | 'country'>,
): Account {
  // The given fields are spread last, so they replace the defaults, and a key passed explicitly as
  // undefined does so too. The preferences and the token list are created anew on each call, so
  // accounts built on the defaults share neither.
  return {
    password: DEMO_PASSWORD,
    pin: DEMO_PIN,
    role: 'owner',
    accountType: 'particulier',
    company: '',
    referralCode: '',
    referredCount: 0,
    monthsEarned: 0,
    shopEnabled: true,
    notifPrefs: { ...ALL_PREFS_ON },
    chatState: 'BOT',
    exportRequestedAt: null,
    deletionRequestedAt: null,
    fcmTokens: [],
    ...a,
  };
}

/**
 * The ids 1 to 4 are written out again as owner and user ids in the vehicle list and in
 * seedRecords, so they must change together. Account 4 is a driver and owns no vehicle; the one it
 * drives belongs to account 3.
 */
export function seedAccounts(): Account[] {
  return [
    newAccount({
      id: 1,
      email: DEMO_ACCOUNTS[0].email,
      name: 'Awa Diop',
      phone: '+221 77 412 58 30',
      country: 'SN',
      referralCode: 'AWA-DIOP-7K2',
      referredCount: 2,
      monthsEarned: 2,
      notifPrefs: { ...ALL_PREFS_ON, engine: false },
    }),
    newAccount({
      id: 2,
      email: DEMO_ACCOUNTS[1].email,
      name: 'Moussa Ndiaye',
      phone: '+221 76 218 44 09',
      country: 'SN',
      referralCode: 'MNDIAYE-4Q8',
    }),
    newAccount({
      id: 3,
      email: DEMO_ACCOUNTS[2].email,
      name: 'Transports Sahel SARL',
      phone: '+221 33 864 12 70',
      country: 'SN',
      accountType: 'entreprise',
      company: 'Transports Sahel SARL',
      referralCode: 'SAHEL-FLOTTE-21',
      referredCount: 5,
      monthsEarned: 5,
      chatState: 'HUMAN_ACTIVE',
      notifPrefs: { ...ALL_PREFS_ON, door: false },
    }),
    newAccount({
      id: 4,
      email: DEMO_ACCOUNTS[3].email,
      name: 'Ibrahim Issa',
      phone: '+227 96 48 21 07',
      country: 'NE',
      role: 'driver',
      referralCode: 'IBRA-NE-3X5',
      shopEnabled: false,
    }),
  ];
}

/**
 * The short form of a vehicle, which vehicleOf expands. The seeded list and growFleet both go
 * through it, so a new required field has to be filled in both.
 */
export type VehicleSeed = {
  id: number;
  ownerId: number;
  name: string;
  type: string;
  plate: string;
  status: VehicleStatus;
  /** minutes since the status began */
  since: number;
  speed: number;
  /**
   * Null leaves the level unknown, and vehicleOf then also leaves out the course unless the
   * vehicle is moving.
   */
  battery: number | null;
  /**
   * Chooses the list that both place indexes refer to, so changing the city means checking them
   * again: Dakar has 14 places, Thiès only 6.
   */
  city: City;
  /** index of its current place in the city's list */
  at: number;
  /** index of its home place when it is not at home (moving vehicles) */
  home?: number;
  guard?: boolean;
  usage?: Vehicle['usage'];
  /**
   * When absent, vehicleOf picks a model by owner, one for account 3 and another for everyone
   * else.
   */
  model?: string;
};

/**
 * Moving vehicles have a speed above 0 and a home index; the stopped and offline ones have speed 0
 * and no home, so their home is where they stand. The ids are repeated as plain numbers in
 * seedRecords, and the alerts look for 309 by id, so renumbering a vehicle here cuts it off from
 * its records.
 */
const VEHICLES: VehicleSeed[] = [
  {
    id: 101,
    ownerId: 1,
    name: 'Ma Yaris',
    type: 'Voiture',
    plate: 'DK-4821-AB',
    status: 'stopped',
    since: 95,
    speed: 0,
    battery: 87,
    city: 'dakar',
    at: 0,
  },
  {
    id: 201,
    ownerId: 2,
    name: 'Peugeot 308',
    type: 'Voiture',
    plate: 'DK-1937-BC',
    status: 'moving',
    since: 12,
    speed: 47,
    battery: 92,
    city: 'dakar',
    at: 4,
    home: 11,
  },
  {
    id: 202,
    ownerId: 2,
    name: 'Jakarta',
    type: 'Moto',
    plate: 'DK-3158-AF',
    status: 'stopped',
    since: 320,
    speed: 0,
    battery: 64,
    city: 'dakar',
    at: 5,
    guard: true,
    model: 'KT-Moto Mini',
  },
  {
    id: 301,
    ownerId: 3,
    name: 'Hilux 01',
    type: 'Pick-up',
    plate: 'DK-7710-BF',
    status: 'moving',
    since: 21,
    speed: 38,
    battery: 95,
    city: 'dakar',
    at: 3,
    home: 12,
    usage: 'delivery',
  },
  {
    id: 302,
    ownerId: 3,
    name: 'Hilux 02',
    type: 'Pick-up',
    plate: 'DK-7711-BF',
    status: 'stopped',
    since: 40,
    speed: 0,
    battery: 81,
    city: 'dakar',
    at: 10,
    usage: 'delivery',
  },
  {
    id: 303,
    ownerId: 3,
    name: 'Camion frigo',
    type: 'Camion',
    plate: 'DK-2094-AH',
    status: 'moving',
    since: 8,
    speed: 62,
    battery: 77,
    city: 'dakar',
    at: 13,
    home: 12,
    usage: 'delivery',
  },
  {
    id: 304,
    ownerId: 3,
    name: 'Moto coursier 1',
    type: 'Moto',
    plate: 'DK-6630-AK',
    status: 'offline',
    since: 190,
    speed: 0,
    battery: 9,
    city: 'dakar',
    at: 8,
    usage: 'taxi',
    model: 'KT-Moto Mini',
  },
  {
    id: 305,
    ownerId: 3,
    name: 'Berlingo livraison',
    type: 'Utilitaire',
    plate: 'DK-5120-AD',
    status: 'stopped',
    since: 260,
    speed: 0,
    battery: 70,
    city: 'dakar',
    at: 12,
    guard: true,
    usage: 'delivery',
  },
  {
    id: 306,
    ownerId: 3,
    name: 'Hilux Thiès',
    type: 'Pick-up',
    plate: 'TH-4410-AC',
    status: 'moving',
    since: 17,
    speed: 54,
    battery: 88,
    city: 'thies',
    at: 1,
    home: 0,
    usage: 'delivery',
  },
  {
    id: 307,
    ownerId: 3,
    name: 'Camion Thiès',
    type: 'Camion benne',
    plate: 'TH-1185-AB',
    status: 'stopped',
    since: 185,
    speed: 0,
    battery: 58,
    city: 'thies',
    at: 5,
    usage: 'delivery',
  },
  {
    id: 308,
    ownerId: 3,
    name: 'Moto Thiès',
    type: 'Moto',
    plate: 'TH-2267-AE',
    status: 'offline',
    since: 2 * 24 * 60 + 75,
    speed: 0,
    battery: null,
    city: 'thies',
    at: 4,
    usage: 'taxi',
    model: 'KT-Moto Mini',
  },
  {
    id: 309,
    ownerId: 3,
    name: 'Hilux Niamey 1',
    type: 'Pick-up',
    plate: '8A-2345-NI',
    status: 'stopped',
    since: 25,
    speed: 0,
    battery: 90,
    city: 'niamey',
    at: 0,
    usage: 'delivery',
  },
  {
    id: 310,
    ownerId: 3,
    name: 'Land Cruiser Niamey',
    type: 'Voiture 4x4',
    plate: '8A-7781-NI',
    status: 'moving',
    since: 33,
    speed: 71,
    battery: 84,
    city: 'niamey',
    at: 3,
    home: 4,
    usage: 'taxi',
  },
  {
    id: 311,
    ownerId: 3,
    name: 'Camion Niamey',
    type: 'Camion',
    plate: '8B-1024-NI',
    status: 'stopped',
    since: 410,
    speed: 0,
    battery: 66,
    city: 'niamey',
    at: 5,
    guard: true,
    usage: 'delivery',
  },
  {
    id: 312,
    ownerId: 3,
    name: 'Moto Niamey',
    type: 'Moto',
    plate: '8A-9036-NI',
    status: 'moving',
    since: 6,
    speed: 28,
    battery: 73,
    city: 'niamey',
    at: 1,
    home: 7,
    usage: 'taxi',
    model: 'KT-Moto Mini',
  },
];

/** Assigned vehicles of the seeded driver account. */
export const DRIVER_VEHICLE_ID = 309;

/**
 * Shifts a place by at most 0.0015 degrees each way, about 167 m in latitude, so that vehicles at
 * the same place do not sit on one point. The address is kept unchanged. Six decimals are about 11
 * cm, and the leading plus turns the text from toFixed back into a number.
 */
function jitter(p: Place, key: string): Place {
  const r = rngFor(key);
  return {
    address: p.address,
    lat: +(p.lat + r.between(-0.0015, 0.0015)).toFixed(6),
    lng: +(p.lng + r.between(-0.0015, 0.0015)).toFixed(6),
  };
}

export function seedVehicles(now: number): Vehicle[] {
  return VEHICLES.map((v) => vehicleOf(v, now));
}

/** The vehicle of a seed line, its position, times and device worked out from its id. */
export function vehicleOf(v: VehicleSeed, now: number): Vehicle {
  // The draws below share this generator, so their order matters: a draw added or skipped shifts
  // the values after it. An offline vehicle skips the one for lastUpdate, for instance, so a
  // changed status can also change its imei and installation date.
  const r = rngFor(`vehicle:${v.id}`);
  const places = PLACES[v.city];
  // Here and home use keys of their own, so they take no draws from the generator above and get
  // separate offsets even for the same place.
  const here = jitter(places[v.at], `here:${v.id}`);
  // Without a home index this is the very same object as here, not a copy. The test is against
  // undefined because index 0 is a valid home, as for vehicle 306.
  const home = v.home === undefined ? here : jitter(places[v.home], `home:${v.id}`);
  const statusSince = now - v.since * MINUTE;
  // An offline vehicle was last heard from when it went offline: 304, offline for 190 minutes, has
  // a last update 190 minutes old. The others reported within the last minute.
  const lastUpdate = v.status === 'offline' ? statusSince : now - r.int(5, 55) * 1000;
  // A moving vehicle gets a course in any case, a standing one only if its battery level is known,
  // so 308 has null. The imei is 86 followed by two seven-digit numbers, 16 digits in all, cut to
  // 15. growFleet also gets its vehicles from here, so the defaults for usage, guard mode and
  // model apply to them as well.
  return {
    id: v.id,
    ownerId: v.ownerId,
    name: v.name,
    type: v.type,
    plate: v.plate,
    status: v.status,
    statusSince,
    lastUpdate,
    speed: v.speed,
    battery: v.battery,
    address: here.address,
    lat: here.lat,
    lng: here.lng,
    course: v.status === 'moving' ? r.int(0, 359) : v.battery === null ? null : r.int(0, 359),
    guardMode: v.guard ?? false,
    relayCut: false,
    city: v.city,
    home,
    usage: v.usage ?? 'private',
    model: v.model ?? (v.ownerId === 3 ? 'KT-Fleet 4G' : 'KT-4G Pro'),
    imei: `86${String(r.int(1e6, 9e6))}${String(r.int(1e6, 9e6))}`.slice(0, 15),
    installedAt: now - r.int(90, 700) * DAY,
    historyFrom: 0,
    trail: [],
    givenRoute: null,
  };
}
