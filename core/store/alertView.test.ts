/*
 * Pins how a raw server alert becomes what the alerts tab shows. The first block checks the
 * lookups by type; the second feeds whole lists to buildAlertView and checks the day groups, the
 * labels per language, the item fields and the unread count. Alerts are patched copies of one base
 * record, and NOW is passed in so the labels don't depend on the day the tests run.
 */
import type { ApiAlert } from '@/core/api';

import { makeT } from '@/localization';

import { alertDetailFallbackFor, alertIconFor, alertKindFor, alertTitleFor } from './alertText';
import { buildAlertView } from './alertView';

/**
 * With this clock 10 March is today, 9 March is yesterday, and 7 March is old enough to be written
 * as a date.
 */
const NOW = new Date(2025, 2, 10, 9, 0, 0).getTime();
const NO_MARKS = { read: {}, readAll: false };
const fr = makeT('fr');

/**
 * Counts on across the tests without a reset, so a test that relies on an id sets it in its patch.
 */
let nextId = 1;
/**
 * The base is unread, of low severity and without a message, so the detail fallbacks apply unless
 * a patch says otherwise. The patch is spread last and wins, even with an explicit undefined.
 */
const alert = (patch: Partial<ApiAlert>): ApiAlert => ({
  id: nextId++,
  type: 'speeding',
  severity: 'low',
  message: '',
  vehicle_id: 1,
  vehicle_name: 'Corolla',
  lat: 14.7,
  lng: -17.4,
  created_at: '2025-03-10 08:15:00',
  is_read: 0,
  ...patch,
});

describe('alert types', () => {
  // The last two rows are unknown types, which show their raw name as the title. "constructor"
  // exists on every plain object, so a lookup that followed the prototype would wrongly find
  // something for it.
  it.each([
    ['displacement', 'move', 'crisis_alert', 'Déplacement non autorisé'],
    ['power_off', 'power', 'power_off', 'Alimentation coupée'],
    ['geofence_out', 'zone', 'location_away', 'Sortie de zone'],
    ['sharp_turn', 'speed', 'speed', 'Virage brusque'],
    ['low_battery', 'battery', 'battery_alert', 'Batterie du traceur faible'],
    ['low_temperature', 'temp', 'device_thermostat', 'Température basse'],
    ['acc_ignition', 'engine', 'key', 'Démarrage moteur'],
    ['offline', 'offline', 'signal_disconnected', 'Traceur hors ligne'],
    ['foo', 'move', 'notifications', 'foo'],
    ['constructor', 'move', 'notifications', 'constructor'],
  ])('%s: kind %s, icon %s, title %s', (type, kind, icon, title) => {
    expect([alertKindFor(type), alertIconFor(type), alertTitleFor(type, 'fr')]).toEqual([
      kind,
      icon,
      title,
    ]);
  });

  it('has a fallback detail for four types only', () => {
    expect(alertDetailFallbackFor('collision', 'fr')).toBe(
      'Un choc important a été détecté sur le véhicule.',
    );
    expect(
      ['power_off', 'low_battery', 'sabotage'].every((t) => alertDetailFallbackFor(t, 'fr') !== ''),
    ).toBe(true);
    // A known type without a detail of its own gives the empty text, which lets buildAlertView go
    // on to the vehicle name.
    expect(alertDetailFallbackFor('speeding', 'fr')).toBe('');
  });
});

describe('buildAlertView', () => {
  it('groups by day label in the order the labels first come, keeping server order', () => {
    // Deliberately not in time order: alert 3 is from today but follows one from yesterday, and
    // must still join the first group. The last date can't be parsed, so its text becomes the
    // label and its time stays empty.
    const list = [
      alert({ id: 5, created_at: '2025-03-10 00:30:00' }),
      alert({ id: 4, created_at: '2025-03-09 23:59:00' }),
      alert({ id: 3, created_at: '2025-03-10 08:00:00' }),
      alert({ id: 2, created_at: '2025-03-07 10:00:00' }),
      alert({ id: 1, created_at: 'hier soir' }),
    ];
    const { alertGroups } = buildAlertView(list, NO_MARKS, fr, NOW);
    expect(alertGroups.map((g) => [g.day, g.items.map((i) => i.id)])).toEqual([
      ["Aujourd'hui", ['5', '3']],
      ['Hier', ['4']],
      ['7 mars', ['2']],
      ['hier soir', ['1']],
    ]);
    expect(alertGroups[0].items[0].time).toBe('00:30');
    expect(alertGroups[3].items[0].time).toBe('');
  });

  it('labels today and yesterday in the current language', () => {
    const list = [
      alert({ created_at: '2025-03-10 08:00:00' }),
      alert({ created_at: '2025-03-09 08:00:00' }),
    ];
    // Only the lookup is English here; the language argument stays at its default, since today and
    // yesterday never reach dayMonth.
    const days = buildAlertView(list, NO_MARKS, makeT('en'), NOW).alertGroups.map((g) => g.day);
    expect(days).toEqual(['Today', 'Yesterday']);
  });

  it.each([
    ['fr', '7 mars'],
    ['en', '7 March'],
    ['ha', '7 Maris'],
  ])('writes an older day in %s: %s', (lang, day) => {
    const list = [alert({ created_at: '2025-03-07 10:00:00' })];
    expect(buildAlertView(list, NO_MARKS, makeT(lang), NOW, lang).alertGroups[0].day).toBe(day);
  });

  it('makes each item: critical rule, detail fallbacks, position', () => {
    // The first alert is critical by its severity, the next two by their type whatever the
    // severity; medium is not enough. All share the base date, so they land in one group.
    const list = [
      alert({ type: 'speeding', severity: 'high', message: 'Vitesse 130' }),
      alert({ type: 'sos', severity: 'low' }),
      alert({ type: 'displacement', severity: '' }),
      alert({ type: 'speeding', severity: 'medium', vehicle_name: 'Hilux' }),
      alert({ type: 'collision' }),
      alert({ type: 'foo', vehicle_name: '' }),
      alert({ type: 'offline', lat: null, lng: undefined }),
    ];
    const items = buildAlertView(list, NO_MARKS, fr, NOW).alertGroups[0].items;
    expect(items.map((i) => i.critical)).toEqual([true, true, true, false, false, false, false]);
    expect(items.map((i) => i.detail)).toEqual([
      'Vitesse 130',
      'Corolla',
      'Corolla',
      'Hilux',
      'Un choc important a été détecté sur le véhicule.',
      '',
      'Corolla',
    ]);
    expect(items[0]).toMatchObject({
      k: 'speed',
      icon: 'speed',
      vehicleName: 'Corolla',
      lat: 14.7,
      lon: -17.4,
    });
    // Missing coordinates pass through as they came, null or undefined, rather than turning into a
    // number.
    expect(items[6]).toMatchObject({ lat: null, lon: undefined });
  });

  // Alert 2 is already read on the server, so two of three start unread; opening alert 1 leaves
  // only alert 3.
  it.each([
    ['no marks', NO_MARKS, 2, [true, false, true]],
    ['an opened alert', { read: { '1': true as const }, readAll: false }, 1, [false, false, true]],
    ['all marked read', { read: {}, readAll: true }, 0, [false, false, false]],
  ])('counts unread with %s', (_name, marks, unread, flags) => {
    const list = [alert({ id: 1 }), alert({ id: 2, is_read: true }), alert({ id: 3, is_read: 0 })];
    const view = buildAlertView(list, marks, fr, NOW);
    expect(view.unread).toBe(unread);
    expect(view.totalAlerts).toBe(3);
    expect(view.alertGroups[0].items.map((i) => i.unread)).toEqual(flags);
  });
});
