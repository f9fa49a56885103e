/*
 * Runs the alerts screen inside the app's store, against a fake server whose alert list lives in
 * `serverAlerts`. Setup refills that list before each test; the delete handler shrinks it, so the
 * next fetch returns what a server would have kept. Tests press what a user sees, let replies
 * settle, then check the screen, the store value and the requests sent. Held replies freeze a
 * request midway, and moving the fake clock by 15 seconds brings the next poll.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { ApiAlert } from '@/core/api';
import { callsOf, held, installFakeServer, next, on, type Reply } from '@/testkit/fetch';
import { apiAlert, apiVehicle, storeSession } from '@/testkit/fixtures';
import { resetPlatformFakes } from '@/testkit/platform';
import { advance, flush, renderStore } from '@/testkit/renderStore';
import { nav } from '@/testkit/router';

import { AlertsScreen } from './AlertsScreen';

// The server's list: deletions take rows out, so a refetch shows what it kept.
let serverAlerts: ApiAlert[] = [];

/**
 * Newest first, seen from 10 March 2025 at 09:00: two alerts from today, one from yesterday, one
 * from 5 March. Only alert 4 is read, which leaves three unread. Alerts 3 and 2 have no vehicle
 * name; vehicle 2 is in the fleet list and 77 is not, so one name can be looked up and the other
 * can't.
 */
const ALERTS = () => [
  apiAlert(5, {
    type: 'displacement',
    vehicle_id: 2,
    vehicle_name: 'Jakarta',
    created_at: '2025-03-10 08:50:00',
    lat: 14.71,
    lng: -17.46,
  }),
  apiAlert(4, { type: 'speeding', created_at: '2025-03-10 08:30:00', is_read: 1 }),
  apiAlert(3, {
    type: 'low_battery',
    vehicle_id: 2,
    vehicle_name: '',
    created_at: '2025-03-09 18:00:00',
  }),
  apiAlert(2, {
    type: 'geofence_out',
    vehicle_id: 77,
    vehicle_name: '',
    created_at: '2025-03-05 10:00:00',
    lat: null,
  }),
];

beforeEach(async () => {
  // Months count from zero, so 2 is March. The day headings "Aujourd'hui" and "Hier" depend on
  // this clock.
  jest.useFakeTimers({ now: new Date(2025, 2, 10, 9, 0, 0) });
  resetPlatformFakes();
  installFakeServer();
  nav.reset();
  await AsyncStorage.clear();
  // Must follow the clear, which would wipe it.
  await AsyncStorage.setItem('kovelane_welcome_audio_played_v1', '1');
  // Built anew because the tests reassign the list, and a deletion in one would otherwise show in
  // the next.
  serverAlerts = ALERTS();
  on('vehicles_positions', [
    apiVehicle(1, { name: 'Corolla' }),
    apiVehicle(2, { name: 'Jakarta' }),
  ]);
  // A function, so each request reads the list as it stands then; passing the array itself would
  // keep serving the first one after a reassignment.
  on('alerts', () => ({ body: serverAlerts }));
  // Request parameters are texts while alert ids are numbers, hence the `String` before comparing.
  on('delete_alert', (p: Record<string, string>) => {
    serverAlerts = serverAlerts.filter((a) => String(a.id) !== p.alert_id);
    return { body: { ok: true } };
  });
  // Stored before the screen is mounted, so the store starts with a session to find.
  storeSession();
});

afterEach(() => jest.useRealTimers());

/**
 * `renderStore` already flushes the boot load; the second flush gives further rounds to replies
 * and renders that it set off.
 */
async function open() {
  const store = await renderStore({ children: <AlertsScreen /> });
  await flush();
  return store.app;
}

const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(el);
  await flush();
};
/**
 * Counts unread dots by their spoken label, as they carry no text.
 */
const dots = () => screen.queryAllByLabelText('Non lue').length;
/**
 * Rows are buttons in normal mode and checkboxes in select mode, so `row` and `check` also prove
 * which mode the list is in. The pattern matches part of the name, since a row's name can hold
 * more than its title.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(title) });
const check = (title: string) => screen.getByRole('checkbox', { name: new RegExp(title) });

describe('the list', () => {
  it('groups by day in server order, counts the unread and names each row’s own vehicle', async () => {
    await open();
    expect(screen.getByText('3 non lues sur 4')).toBeTruthy();
    // The screen title is a header too, so it comes before the three days.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Alertes',
      "Aujourd'hui",
      'Hier',
      '5 mars',
    ]);
    expect(dots()).toBe(3);
    // the low battery alert has no name but its vehicle is listed; alert 2's vehicle is not,
    // and neither takes the selected vehicle's name (Corolla)
    expect(within(row('Batterie du traceur faible')).getByText('Jakarta · 18:00')).toBeTruthy();
    // With no name to show, the line is the time alone, without a separator.
    expect(within(row('Sortie de zone')).getByText('10:00')).toBeTruthy();
    expect(screen.queryByText(/Corolla/)).toBeNull();
  });

  it('filters by kind; a filter that keeps nothing leaves the chips and the mark-all link', async () => {
    await open();
    await press(screen.getByRole('button', { name: 'Batterie' }));
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Alertes', 'Hier']);
    await press(screen.getByRole('button', { name: 'Critiques' }));
    expect(screen.getByText('Déplacement non autorisé')).toBeTruthy();
    expect(screen.queryByText('Vitesse excessive')).toBeNull();
    // No alert has this kind, so the title is the one header left. The list is still mounted
    // because the empty state looks at the total, which is 4, not at the filtered rows.
    await press(screen.getByRole('button', { name: 'Température' }));
    expect(screen.getAllByRole('header')).toHaveLength(1);
    expect(screen.getByText('Tout marquer comme lu')).toBeTruthy();
  });

  it('shows a spinner until the first reply, then the empty state that leads to the alert settings', async () => {
    serverAlerts = [];
    // The reply stays pending until `release`, which lets the test look at the first load before
    // it ends.
    const reply = held([]);
    next('alerts', reply.handler);
    await open();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByText('Chargement des alertes…')).toBeTruthy();
    reply.release();
    await flush();
    expect(screen.getByText('Tout est calme')).toBeTruthy();
    expect(screen.queryByText('Sélectionner')).toBeNull();
    await press(screen.getByRole('button', { name: 'Choisir mes alertes' }));
    expect(nav.calls).toEqual(['navigate /account/notifications']);
  });

  it('keeps the list while a poll runs, with only the subtitle saying so', async () => {
    await open();
    const reply = held(serverAlerts);
    next('alerts', reply.handler);
    // Reaches the next poll, whose held reply keeps the loading state on while rows are already
    // there.
    await advance(15_000);
    expect(screen.getByText('Chargement des alertes…')).toBeTruthy();
    expect(screen.getByText('Déplacement non autorisé')).toBeTruthy();
    expect(screen.getByText('Sélectionner')).toBeTruthy();
    reply.release();
    await flush();
  });
});

describe('opening an alert', () => {
  // Vehicle 77 isn't listed, so the second case expects the selection to stay on '1'. Its latitude
  // is null while the longitude keeps the fixture's value: the two are passed on separately.
  it.each([
    [
      'with its position, of another vehicle',
      'Déplacement non autorisé',
      '5',
      "Aujourd'hui à 08:50",
      14.71,
      -17.46,
      '2',
    ],
    [
      'without a latitude, of a vehicle not listed',
      'Sortie de zone',
      '2',
      '5 mars à 10:00',
      null,
      -17.45,
      '1',
    ],
  ])(
    '%s hands it to the map, selects its vehicle when listed and tells the server',
    async (_, title, id, when, lat, lon, vehId) => {
      const app = await open();
      // Navigation is only recorded here, so the list stays mounted and its dots can be compared
      // before and after.
      const before = dots();
      await press(row(title));
      expect(app.current.eventAlert).toEqual({ title, when, lat, lon });
      expect(app.current).toMatchObject({ fleetView: 'map', vehId });
      expect(nav.calls).toEqual(['navigate /']);
      expect(callsOf('mark_alert_read').map((c) => c.params)).toEqual([{ alert_id: id }]);
      expect(dots()).toBe(before - 1);
    },
  );

  it("on a fleet selects its vehicle on the map too, so the card is that vehicle's", async () => {
    // Three vehicles instead of the usual two. `fleetSel` has to move together with `vehId`, and
    // `veh` must resolve to the same vehicle.
    on('vehicles_positions', [apiVehicle(1), apiVehicle(2), apiVehicle(3)]);
    const app = await open();
    await press(row('Déplacement non autorisé'));
    expect(app.current).toMatchObject({ vehId: '2', fleetSel: '2' });
    expect(app.current.veh?.id).toBe('2');
  });

  it('stays read on the phone when the server refuses the mark', async () => {
    next('mark_alert_read', () => ({ status: 500, body: { error: 'x' } }));
    const app = await open();
    await press(row('Déplacement non autorisé'));
    await advance(15_000);
    // The poll has just returned alert 5 as unread again, and `true` passes that server flag in;
    // the mark kept on the phone must win over it.
    expect(app.current.isRead('5', true)).toBe(true);
    expect(app.current.toastText).toBeNull();
  });
});

describe('mark all read', () => {
  it('marks what is listed at the tap: a theft alert that comes later keeps its dot and its badge', async () => {
    const app = await open();
    await press(screen.getByText('Tout marquer comme lu'));
    expect(callsOf('mark_all_alerts_read')).toHaveLength(1);
    expect(app.current.toastText).toBe('Toutes les alertes sont lues.');
    // `serverAlerts` still holds three unread alerts at this point, so the zero comes from the
    // phone's own marks.
    expect(app.current.unread).toBe(0);
    expect(dots()).toBe(0);
    expect(screen.queryByText('Tout marquer comme lu')).toBeNull();
    expect(screen.getByText('Tout est lu · 4 alertes')).toBeTruthy();

    // The older alerts now come back read and 6 is new, so a count of 1 can only be the newcomer.
    serverAlerts = [
      apiAlert(6, { type: 'sos', created_at: '2025-03-10 09:00:10' }),
      ...serverAlerts.map((a) => ({ ...a, is_read: 1 as const })),
    ];
    await advance(15_000);
    expect(app.current.unread).toBe(1);
    expect(within(row('Alerte SOS')).getByLabelText('Non lue')).toBeTruthy();
    expect(dots()).toBe(1);
  });

  // A server's own error text is shown as it is; a reply with `ok: false` has none, so a general
  // message stands in; a lost connection has its own wording.
  it.each<[string, Reply, string]>([
    [
      'a server error',
      { status: 500, body: { error: 'Service indisponible' } },
      'Service indisponible',
    ],
    ['a refusal', { body: { ok: false } }, 'Impossible de tout marquer comme lu.'],
    ['no network', 'network', 'Connexion impossible. Vérifiez votre réseau et réessayez.'],
  ])('after %s shows the failure, never the success', async (_, reply, text) => {
    next('mark_all_alerts_read', () => reply);
    const app = await open();
    await press(screen.getByText('Tout marquer comme lu'));
    expect(app.current.toastText).toBe(text);
  });
});

describe('select and delete', () => {
  // Ticks alerts 4 and 3, which sit under different days, then picks a filter that shows neither.
  // Deletions started from here therefore act on rows that are out of sight.
  async function selectTwoThenHide() {
    const app = await open();
    await press(screen.getByText('Sélectionner'));
    // In select mode the tick circle takes the place of the unread dot.
    expect(dots()).toBe(0);
    await press(check('Vitesse excessive'));
    await press(check('Batterie du traceur faible'));
    expect(check('Vitesse excessive').props.accessibilityState).toMatchObject({ checked: true });
    // a filter that hides them leaves them selected and counted
    await press(screen.getByRole('button', { name: 'Température' }));
    expect(screen.getByText('2 sélectionnée(s)')).toBeTruthy();
    return app;
  }

  it('deletes every selected alert, refetches, toasts the count and leaves select mode', async () => {
    const app = await selectTwoThenHide();
    // Taken as a baseline, so the check below means exactly one refetch for the whole batch, not
    // one per alert.
    const fetched = callsOf('alerts').length;
    await press(screen.getByRole('button', { name: 'Supprimer' }));
    // Sorted so that the order in which the requests leave doesn't matter.
    expect(
      callsOf('delete_alert')
        .map((c) => c.params.alert_id)
        .sort(),
    ).toEqual(['3', '4']);
    expect(callsOf('alerts')).toHaveLength(fetched + 1);
    expect(app.current.toastText).toBe('2 alerte(s) supprimée(s)');
    expect(app.current.totalAlerts).toBe(2);
    expect(screen.queryByText('2 sélectionnée(s)')).toBeNull();
    expect(screen.getByText('Sélectionner')).toBeTruthy();
  });

  it.each<[string, Reply, string]>([
    [
      'a server error',
      { status: 500, body: { error: 'Alerte verrouillée' } },
      'Alerte verrouillée',
    ],
    ['a refusal', { body: { ok: false } }, 'Suppression impossible'],
    ['no network', 'network', 'Connexion impossible. Vérifiez votre réseau et réessayez.'],
  ])(
    'a delete that fails with %s toasts it and refetches, so the kept row comes back',
    async (_, reply, text) => {
      // Only alert 4 fails; 3 is really removed. The refetched list must then be 5, 4, 2.
      on('delete_alert', (p: Record<string, string>) => {
        if (p.alert_id === '4') return reply;
        serverAlerts = serverAlerts.filter((a) => String(a.id) !== p.alert_id);
        return { body: { ok: true } };
      });
      const app = await selectTwoThenHide();
      const fetched = callsOf('alerts').length;
      await press(screen.getByRole('button', { name: 'Supprimer' }));
      // One failure doesn't hold back the other request: both are sent.
      expect(callsOf('delete_alert')).toHaveLength(2);
      expect(callsOf('alerts')).toHaveLength(fetched + 1);
      expect(app.current.toastText).toBe(text);
      expect(app.current.alertsRaw.map((a) => a.id)).toEqual([5, 4, 2]);
      expect(screen.getByText('Sélectionner')).toBeTruthy();
    },
  );

  it('blocks the button with nothing selected and while a deletion runs', async () => {
    await open();
    await press(screen.getByText('Sélectionner'));
    // Looked up afresh at each use, because the label changes while the deletion runs.
    const button = () => screen.getByRole('button', { name: /Supprimer|Suppression…/ });
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    await press(check('Vitesse excessive'));
    const reply = held({ ok: true });
    next('delete_alert', reply.handler);
    await press(button());
    expect(screen.getByText('Suppression…')).toBeTruthy();
    // A second press while the first request is held must not send another.
    await press(button());
    expect(callsOf('delete_alert')).toHaveLength(1);
    reply.release();
    await flush();
    expect(screen.queryByText('Suppression…')).toBeNull();
  });

  it('the pill empties the selection both ways', async () => {
    await open();
    await press(screen.getByText('Sélectionner'));
    await press(check('Vitesse excessive'));
    await press(screen.getByText('Annuler'));
    await press(screen.getByText('Sélectionner'));
    // Alert 2's neighbour ticked before cancelling must not come back: the count restarts at 0,
    // not 1.
    expect(screen.getByText('0 sélectionnée(s)')).toBeTruthy();
  });
});
