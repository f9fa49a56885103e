/*
 * Checks how reminders are ordered and worded, and how a raw server reply is turned into them. The
 * two belong together: the reader replaces missing or unusable values with 0 or empty text, and
 * the wording rules treat exactly those values as "not set". The texts are compared in French
 * through the real translations.
 */
import { readReminders, type MaintenanceReminder } from '@/core/api';
import { makeT } from '@/localization';

import { doneLine, reminderTitle, sortReminders } from './maintenanceRules';

const t = makeT('fr');
/**
 * A complete reminder that was never done and has no interval, so each test names just the fields
 * it is about.
 */
const rem = (over: Partial<MaintenanceReminder>): MaintenanceReminder => ({
  id: 1,
  vehicle_id: 7,
  vehicle_name: 'Corolla',
  type: 'vidange',
  label: '',
  last_done_date: '',
  interval_days: 0,
  interval_km: 0,
  notes: '',
  status: 'ok',
  ...over,
});

describe('sortReminders', () => {
  // The ranks run from overdue at 0 through due_soon at 1 and unknown at 2 to ok at 3. "bizarre"
  // takes rank 2 but keeps its own status text in the result.
  it.each([
    [
      ['ok', 'overdue', 'unknown', 'due_soon'],
      ['overdue', 'due_soon', 'unknown', 'ok'],
    ],
    // a status the app does not know ranks as unknown, before the reminders that are up to date
    [
      ['ok', 'bizarre', 'due_soon'],
      ['due_soon', 'bizarre', 'ok'],
    ],
  ])('%j gives %j', (statuses, expected) => {
    const list = statuses.map((status, i) => rem({ id: i, status }));
    expect(sortReminders(list).map((r) => r.status)).toEqual(expected);
  });

  it('keeps the server order among equal ranks', () => {
    // Reminders 2 and 3 tie at rank 0 and must not swap; reminder 1 has rank 3 and moves to the
    // end.
    const list = [
      rem({ id: 1, status: 'ok' }),
      rem({ id: 2, status: 'overdue' }),
      rem({ id: 3, status: 'overdue' }),
    ];
    expect(sortReminders(list).map((r) => r.id)).toEqual([2, 3, 1]);
  });
});

// A label counts for "autre" and for types the app does not know, such as "pneus". An oil change
// ignores its label "Castrol", and a blank label falls back to the type's text.
it.each<[Partial<MaintenanceReminder>, string]>([
  [{ type: 'autre', label: 'Vignette' }, 'Vignette'],
  [{ type: 'autre', label: '' }, 'Autre'],
  [{ type: 'vidange', label: 'Castrol' }, 'Vidange'],
  [{ type: 'visite_technique' }, 'Visite technique'],
  [{ type: 'pneus', label: 'Pneus hiver' }, 'Pneus hiver'],
])('the title of %j is %p', (over, title) => {
  expect(reminderTitle(rem(over), t)).toBe(title);
});

// An interval of 0 adds nothing to the line, not even the separating dot.
it.each<[Partial<MaintenanceReminder>, string]>([
  [{}, 'Jamais fait'],
  [{ last_done_date: '2026-07-22' }, 'Dernière fois : 2026-07-22'],
  [{ interval_days: 90 }, 'Jamais fait · tous les 90 jours'],
  [
    { last_done_date: '2026-07-22', interval_days: 365 },
    'Dernière fois : 2026-07-22 · tous les 365 jours',
  ],
])('the done line of %j', (over, line) => {
  expect(doneLine(rem(over), t)).toBe(line);
});

it('reads a reply, dropping rows without a usable id and filling missing fields', () => {
  expect(
    readReminders([{ id: 4, type: 'assurance', interval_days: 365 }, { id: '5' }, null]),
  ).toEqual([
    rem({
      id: 4,
      vehicle_id: 0,
      vehicle_name: '',
      type: 'assurance',
      interval_days: 365,
      status: '',
    }),
    // a text id is an id: kept as sent, so that it goes back unchanged
    rem({ id: '5', vehicle_id: 0, vehicle_name: '', type: '', status: '' }),
  ]);
  // An error object in place of a list must throw its text; read as an empty list, it would look
  // like an account without reminders.
  expect(() => readReminders({ error: 'Session expirée' })).toThrow('Session expirée');
});

describe('ids and numbers of a reply', () => {
  it('keeps the first of two rows of one id and drops ids that are no ids', () => {
    // The number 8 and the text "8" count as one id, and the earlier row wins with its id in the
    // form it was sent. The six ids at the end are unusable, so their rows go.
    const read = readReminders([
      { id: 'r-1', label: 'premier' },
      { id: 'r-1', label: 'copie' },
      { id: 8, label: 'huit' },
      { id: '8', label: 'huit encore' },
      ...[1.5, 1e300, '', null, true, {}].map((id) => ({ id, label: 'mauvais' })),
    ]);
    expect(read.map((r) => [r.id, r.label])).toEqual([
      ['r-1', 'premier'],
      [8, 'huit'],
    ]);
  });

  // Each pair holds the field as sent and as read. A day count that is negative or far too large
  // becomes 0, while 730, the longest interval the form offers, passes.
  it.each([
    [{ vehicle_id: 'v-3' }, { vehicle_id: 'v-3' }],
    [{ vehicle_id: 1e300 }, { vehicle_id: 0 }],
    [{ interval_days: 1e12 }, { interval_days: 0 }],
    [{ interval_days: -90 }, { interval_days: 0 }],
    [{ interval_days: 730 }, { interval_days: 730 }],
  ])('reads %j as %j', (fields, want) => {
    expect(readReminders([{ id: 1, ...fields }])[0]).toMatchObject(want);
  });

  it('never writes an unbounded day count', () => {
    const [r] = readReminders([{ id: 1, interval_days: 1e12 }]);
    // The reader has already made the count 0, so the line ends before the interval part.
    expect(doneLine(r, t)).toBe('Jamais fait');
  });
});
