/*
 * Checks how engine-log entries become per-vehicle cut marks, first through the pure functions and
 * then through a rendered store. The first two groups feed entries or marks in directly and
 * compare the resulting map of vehicle id to "HH:MM". The last group scripts the server's replies,
 * signs a user in and looks at `engineCuts` and `engineLogRead` once the read has settled. There,
 * order matters: replies are queued before the sign-in or poll tick that consumes them, and a
 * session is stored before the user appears.
 */
import { readEngineLogEntry } from '@/core/api';
import { callsOf, held, next, on } from '@/testkit/fetch';
import { AWA, MOUSSA, apiVehicle, storeSession } from '@/testkit/fixtures';
import {
  SIGN_OUTS,
  advance,
  endSession,
  flush,
  freshStart,
  renderStore,
  run,
} from '@/testkit/renderStore';

import { engineCutsFromLog, withLoggedCuts } from './engineCuts';

/**
 * Builds a raw log entry as the server sends it. The default relay of 1 is a cut and 0 a restore;
 * id and time are `unknown` so that malformed values can be passed too.
 */
const cut = (vehicle_id: unknown, created_at: unknown, relay: unknown = 1) => ({
  action: 'relay_cut',
  relay,
  new_state: null,
  created_at,
  vehicle_id,
});
/**
 * A guard change shares the log with the relay entries but carries no relay value, so it must
 * never set or clear a mark.
 */
const guard = (vehicle_id: unknown, created_at: string, new_state = 'armed') => ({
  action: 'guard_mode',
  relay: null,
  new_state,
  created_at,
  vehicle_id,
});

// The latest readable time decides, whatever the list order: a restore at 15:40 beats a cut at
// 15:19 and leaves no mark. List position counts only between equal times.
describe('engineCutsFromLog', () => {
  it.each([
    ['a cut alone', [cut(1, '2025-03-10 15:19:00')], { '1': '15:19' }],
    [
      'a restore after the cut',
      [cut(1, '2025-03-10 15:40:00', 0), cut(1, '2025-03-10 15:19:00')],
      {},
    ],
    [
      'a cut after a restore, listed oldest first',
      [cut(1, '2025-03-09 08:00:00', 0), cut(1, '2025-03-10 15:19:00')],
      { '1': '15:19' },
    ],
    [
      'guard changes after the cut do not count',
      [
        guard(1, '2025-03-10 16:00:00'),
        guard(1, '2025-03-10 16:05:00', 'disarmed'),
        cut(1, '2025-03-10 15:19:00'),
      ],
      { '1': '15:19' },
    ],
    [
      'each vehicle its own, the id as number or text',
      [cut('2', '2025-03-10 09:05:00'), cut(1, '2025-03-10 09:00:00', 0)],
      { '2': '09:05' },
    ],
    [
      'an unreadable time is passed over',
      [cut(1, 'hier'), cut(1, '2025-03-10 15:40:00', 0), cut(1, null)],
      {},
    ],
    ['an entry without a usable vehicle id is passed over', [cut('x1', '2025-03-10 15:19:00')], {}],
    [
      'of two at the same time the first listed wins',
      [cut(1, '2025-03-10 15:19:00'), cut(1, '2025-03-10 15:19:00', 0)],
      { '1': '15:19' },
    ],
  ])('%s', (_n, entries, marks) => {
    // Raw entries pass through `readEngineLogEntry` first, so these rows cover the parsing of ids
    // and times together with the choice of the last entry.
    expect(engineCutsFromLog(entries.map(readEngineLogEntry))).toEqual(marks);
  });

  // The relay as the server may write it: a cut is 1, "1", true or "true".
  it.each([
    [1, { '1': '15:19' }],
    ['1', { '1': '15:19' }],
    [true, { '1': '15:19' }],
    ['true', { '1': '15:19' }],
    [0, {}],
    ['0', {}],
    [false, {}],
    ['false', {}],
    [null, {}],
    [2, {}],
  ])('a relay of %j gives %j', (relay, marks) => {
    // A single entry isolates the relay's reading: a value outside the four accepted spellings,
    // such as 2 or null, yields no mark.
    const entries = [cut(1, '2025-03-10 15:19:00', relay)];
    expect(engineCutsFromLog(entries.map(readEngineLogEntry))).toEqual(marks);
  });
});

// The arguments are the marks when the log was asked for, the marks when it arrives, and the log's
// own. A vehicle whose mark changed between the first two keeps its current state, even if that is
// no mark: asked 08:00, now none, logged 08:00 gives none.
describe('withLoggedCuts', () => {
  it.each([
    ['nothing changed meanwhile: the log decides', { '1': '08:00' }, { '1': '08:00' }, {}, {}],
    ['a cut confirmed meanwhile stays', {}, { '1': '15:30' }, {}, { '1': '15:30' }],
    ['a restore confirmed meanwhile stays', { '1': '08:00' }, {}, { '1': '08:00' }, {}],
    [
      'the other vehicles take the log',
      {},
      { '1': '15:30' },
      { '2': '09:05' },
      {
        '1': '15:30',
        '2': '09:05',
      },
    ],
  ])('%s', (_n, asked, now, logged, marks) => {
    expect(withLoggedCuts(asked, now, logged)).toEqual(marks);
  });
});

describe('the marks at sign-in', () => {
  beforeEach(async () => {
    // Months count from 0, so this is 10 March 2025 at 16:00, later than the log times used below.
    await freshStart(new Date(2025, 2, 10, 16, 0, 0));
    on('vehicles_positions', [apiVehicle(1), apiVehicle(2)]);
  });
  afterEach(() => jest.useRealTimers());

  it('a restart knows the engine the log last cut', async () => {
    on('engine_log', [
      guard(1, '2025-03-10 15:30:00'),
      cut(1, '2025-03-10 15:19:00'),
      cut(2, '2025-03-10 11:00:00', 0),
      cut(2, '2025-03-10 10:00:00'),
    ]);
    // Stored before rendering, because the boot load restores the user from it and that sign-in
    // starts the log read.
    storeSession(AWA);
    const { app } = await renderStore();
    expect(callsOf('engine_log')).toHaveLength(1);
    expect(app.current.engineCuts).toEqual({ '1': '15:19' });
    expect([app.current.engineCut, app.current.engineCutAt]).toEqual([true, '15:19']);
  });

  it('a restart knows the engine cut with the relay written as text', async () => {
    on('engine_log', [cut(1, '2025-03-10 15:19:00', 'true')]);
    storeSession(AWA);
    const { app } = await renderStore();
    expect(app.current.engineCuts).toEqual({ '1': '15:19' });
    expect(app.current.engineLogRead).toBe(true);
  });

  // None of these replies holds a usable entry. The last two are non-empty lists, yet they must
  // count as unread: taking them as "no cuts" would wipe marks that may be true.
  const UNREADABLE: [string, () => { status?: number; body: unknown }][] = [
    ['a failed read', () => ({ status: 500, body: { error: 'x' } })],
    ['a body that is no JSON', () => ({ body: '<html>' })],
    ['a reply that is not a list', () => ({ body: { entries: [] } })],
    ['null', () => ({ body: null })],
    ['entries none of which is a record', () => ({ body: ['relay_cut', 1] })],
    [
      'records none of which names a vehicle and a time',
      () => ({ body: [cut('x', '2025-03-10 15:19:00'), cut(1, 'hier')] }),
    ],
  ];

  it.each(UNREADABLE)('%s leaves the marks as they are and the log unread', async (_n, fault) => {
    next('engine_log', fault);
    const { app } = await renderStore();
    // Set while signed out. No account owned the store before, so the sign-in that follows does
    // not reset it and the mark can only vanish through the log read.
    await run(() => app.current.set({ engineCuts: { '2': '08:00' } }));
    storeSession(AWA);
    await run(() => app.current.set({ user: AWA }));
    expect(app.current.engineCuts).toEqual({ '2': '08:00' });
    expect(app.current.engineLogRead).toBe(false);
  });

  // Unlike a list of unusable entries, an empty list is a valid answer and ends the polling for
  // the log.
  it('an empty log is read: no vehicle has its engine cut', async () => {
    on('engine_log', []);
    storeSession(AWA);
    const { app } = await renderStore();
    expect([app.current.engineCuts, app.current.engineLogRead]).toEqual([{}, true]);
  });

  // The sign-in read gets the 500, the tick at 15 s the network failure, and the tick at 30 s the
  // log.
  it('a log that could not be read is asked again at each poll until one read lands', async () => {
    next(
      'engine_log',
      () => ({ status: 500, body: { error: 'x' } }),
      () => 'network',
    );
    on('engine_log', [cut(1, '2025-03-10 15:19:00')]);
    storeSession(AWA);
    const { app } = await renderStore();
    expect(app.current.engineLogRead).toBe(false);
    await advance(15_000);
    expect(callsOf('engine_log')).toHaveLength(2);
    expect(app.current.engineLogRead).toBe(false);
    await advance(15_000);
    expect(callsOf('engine_log')).toHaveLength(3);
    expect(app.current.engineCuts).toEqual({ '1': '15:19' });
    expect(app.current.engineLogRead).toBe(true);
    // Two more ticks pass without a fourth call, since a log once read is not polled again.
    await advance(30_000);
    expect(callsOf('engine_log')).toHaveLength(3);
  });

  // The log is still unread at the tick, so only the count of outstanding reads holds back a
  // second request.
  it('a poll asks no second log while one is still out', async () => {
    const slow = held([cut(1, '2025-03-10 15:19:00')]);
    next('engine_log', slow.handler);
    storeSession(AWA);
    const { app } = await renderStore();
    await advance(15_000);
    expect(callsOf('engine_log')).toHaveLength(1);
    slow.release();
    await flush();
    expect(app.current.engineLogRead).toBe(true);
  });

  it('a cut confirmed while the log is out is kept; the other vehicles take the log', async () => {
    const slow = held([cut(1, '2025-03-10 09:00:00', 0), cut(2, '2025-03-10 09:00:00')]);
    next('engine_log', slow.handler);
    storeSession(AWA);
    const { app } = await renderStore();
    // Changes vehicle 1 after the request left, so its 15:59 outlives the logged restore, while
    // untouched vehicle 2 takes 09:00.
    await run(() => app.current.set({ engineCuts: { '1': '15:59' } }));
    slow.release();
    await flush();
    expect(app.current.engineCuts).toEqual({ '1': '15:59', '2': '09:00' });
  });

  // The first user's reply is held until the second has signed in, and by then the user epoch has
  // moved on. As the second user's own read fails, any mark or read flag could come only from the
  // late reply.
  it('a log that comes after another user signed in is dropped, nor marks that one read', async () => {
    const { app } = await renderStore();
    const late = held([cut(1, '2025-03-10 15:00:00')]);
    // the next user's own log fails
    next('engine_log', late.handler, () => ({ status: 500, body: { error: 'x' } }));
    storeSession(AWA);
    await run(() => app.current.set({ user: AWA }));
    storeSession(MOUSSA);
    await run(() => app.current.set({ user: MOUSSA }));
    late.release();
    await flush();
    expect(callsOf('engine_log')).toHaveLength(2);
    expect([app.current.engineCuts, app.current.engineLogRead]).toEqual([{}, false]);
  });

  // The failing log matters here: a successful read could overwrite a leftover mark and hide it,
  // so empty marks show that the change of account itself cleared them.
  it.each(SIGN_OUTS)(
    'after %s, the next user whose log fails sees no engine cut of the user before',
    async (how) => {
      storeSession(AWA);
      const { app } = await renderStore();
      await run(() => app.current.markEngine('1', '15:19'));
      expect(app.current.engineCut).toBe(true);
      await endSession(app, how);
      next('engine_log', () => ({ status: 500, body: { error: 'x' } }));
      storeSession(MOUSSA, 'jwt-moussa');
      await run(() => app.current.set({ user: MOUSSA }));
      expect(app.current.engineCuts).toEqual({});
      expect(app.current.engineCut).toBe(false);
    },
  );
});
