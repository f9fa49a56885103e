/*
 * Pins down the two steps from an alert reply to an alarm. checkAlerts first splits the unseen
 * alerts into unread displacements and the newest one, then theftOver weighs that news against a
 * vehicle list. The second group builds its news by hand, so its rows do not depend on what
 * checkAlerts returns.
 */
import type { ApiAlert } from '@/core/api';

import { checkAlerts, theftOver } from './theft';

/**
 * The defaults describe an unread alert that is no theft, so a row spells out only what makes its
 * case differ.
 */
const a = (id: number, type = 'acc_on', is_read: ApiAlert['is_read'] = 0): ApiAlert => ({
  id,
  type,
  severity: '',
  message: '',
  vehicle_id: 100 + id,
  vehicle_name: 'V',
  created_at: '2025-03-10 08:00:00',
  is_read,
});

describe('checkAlerts', () => {
  it('records the first fetch without raising anything', () => {
    const { news, seen } = checkAlerts([a(2, 'displacement'), a(1)], null);
    // Alert 2 is an unread displacement, yet raises nothing because the seen set passed in is
    // null.
    expect(news).toEqual({ thefts: [], newest: null });
    expect([...seen]).toEqual(['2', '1']);
  });

  it.each([
    ['nothing new', [a(2, 'displacement'), a(1)], [], null],
    ['new displacement and a newer acc_on', [a(51), a(50, 'displacement'), a(1)], [50], 51],
    ['a read displacement raises no banner but speaks', [a(50, 'displacement', 1)], [], 50],
    [
      'two new displacements, in server order',
      [a(40, 'displacement'), a(50, 'displacement')],
      [40, 50],
      50,
    ],
    ['a new displacement read as false', [a(60, 'displacement', false)], [60], 60],
  ])('%s', (_name, reply, theftIds, newestId) => {
    // Built anew for each row, since checkAlerts adds the reply's ids to the set it is given: a
    // shared one would already hold 50 after the second row.
    const seen = new Set(['1', '2']);
    const { news } = checkAlerts(reply, seen);
    expect(news.thefts.map((t) => t.id)).toEqual(theftIds);
    expect(news.newest?.id ?? null).toBe(newestId);
  });

  it('never counts an alert seen once as new again, even after it left the window', () => {
    let seen = checkAlerts([a(3), a(2, 'displacement')], null).seen;
    seen = checkAlerts([a(3)], seen).seen; // alert 2 deleted or out of the window
    const { news } = checkAlerts([a(3), a(2, 'displacement')], seen);
    expect(news).toEqual({ thefts: [], newest: null });
  });
});

describe('theftOver: only a listed vehicle has a theft', () => {
  // Vehicles 101 and 102 are listed (alert n names vehicle 100 + n).
  const listed = [{ id: '101' }, { id: '102' }];
  // The given vehicle_id comes after the spread, so it replaces the 100 + id one: move(9, 199)
  // names vehicle 199, not 109.
  const move = (id: number, vehicle_id: number | null, is_read: ApiAlert['is_read'] = 0) => ({
    ...a(id, 'displacement', is_read),
    vehicle_id,
  });
  const news = (thefts: ApiAlert[], newest: ApiAlert | null) => ({ thefts, newest });

  // After the news, the columns are the expected theft id, clip id and unlisted flag. With thefts
  // 9 (vehicle 199) and 2 (vehicle 102), the first listed one is at index 1, so 2 is raised, while
  // 9 ahead of it sets the flag.
  it.each<[string, ReturnType<typeof news>, number | null, number | null, boolean]>([
    ['a listed vehicle', news([move(1, 101)], move(1, 101)), 1, 1, false],
    ['a vehicle the list lacks', news([move(9, 199)], move(9, 199)), null, null, true],
    [
      'no vehicle at all: nothing a list could bring',
      news([move(9, null)], move(9, null)),
      null,
      null,
      false,
    ],
    [
      'an unlisted theft ahead of a listed one: the listed one, once the list is fresh',
      news([move(9, 199), move(2, 102)], move(9, 199)),
      2,
      null,
      true,
    ],
    [
      'a listed theft ahead of an unlisted one: no refetch for what comes after it',
      news([move(1, 101), move(9, 199)], a(10)),
      1,
      10,
      false,
    ],
    [
      'a read displacement of an unlisted vehicle as the newest: no clip',
      news([move(1, 101)], move(9, 199, 1)),
      1,
      null,
      true,
    ],
    [
      'the clip of another type of an unlisted vehicle still speaks',
      news([], a(98)),
      null,
      98,
      false,
    ],
  ])('%s', (_name, given, theftId, clipId, unlisted) => {
    const got = theftOver(given, listed);
    expect([got.theft?.id ?? null, got.clip?.id ?? null, got.unlisted]).toEqual([
      theftId,
      clipId,
      unlisted,
    ]);
  });
});
