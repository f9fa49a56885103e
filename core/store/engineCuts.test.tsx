/*
 * Tests how engine-cut marks are rebuilt from the server's engine log. The first two groups call
 * the pure functions: one reduces log entries to marks, the other merges them with marks changed
 * on the phone. The last group renders the store with scripted server replies and lets sign-in
 * trigger the load. Holding a reply back opens a gap in which a mark or the user can change before
 * the log arrives.
 */
import { readEngineLogEntry } from '@/core/api';
import { callsOf, held, next, on } from '@/testkit/fetch';
import { AWA, MOUSSA, apiVehicle, storeSession } from '@/testkit/fixtures';
import { flush, freshStart, renderStore, run } from '@/testkit/renderStore';

import { engineCutsFromLog, withLoggedCuts } from './engineCuts';

/**
 * Cuts and restores share one action: relay 1 is a cut, 0 a restore. The loose types let cases
 * pass text ids, null or an unreadable time.
 */
const cut = (vehicle_id: unknown, created_at: unknown, relay: unknown = 1) => ({
  action: 'relay_cut',
  relay,
  new_state: null,
  created_at,
  vehicle_id,
});
const guard = (vehicle_id: unknown, created_at: string, new_state = 'armed') => ({
  action: 'guard_mode',
  relay: null,
  new_state,
  created_at,
  vehicle_id,
});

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
    // Time decides, not list order: a restore at 15:40 beats a cut at 15:19 and leaves no mark.
    // List order matters only for equal times.
    expect(engineCutsFromLog(entries.map(readEngineLogEntry))).toEqual(marks);
  });
});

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
    // A vehicle whose mark is the same before and after the request takes the log's answer, so
    // '08:00' in both with an empty log ends unmarked. A mark that differs is kept as the phone
    // now has it, even when that means no mark.
    expect(withLoggedCuts(asked, now, logged)).toEqual(marks);
  });
});

describe('the marks at sign-in', () => {
  beforeEach(async () => {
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
    // Stored before rendering, so the boot load restores this user and its sign-in cycle asks for
    // the log.
    storeSession(AWA);
    const { app } = await renderStore();
    expect(callsOf('engine_log')).toHaveLength(1);
    // Vehicle 1 stays cut although its guard changed later, at 15:30; vehicle 2 was restored at
    // 11:00, after its 10:00 cut.
    expect(app.current.engineCuts).toEqual({ '1': '15:19' });
    expect([app.current.engineCut, app.current.engineCutAt]).toEqual([true, '15:19']);
  });

  it('a log that fails or is not a list leaves the marks as they are', async () => {
    next('engine_log', () => ({ status: 500, body: { error: 'x' } }));
    const { app } = await renderStore();
    // Set while signed out: no earlier account owns the store, so the sign-in below does not reset
    // this mark.
    await run(() => app.current.set({ engineCuts: { '2': '08:00' } }));
    storeSession(AWA);
    await run(() => app.current.set({ user: AWA }));
    expect(app.current.engineCuts).toEqual({ '2': '08:00' });
  });

  it('a cut confirmed while the log is out is kept; the other vehicles take the log', async () => {
    const slow = held([cut(1, '2025-03-10 09:00:00', 0), cut(2, '2025-03-10 09:00:00')]);
    next('engine_log', slow.handler);
    storeSession(AWA);
    const { app } = await renderStore();
    // The load noted the marks as empty when it began, so this one counts as newer than the logged
    // restore of vehicle 1. Vehicle 2 did not change and takes 09:00.
    await run(() => app.current.set({ engineCuts: { '1': '15:59' } }));
    slow.release();
    await flush();
    expect(app.current.engineCuts).toEqual({ '1': '15:59', '2': '09:00' });
  });

  it('a log that comes after another user signed in is dropped', async () => {
    const { app } = await renderStore();
    const late = held([cut(1, '2025-03-10 15:00:00')]);
    next('engine_log', late.handler);
    storeSession(AWA);
    await run(() => app.current.set({ user: AWA }));
    storeSession(MOUSSA);
    // A second user raises the epoch, so the first user's reply no longer matches when it is
    // released.
    await run(() => app.current.set({ user: MOUSSA }));
    late.release();
    await flush();
    // Two calls show that both sign-ins asked for a log; applying the late one would have marked
    // vehicle 1 at 15:00.
    expect(callsOf('engine_log')).toHaveLength(2);
    expect(app.current.engineCuts).toEqual({});
  });
});
