/*
 * Checks the account menu's rules as plain functions, with no screen drawn. Each case starts from
 * one complete input, a single-vehicle owner with an active subscription, and overrides only the
 * fields it is about. The groups cover which rows appear, what the subscription row says, and how
 * many notification kinds count as active.
 */
import type { ProfileData } from '@/core/store';
import { testVehicle } from '@/testkit/appValue';
import { makeT } from '@/localization';

import { accountMenu, activeNotifCount, daysBadge, type MenuInput, type MenuRowSpec } from './menu';

/**
 * The expected texts below are the French ones, so a change of wording in that language also
 * changes these tests.
 */
const t = makeT('fr');
const SENSORS = ['power', 'move', 'relay'];
const car = testVehicle({ id: '1', icon: 'two_wheeler', sensors: SENSORS });
const profile = (over: Partial<ProfileData> = {}): ProfileData => ({
  user: 'Awa',
  initial: 'A',
  phone: '',
  email: '',
  country: 'SN',
  days: 30,
  date: '5 mars 2026',
  ref: '',
  planLine: '',
  ...over,
});

/**
 * The spread is shallow and comes last: an override replaces a whole field. A case that changes
 * only the days therefore passes a full profile built by the helper above.
 */
function input(over: Partial<MenuInput> = {}): MenuInput {
  return {
    role: 'owner',
    vehicles: [car],
    veh: car,
    isFleet: false,
    shopEnabled: true,
    profileData: profile(),
    subscription: { status: 'active' },
    notifOff: {},
    lang: 'fr',
    pending: { vehicles: null, subscriptions: null },
    ...over,
  };
}

/**
 * Keeps the grouping, one inner list per card, so a row that moves to another card fails the test
 * just as a missing one does.
 */
const keys = (over: Partial<MenuInput>) =>
  accountMenu(input(over), t).map((c) => c.map((r) => r.key));
/**
 * Searches across all cards and gives undefined for a row the menu leaves out.
 */
const row = (over: Partial<MenuInput>, key: string) =>
  accountMenu(input(over), t)
    .flat()
    .find((r) => r.key === key);

describe('account menu rows', () => {
  const fleet = Array.from({ length: 3 }, (_, i) =>
    testVehicle({ id: String(i), sensors: SENSORS }),
  );
  // Reports needs a fleet and shop needs its flag. The driver case sets isFleet too, to show that
  // the role wins: only the vehicles row remains.
  it.each<[string, Partial<MenuInput>, string[]]>([
    ['owner', {}, ['vehicles', 'drivers', 'maintenance', 'subscription', 'referral', 'shop']],
    [
      'fleet owner',
      { vehicles: fleet, isFleet: true },
      ['vehicles', 'drivers', 'maintenance', 'subscription', 'reports', 'referral', 'shop'],
    ],
    [
      'no user counts as owner',
      { role: undefined, shopEnabled: false },
      ['vehicles', 'drivers', 'maintenance', 'subscription', 'referral'],
    ],
    ['driver', { role: 'driver', isFleet: true }, ['vehicles']],
  ])('card 1 of %s', (_name, over, expected) => {
    expect(keys(over)[0]).toEqual(expected);
  });

  it('cards 2 and 3 are the same for every role', () => {
    for (const role of ['owner', 'driver']) {
      expect(keys({ role }).slice(1)).toEqual([
        ['security', 'notifications', 'language'],
        ['myData', 'help', 'suggestions', 'legal'],
      ]);
    }
  });

  // The icon follows the fleet flag first, then the current vehicle's own icon, with a car when
  // there is none. Zero takes the singular, "0 véhicule".
  it.each<[string, Partial<MenuInput>, string, string]>([
    ['no vehicle', { vehicles: [], veh: null }, 'directions_car', '0 véhicule'],
    ['one moto', {}, 'two_wheeler', '1 véhicule'],
    ['a fleet', { vehicles: [car, car, car], isFleet: true }, 'local_shipping', '3 véhicules'],
  ])('vehicles row with %s', (_name, over, icon, sub) => {
    expect(row(over, 'vehicles')).toMatchObject({ icon, sub });
  });

  // Each language is named in itself, so the French translator still yields "English" for en.
  it.each([
    ['fr', 'Français'],
    ['en', 'English'],
    ['wo', 'Wolof'],
    ['ha', 'Hausa'],
  ] as const)('language row names %s as %s', (lang, name) => {
    expect(row({ lang }, 'language')?.sub).toBe(name);
  });
});

describe('subscription row', () => {
  const expiredBadge = { text: 'Expiré', tone: 'red' } as const;
  // The status and the days left decide together. Expiring with 0 days is still active on its last
  // day, but active with -1 reads as expired, and so does a status the menu does not know. No
  // subscription at all gets its own text and no badge, not the expired one.
  it.each<[string, Partial<MenuInput>, string, MenuRowSpec['badge']]>([
    [
      'active, 7 days',
      { profileData: profile({ days: 7 }) },
      'Actif jusqu’au 5 mars 2026',
      { text: '7 j', tone: 'green' },
    ],
    [
      'expiring, 6 days',
      { profileData: profile({ days: 6 }), subscription: { status: 'expiring' } },
      'Actif jusqu’au 5 mars 2026',
      { text: '6 j', tone: 'red' },
    ],
    [
      'expiring on its last day',
      {
        profileData: profile({ days: 0 }),
        subscription: { status: 'expiring', days_remaining: 0 },
      },
      'Actif jusqu’au 5 mars 2026',
      { text: '0 j', tone: 'red' },
    ],
    [
      'no subscription',
      { profileData: profile({ days: 0, date: '—' }), subscription: null },
      'Aucun abonnement',
      undefined,
    ],
    [
      'expired',
      { profileData: profile({ days: 0 }), subscription: { status: 'expired' } },
      'Expiré depuis le 5 mars 2026',
      expiredBadge,
    ],
    [
      'unknown status',
      { profileData: profile({ days: -3 }), subscription: { status: 'suspended' } },
      'Expiré depuis le 5 mars 2026',
      expiredBadge,
    ],
    [
      'active past its end',
      {
        profileData: profile({ days: -1 }),
        subscription: { status: 'active', days_remaining: -1 },
      },
      'Expiré depuis le 5 mars 2026',
      expiredBadge,
    ],
  ])('%s', (_name, over, sub, badge) => {
    const spec = row(over, 'subscription');
    // This check also proves that the row exists. The badge check alone would pass for a missing
    // row in the case that expects no badge.
    expect(spec?.sub).toBe(sub);
    expect(spec?.badge).toEqual(badge);
  });

  // The colour changes between 7 and 6 days: 7 is still green, while 6, 0 and negative counts are
  // red.
  it.each([
    [7, 'green'],
    [6, 'red'],
    [0, 'red'],
    [-2, 'red'],
  ])('%i days left reads %s', (days, tone) => {
    expect(daysBadge(days, false, t)?.tone).toBe(tone);
  });
});

describe('active notification count', () => {
  const withDoor = testVehicle({ sensors: [...SENSORS, 'door'] });
  // Seven kinds apply with the usual sensors, and also with no vehicle. One vehicle with a door
  // sensor is enough to add an eighth. An entry lowers the count only if it is true and its kind
  // applies: speed off gives 7 - 1 = 6, while door off without a door sensor leaves 7.
  it.each<[string, { sensors: string[] }[], Record<string, boolean>, number]>([
    ['nothing off, usual sensors', [car], {}, 7],
    ['no vehicle', [], {}, 7],
    ['speed off', [car], { speed: true }, 6],
    ['switched back on', [car], { speed: false }, 7],
    ['an off kind that does not apply', [car], { door: true }, 7],
    ['a vehicle with a door sensor', [car, withDoor], {}, 8],
    ['an id the table does not know', [car], { other: true }, 7],
  ])('%s', (_name, vehicles, off, n) => {
    expect(activeNotifCount(vehicles, off)).toBe(n);
  });
});
