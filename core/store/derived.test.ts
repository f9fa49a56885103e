/*
 * Checks the pure rules that turn store state into what the screens show: the selected vehicle,
 * the engine-cut marks and the assembled profile. Small builders make the records, so a case
 * spells out little beyond the fields its result depends on. No store is rendered, and each result
 * is compared directly with the expected value.
 */
import type { ClientProfile, SessionUser, Subscription } from '@/core/api';

import { buildProfileData, engineCutOf, selectedVehicle, withEngineCut } from './derived';
import type { VehicleView } from './types';

/**
 * The cast lets a vehicle carry an id alone, which is enough because selectedVehicle reads no
 * other field.
 */
const v = (id: string) => ({ id }) as VehicleView;
const profile = (patch: Partial<ClientProfile>): ClientProfile => ({
  name: 'Awa Diop',
  phone: '+221 77',
  email: 'awa@p',
  country: 'NE',
  referral_code: 'AWA1',
  shop_enabled: 1,
  has_pin: 0,
  ...patch,
});
const user: SessionUser = { id: 1, name: 'moussa', email: 'm@u' };
/**
 * Undefined days rank behind a real day count such as 12. The default expiry, 5 April 2025,
 * differs from the dates expected below, so choosing the wrong subscription shows in the text.
 */
const sub = (days: number | undefined, expires_at = '2025-04-05 00:00:00'): Subscription => ({
  vehicle_id: 1,
  status: 'active',
  expires_at,
  days_remaining: days,
});

describe('selectedVehicle', () => {
  it.each([
    ['the listed vehId', [v('1'), v('2')], '2', '2'],
    ['the first when vehId is not listed', [v('1'), v('2')], '9', '1'],
    ['the first when there is no vehId', [v('1')], null, '1'],
    ['none without vehicles', [], '1', null],
  ])('%s', (_n, list, vehId, expected) => {
    expect(selectedVehicle(list, vehId)?.id ?? null).toBe(expected);
  });
});

describe('engine-cut marks', () => {
  it.each([
    [
      'a cut marks that vehicle alone',
      { '2': '07:00' },
      '1',
      '14:05',
      { '1': '14:05', '2': '07:00' },
    ],
    [
      'a restore clears that vehicle alone',
      { '1': '14:05', '2': '07:00' },
      '1',
      null,
      { '2': '07:00' },
    ],
    [
      'a restore of an unmarked vehicle changes nothing',
      { '2': '07:00' },
      '1',
      null,
      { '2': '07:00' },
    ],
  ])('%s', (_n, cuts, id, at, expected) => {
    expect(withEngineCut(cuts, id, at)).toEqual(expected);
    // Reading the mark back also proves that a restored vehicle gives null rather than undefined.
    expect(engineCutOf(withEngineCut(cuts, id, at), id)).toBe(at);
  });

  it('a vehicle id that is a name of the object prototype is not marked', () => {
    // A plain lookup of this key in an empty object would find the inherited function; the
    // own-property check gives null.
    expect(engineCutOf({}, 'constructor')).toBeNull();
  });
});

describe('buildProfileData', () => {
  it('takes the profile first', () => {
    expect(buildProfileData(profile({}), user, [], 1)).toEqual({
      user: 'Awa Diop',
      initial: 'A',
      phone: '+221 77',
      email: 'awa@p',
      country: 'NE',
      days: 0,
      date: '—',
      ref: 'AWA1',
      planLine: '1 véhicule',
    });
  });

  it('falls back to the signed-in user without a profile', () => {
    // The count turns plural above 1 only, so 0 vehicles takes the singular text.
    expect(buildProfileData(null, user, [], 0)).toMatchObject({
      user: 'moussa',
      initial: 'M',
      email: 'm@u',
      country: 'SN',
      phone: '',
      ref: '',
      planLine: '0 véhicule',
    });
  });

  it.each([
    ['en', 1, '1 vehicle', '13 March 2025'],
    ['en', 2, '2 vehicles', '13 March 2025'],
    ['wo', 2, '2 oto', '13 Mars 2025'],
    ['ha', 3, 'Motoci 3', '13 Maris 2025'],
  ])('writes the vehicle count and the date in %s: %s vehicles, %s, %s', (lang, n, line, date) => {
    const subs = [sub(3, '2025-03-13 10:00:00')];
    expect(buildProfileData(null, user, subs, n, lang)).toMatchObject({ planLine: line, date });
  });

  it.each([
    ['leading blanks', '  élodie', 'É'],
    ['only blanks', '   ', ''],
    ['no name anywhere', '', '?'],
  ])('initial with %s', (_n, name, initial) => {
    // A name of blanks still counts as a name: trimming leaves no first character, so the initial
    // is empty. The question mark needs an empty name from both the profile and the user, hence a
    // user with just an id.
    expect(buildProfileData(profile({ name }), { id: 1 }, [], 2).initial).toBe(initial);
  });

  it.each([
    [
      'the fewest days',
      [sub(12), sub(undefined), sub(3, '2025-03-13 10:00:00')],
      3,
      '13 mars 2025',
    ],
    [
      'the first when none has days',
      [sub(undefined, '2025-01-02 00:00:00'), sub(undefined)],
      0,
      '2 janvier 2025',
    ],
    ['the first among equals', [sub(5, '2025-06-01 00:00:00'), sub(5)], 5, '1 juin 2025'],
    ['an unreadable expiry', [sub(4, '')], 4, '—'],
  ])('chooses the subscription with %s', (_n, subs, days, date) => {
    // Days must be strictly fewer to replace the current choice, so of two with 5 the first stays.
    // When none has a day count the first is still chosen, and its days read 0.
    expect(buildProfileData(null, user, subs, 2)).toMatchObject({
      days,
      date,
      planLine: '2 véhicules',
    });
  });
});
