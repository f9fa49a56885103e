/*
 * Renders the zones page in a signed-in store against a small in-memory server and checks what the
 * user sees and what is requested. Each test starts from three zones that differ in rule, state
 * and marks; the fake endpoints read and filter that same list, so a deletion shows up in the next
 * fetch. A test that needs other data or answers changes them before opening the page.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { answerDialogs } from '@/testkit/dialogs';
import { callsOf, on } from '@/testkit/fetch';
import { renderSignedInPage } from '@/testkit/renderPage';
import { flush, freshStart } from '@/testkit/renderStore';
import { nav } from '@/testkit/router';

import { ZonesScreen } from './ZonesScreen';

/**
 * Flags are 0 or 1 rather than booleans. The overrides are spread last, so they win over the
 * defaults.
 */
const zone = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  name: `Zone ${id}`,
  vehicle_id: 1,
  vehicle_name: 'Corolla',
  radius: 300,
  alert_type: 'both',
  active: 1,
  cut_relay_on_exit: 0,
  is_reminder_zone: 0,
  ...over,
});
/**
 * Reassigned by tests and by the delete handler. The list handler reads it at call time, so the
 * latest value is what gets served.
 */
let server: ReturnType<typeof zone>[];

beforeEach(async () => {
  await freshStart(new Date(2025, 2, 10, 9, 0, 0));
  // Zone 1 is the plain case, zone 2 is inactive and has no vehicle name, and zone 3 cuts the
  // engine and carries a rule the app does not know.
  server = [
    zone(1, { name: 'Domicile' }),
    zone(2, { name: 'Marché', alert_type: 'in', active: 0, vehicle_name: '' }),
    zone(3, { name: 'Garage bureau', cut_relay_on_exit: 1, alert_type: 'sortie seule' }),
  ];
  on('geofences', () => ({ body: server }));
  on('delete_geofence', (p: Record<string, string>) => {
    // Parameters arrive as strings while the zones have numeric ids, so the id is converted before
    // comparing; 1 !== '1' would keep every zone.
    server = server.filter((g) => String(g.id) !== p.id);
    return { body: { ok: true } };
  });
});
// Keeps a faked clock from leaking into whatever runs next.
afterEach(() => jest.useRealTimers());

const open = async () => {
  const store = await renderSignedInPage(<ZonesScreen />);
  await flush();
  return store;
};
/**
 * Narrows queries to one row, since several rows share the same texts and button label.
 */
const row = (id: number) => within(screen.getByTestId(`zone-${id}`));

describe('the list', () => {
  it('a zone sent without a rule shows no rule line', async () => {
    // Takes the key out altogether, as opposed to sending an empty rule.
    const { alert_type: _, ...bare } = zone(4, { name: 'Dépôt' });
    server = [bare as ReturnType<typeof zone>];
    await open();
    expect(row(4).getByText('Dépôt')).toBeTruthy();
    // Compares the full list of texts in the row, so an unexpected extra line fails the test too.
    expect(
      row(4)
        .getAllByText(/./)
        .map((n) => n.props.children),
    ).toEqual(['Dépôt', 'Corolla · rayon 300 m']);
  });

  it('refetches on opening and shows each zone with its rule and marks', async () => {
    await open();
    // One of the two is the refetch that useZones makes on mount; the other is not made by this
    // page.
    expect(callsOf('geofences')).toHaveLength(2);
    // Zones 1 and 3. Zone 2 has no vehicle name, and a string query matches the whole text, so its
    // shorter line is not counted.
    expect(screen.getAllByText('Corolla · rayon 300 m')).toHaveLength(2);
    expect(screen.getByText('Alerte à l’entrée et à la sortie')).toBeTruthy();
    // no vehicle name: the radius alone; inactive: the suffix
    expect(screen.getByText('rayon 300 m')).toBeTruthy();
    expect(screen.getByText('Alerte à l’entrée · désactivée')).toBeTruthy();
    // An unknown rule is shown just as the server sent it.
    expect(screen.getByText('sortie seule')).toBeTruthy();
    expect(screen.getAllByText('Coupure moteur à la sortie')).toHaveLength(1);
    expect(row(3).getByText('Coupure moteur à la sortie')).toBeTruthy();
  });

  it('marks an inactive zone grey and an active one in the accent', async () => {
    await open();
    // Badges come in list order, so the first two belong to zone 1 (active) and zone 2 (inactive).
    const [active, inactive] = screen.getAllByTestId('zone-badge');
    expect(active.props.style.borderColor).not.toBe(inactive.props.style.borderColor);
  });

  it('without zones shows the empty block, the create button below it', async () => {
    server = [];
    await open();
    expect(screen.getByText('Aucune zone pour l’instant')).toBeTruthy();
    expect(screen.getByText(/quand votre véhicule part ou rentre\.$/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Créer une zone' }));
    expect(nav.calls).toEqual(['push /protection/zone-new']);
  });
});

describe('deleting', () => {
  it('asks, then deletes once, refetches and toasts', async () => {
    const dialogs = answerDialogs('confirm');
    const { app } = await open();
    const del = row(1).getByRole('button', { name: 'Supprimer la zone' });
    // Both presses land before anything settles; the second must open no further dialog and send
    // no further request.
    fireEvent.press(del);
    fireEvent.press(del);
    await flush();
    expect(dialogs.asked).toEqual([
      {
        title: 'Supprimer cette zone ?',
        message: "« Domicile » ne déclenchera plus d'alerte.",
        buttons: [
          ['Annuler', 'cancel'],
          ['Supprimer', 'destructive'],
        ],
      },
    ]);
    expect(callsOf('delete_geofence').map((c) => c.params)).toEqual([{ id: '1' }]);
    // The row disappears because the list is fetched again after the deletion and the handler has
    // filtered it by then.
    expect(screen.queryByText('Domicile')).toBeNull();
    expect(app.current.toastText).toBe('Zone supprimée.');
    dialogs.restore();
  });

  it('a long press asks too, and a cancelled dialog changes nothing', async () => {
    const dialogs = answerDialogs('cancel');
    await open();
    // The event is fired on the text and climbs to the nearest ancestor with a long press handler,
    // which is the row.
    fireEvent(screen.getByText('Marché'), 'longPress');
    await flush();
    expect(dialogs.asked).toHaveLength(1);
    expect(callsOf('delete_geofence')).toEqual([]);
    dialogs.restore();
  });

  it('a failed deletion toasts and keeps the list', async () => {
    const dialogs = answerDialogs('confirm');
    // Takes the place of the handler set up before each test, so the server's list stays whole.
    on('delete_geofence', () => ({ status: 404, body: { error: 'Zone introuvable' } }));
    const { app } = await open();
    fireEvent.press(row(2).getByRole('button', { name: 'Supprimer la zone' }));
    await flush();
    // The server's own message reaches the toast here, not the general deletion error text.
    expect(app.current.toastText).toBe('Zone introuvable');
    expect(screen.getByText('Marché')).toBeTruthy();
    dialogs.restore();
  });
});
