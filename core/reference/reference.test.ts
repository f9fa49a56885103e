/*
 * Checks the shared reference tables and the small functions that read them: number formatting,
 * vehicle status lines, alert filters and notification preferences. Most checks are rows of input
 * and expected result. The last group guards links between tables, where an edit to one could
 * silently break code that relies on another.
 */
import { getPalette, setThemeMode } from '@/core/theme';
import { LANG_CODES, makeT } from '@/localization';

import {
  LANGS,
  METHODS,
  NOTIF,
  SENSORS,
  STATUS,
  alertMatchesFilter,
  fmt,
  notifApplies,
  type NotifRow,
} from './index';

describe('fmt', () => {
  // The edge rows matter most: 999.5 rounds up and gains a separator, and -0.4 rounds to negative
  // zero, which isn't below zero and so prints without a sign. 1e300 is finite but past the size
  // limit, so it gives the dash.
  it.each([
    [0, '0'],
    [842, '842'],
    [1000, '1 000'],
    [5000, '5 000'],
    [27500, '27 500'],
    [999.5, '1 000'],
    [999.49, '999'],
    [2.5, '3'],
    [1234567.89, '1 234 568'],
    [-1500, '-1 500'],
    [-0.4, '0'],
    [NaN, '—'],
    [Infinity, '—'],
    [-Infinity, '—'],
    [1e300, '—'],
  ])('%p gives %p', (n, text) => {
    expect(fmt(n)).toBe(text);
  });

  it('agrees with the fr-FR number form once its no-break spaces are plain', () => {
    const intl = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 0 });
    for (const n of [7, 12, 999, 1001, 65536, 100000, 9999999, 123456789012, -42, -987654]) {
      // Each number is compared along with its text so that a failure names the input that caused
      // it.
      expect([n, fmt(n)]).toEqual([n, intl.format(n).replace(/[\u202f\u00a0]/g, ' ')]);
    }
  });
});

describe('STATUS', () => {
  const t = makeT('fr');
  const vehicle = { speed: 54, since: '12 min' };

  it.each([
    ['moving', 'En mouvement · 54 km/h'],
    ['stopped', 'À l’arrêt depuis 12 min'],
    ['offline', 'Hors ligne depuis 12 min'],
  ])('%p reads %p', (status, text) => {
    expect(STATUS[status]?.label(vehicle, t)).toBe(text);
  });

  it('has no row for any other status', () => {
    expect(STATUS['parked']).toBeUndefined();
    // `toString` would be found on an ordinary object through its prototype; undefined here proves
    // the table has none.
    expect(STATUS['toString']).toBeUndefined();
  });

  it('takes its colour from the theme mode at the time it is read', async () => {
    // `color` is a getter, so the same row must give a different value after the mode changes,
    // without being rebuilt.
    await setThemeMode('light');
    expect(STATUS.moving.color).toBe('#1E9A5C');
    await setThemeMode('dark');
    expect(STATUS.moving.color).toBe('#45D38A');
  });

  it.each(['moving', 'stopped', 'offline'])('names the palette token of %p', (status) => {
    // Ties the two ways of drawing a row together: the token looked up in the current palette must
    // equal the colour read directly.
    const row = STATUS[status]!;
    expect(getPalette()[row.token]).toBe(row.color);
  });
});

describe('alertMatchesFilter', () => {
  const powerCritical = { k: 'power', critical: true };
  const vibration = { k: 'move', critical: false };
  const speeding = { k: 'speed', critical: false };

  // `critical` looks at the flag and ignores the kind, while the other filters, `all` aside,
  // compare the kind. That is why a critical power alert shows under `critical` but not under
  // `zone`.
  it.each([
    ['critical', powerCritical, true],
    ['all', vibration, true],
    ['critical', vibration, false],
    ['offline', vibration, false],
    ['speed', speeding, true],
    ['battery', speeding, false],
    ['zone', powerCritical, false],
  ] as const)('%p with %o -> %p', (filter, alert, shown) => {
    expect(alertMatchesFilter(filter, alert)).toBe(shown);
  });
});

describe('notifApplies', () => {
  const row = (id: string) => NOTIF.find((r) => r.id === id) as NotifRow;
  const basic = { sensors: ['power', 'move', 'relay'] };
  const withDoor = { sensors: ['power', 'move', 'relay', 'door'] };

  // One vehicle with the sensor is enough, as the `door` rows show. An empty fleet still passes
  // `speed`, which needs no sensor, and fails `temp`.
  it.each([
    ['speed', [], true],
    ['door', [basic], false],
    ['door', [basic, withDoor], true],
    ['temp', [withDoor], false],
    ['temp', [], false],
  ] as const)('%p with %j -> %p', (id, vehicles, applies) => {
    expect(notifApplies(row(id), vehicles)).toBe(applies);
  });

  it('every needed sensor is a sensor row', () => {
    const ids = SENSORS.map(([id]) => id);
    for (const r of NOTIF) if (r.need) expect(ids).toContain(r.need);
  });
});

describe('tables that other code keys on', () => {
  it('LANGS lists the four catalogue languages', () => {
    // Compares order as well as content, so both lists must be changed together.
    expect(LANGS.map(([code]) => code)).toEqual([...LANG_CODES]);
  });

  it('only the card methods are paid outside the app, in both countries', () => {
    for (const list of Object.values(METHODS)) {
      expect(list.filter((m) => m.external).map((m) => m.id)).toEqual(['visa', 'mastercard']);
    }
    // Position 0 is the method used when a chosen index doesn't exist.
    expect(METHODS.SN[0].id).toBe('wave');
    expect(METHODS.NE).toHaveLength(7);
  });
});
