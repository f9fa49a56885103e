/*
 * Checks how one alert reply is compared with the ids already seen. The tests hand checkAlerts a
 * reply with either no set or a filled one, then read the news; the last one feeds the returned
 * set into the next call.
 */
import type { ApiAlert } from '@/core/api';

import { checkAlerts } from './theft';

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
    expect(news).toEqual({ theft: null, newest: null });
    expect([...seen]).toEqual(['2', '1']);
  });

  it.each([
    ['nothing new', [a(2, 'displacement'), a(1)], null, null],
    ['new displacement and a newer acc_on', [a(51), a(50, 'displacement'), a(1)], 50, 51],
    ['a read displacement raises no banner but speaks', [a(50, 'displacement', 1)], null, 50],
    [
      'two new displacements: the first in server order',
      [a(40, 'displacement'), a(50, 'displacement')],
      40,
      50,
    ],
    ['a new displacement read as false', [a(60, 'displacement', false)], 60, 60],
  ])('%s', (_name, reply, theftId, newestId) => {
    // Built anew for each case, because checkAlerts adds the reply's ids to the set it is given.
    // With 51, 50 and 1 in the reply, 1 is skipped, 50 is the theft and 51 the newest.
    const seen = new Set(['1', '2']);
    const { news } = checkAlerts(reply, seen);
    expect(news.theft?.id ?? null).toBe(theftId);
    expect(news.newest?.id ?? null).toBe(newestId);
  });

  it('never counts an alert seen once as new again, even after it left the window', () => {
    let seen = checkAlerts([a(3), a(2, 'displacement')], null).seen;
    // The reply lacks 2, but ids are only added, so the set still holds it.
    seen = checkAlerts([a(3)], seen).seen; // alert 2 deleted or out of the window
    const { news } = checkAlerts([a(3), a(2, 'displacement')], seen);
    expect(news).toEqual({ theft: null, newest: null });
  });
});
