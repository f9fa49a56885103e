/*
 * Checks the engine log at two levels: the rules that turn one server record into a row, and the
 * screen that loads and lists the records. The rule cases pass raw records through
 * `readEngineLogEntry` before `rowOf`, so they cover the reading of odd server values as well as
 * the wording. The screen cases set the reply for `engine_log` first and draw afterwards, because
 * drawing starts the load. Expected texts are the French ones throughout.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { readEngineLogEntry } from '@/core/api';
import { AWA } from '@/testkit/fixtures';
import { fakeApp, testVehicle } from '@/testkit/appValue';
import { held, installFetch, next, on } from '@/testkit/fetch';
import { drawScreen, settle } from '@/testkit/screen';
import { makeT } from '@/localization';

import { entryIsOn, rowOf, type LogContext } from './engineLogRules';
import { EngineLogScreen } from './EngineLogScreen';

const t = makeT('fr');
/**
 * Keys and ids are strings here while `entry` carries numbers, so a match on vehicle 7 or user 1
 * also shows that ids are compared in one form.
 */
const CTX: LogContext = {
  vehicleNames: new Map([['7', 'Corolla']]),
  userId: '1',
  userName: 'Awa Diop',
};
/**
 * A record as the server sends it, a relay cut by user 1 on vehicle 7. `over` is spread last, so
 * an explicit `undefined` replaces the default instead of leaving it in place.
 */
const entry = (over: Record<string, unknown>) => ({
  id: 1,
  action: 'relay_cut',
  relay: 1,
  new_state: null,
  created_at: '2025-03-10 14:05:00',
  vehicle_id: 7,
  user_id: 1,
  ...over,
});
const logged = (over: Record<string, unknown>) => readEngineLogEntry(entry(over));

describe('reading an entry', () => {
  // The guard rows keep the default relay of 1, so "désactivé" for the `off` state shows that the
  // relay has no say once the action is `guard_mode`.
  it.each([
    [{ action: 'relay_cut', relay: 1 }, 'Coupure moteur', 'power_off', 'red'],
    [{ action: 'relay_cut', relay: 0 }, 'Moteur remis en route', 'play_circle', 'green'],
    [{ action: 'guard_mode', new_state: 'armed' }, 'Mode Gardien activé', 'power_off', 'red'],
    [{ action: 'guard_mode', new_state: 'off' }, 'Mode Gardien désactivé', 'play_circle', 'green'],
  ])('%j reads %s', (over, title, icon, tone) => {
    expect(rowOf(logged(over), 0, CTX, t)).toMatchObject({ title, icon, tone });
  });

  // The relay as the server may write it: a cut is 1, "1", true or "true".
  it.each([
    [1, 'Coupure moteur'],
    ['1', 'Coupure moteur'],
    [true, 'Coupure moteur'],
    ['true', 'Coupure moteur'],
    [0, 'Moteur remis en route'],
    ['0', 'Moteur remis en route'],
    [false, 'Moteur remis en route'],
    ['false', 'Moteur remis en route'],
    [2, 'Moteur remis en route'],
    [null, 'Moteur remis en route'],
    [undefined, 'Moteur remis en route'],
  ])('a relay of %j reads %s', (relay, title) => {
    expect(rowOf(logged({ relay }), 0, CTX, t).title).toBe(title);
  });

  // The line joins the time and the vehicle name. A vehicle id that is not in the context, such as
  // 8, drops the name and its separator. Text that is no date, such as "hier", is shown as
  // received, while a missing, infinite or hugely out-of-range time becomes a dash, as 1e300 does
  // although it is finite.
  it.each([
    [{}, '10 mars, 14:05 · Corolla'],
    [{ vehicle_id: '7' }, '10 mars, 14:05 · Corolla'],
    [{ vehicle_id: 8 }, '10 mars, 14:05'],
    [{ created_at: 'hier' }, 'hier · Corolla'],
    [{ created_at: null, vehicle_id: null }, '—'],
    [{ created_at: Infinity }, '— · Corolla'],
    [{ created_at: 1e300, vehicle_id: Infinity }, '—'],
    [{ created_at: -Infinity, vehicle_id: NaN }, '—'],
  ])('%j: time line %j', (over, time) => {
    expect(rowOf(logged(over), 0, CTX, t).time).toBe(time);
  });

  // A record with no user id, or an empty one, is credited to the account holder. Another user's
  // id gives null, since the context holds no name for that person.
  it.each([
    [{ user_id: 1 }, 'Awa Diop'],
    [{ user_id: '1' }, 'Awa Diop'],
    [{ user_id: 5 }, null],
    [{ user_id: undefined }, 'Awa Diop'],
    [{ user_id: '' }, 'Awa Diop'],
  ])('%j: by %s', (over, by) => {
    expect(rowOf(logged(over), 0, CTX, t).by).toBe(by);
  });

  it('no by-line without an account name', () => {
    expect(rowOf(logged({ user_id: undefined }), 0, { ...CTX, userName: '' }, t).by).toBeNull();
  });

  it('on means a cut of relay 1 or a guard armed', () => {
    expect([entryIsOn(logged({})), entryIsOn(logged({ action: 'x', new_state: 'armed' }))]).toEqual(
      [true, true],
    );
  });
});

describe('EngineLogScreen', () => {
  beforeEach(() => installFetch());

  // A function and not a shared setup step, so that each case can queue its reply before the
  // screen asks for it.
  const draw = () =>
    drawScreen(<EngineLogScreen />, {
      user: AWA,
      vehicles: [testVehicle({ id: '7', name: 'Corolla' })],
      profileData: { ...fakeApp().profileData, user: 'Awa Diop' },
    });

  it('shows a spinner, then the rows in the server’s order, each by the account holder unless another user acted', async () => {
    // The reply is held back so that the spinner can be seen before any row. The string in the
    // list is not a record and must add no row, which the exact list of titles below proves.
    const reply = held([
      entry({ id: 1, created_at: '2025-03-09 08:00:00', relay: 0 }),
      entry({ id: 2, created_at: '2025-03-10 14:05:00', user_id: 9 }),
      'not a record',
    ]);
    next('engine_log', reply.handler);
    await draw();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    reply.release();
    await settle();
    const titles = screen.getAllByText(/^(Coupure moteur|Moteur remis en route)$/);
    expect(titles.map((x) => x.props.children)).toEqual([
      'Moteur remis en route',
      'Coupure moteur',
    ]);
    // Only entry 1 counts here: entry 2 carries user 9, so it must not be put under the account
    // holder's name.
    expect(screen.getAllByText('Par Awa Diop')).toHaveLength(1);
  });

  it('writes no Infinity for a time of 1e999, and shows an entry sent twice once', async () => {
    // Written as raw JSON text because `JSON.stringify` would turn Infinity into null, whereas
    // parsing 1e999 yields Infinity, the value under test. The same record is sent twice to check
    // that its id 5 gives one row.
    const cut = '{"id":5,"action":"relay_cut","relay":1,"vehicle_id":7,"created_at":1e999}';
    on('engine_log', () => ({ body: `[${cut},${cut}]` }));
    await draw();
    expect(screen.getAllByText('Coupure moteur')).toHaveLength(1);
    expect(screen.getByText('— · Corolla')).toBeTruthy();
    expect(screen.queryByText(/Infinity/)).toBeNull();
  });

  it('keeps the server’s order, not sorted by time, unreadable times included', async () => {
    // Sorting by time in either direction would separate this order from the expected one: the 9
    // March entry comes first, and the two unreadable times surround the 10 March one. Entry 3 has
    // the action `guard`, not `guard_mode`, and still reads as the guard being armed.
    on('engine_log', [
      entry({ id: 1, created_at: '2025-03-09 10:00:00' }),
      entry({ id: 2, created_at: '?', relay: 0 }),
      entry({ id: 3, created_at: '2025-03-10 10:00:00', action: 'guard', new_state: 'armed' }),
      entry({ id: 4, created_at: '', user_id: undefined }),
    ]);
    await draw();
    const rows = screen.getAllByText(
      /^(Coupure moteur|Moteur remis en route|Mode Gardien activé)$/,
    );
    expect(rows.map((x) => x.props.children)).toEqual([
      'Coupure moteur',
      'Moteur remis en route',
      'Mode Gardien activé',
      'Coupure moteur',
    ]);
    // The holder is named on the entries with user 1 and on entry 4, whose undefined user id is
    // lost when the reply is written as JSON.
    expect(screen.getAllByText('Par Awa Diop')).toHaveLength(4);
  });

  it('an empty log says so', async () => {
    on('engine_log', []);
    await draw();
    expect(screen.getByText('Aucune action enregistrée pour l’instant.')).toBeTruthy();
  });

  it('a failed load shows its error and a retry, not the empty text', async () => {
    // `next` answers a single request, so the failure is used up by the first load and the retry
    // gets the reply set with `on` below.
    next('engine_log', () => ({ status: 500, body: { error: 'Journal indisponible' } }));
    await draw();
    expect(screen.getByText('Journal indisponible')).toBeTruthy();
    expect(screen.queryByText('Aucune action enregistrée pour l’instant.')).toBeNull();
    on('engine_log', [entry({})]);
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await settle();
    expect(screen.getByText('Coupure moteur')).toBeTruthy();
  });
});
