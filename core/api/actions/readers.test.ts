// What each action gives for the server's reply: its own record type, field by field, whatever
// the server sent; a reply of the wrong shape fails as the client's own error.
import { installFetch, reply } from '@/testkit/fetch';

import { ApiError } from '../errors';
import * as actions from './index';

beforeEach(installFetch);

/**
 * A title, the call, the body the server answers with and the value the call must give. The call
 * is a function so that no request leaves while the table is built: the test first sets the reply,
 * then makes the call.
 */
type Case = [string, () => Promise<unknown>, unknown, unknown];

/**
 * The rows fix distinctions that a change to the readers could blur. A `refused` of '' is a
 * refusal without a text, null is no refusal. A missing `ok` is no refusal to
 * alertEmergencyContacts, while relayCut needs a yes, so its empty body gives `ok: false`. The
 * vehicle id '7' of an engine log row stays text, but the chat id '4' becomes the number 4, as the
 * cursor counts from it. Among a driver's vehicles 3 and '3' are one id, and the first entry
 * stays.
 */
const readCases: Case[] = [
  [
    'toggleGuard: a flag as text, no refusal',
    () => actions.toggleGuard(3, true),
    { ok: true, guard_mode: '1' },
    { refused: null, guard_mode: true },
  ],
  [
    'toggleGuard: a refusal in a 200',
    () => actions.toggleGuard(3, true),
    { ok: false, error: 'Traceur hors ligne', guard_mode: 1 },
    { refused: 'Traceur hors ligne', guard_mode: true },
  ],
  [
    'toggleGuard: a reply that is no record says nothing',
    () => actions.toggleGuard(3, false),
    [{ guard_mode: 0 }],
    { refused: null, guard_mode: null },
  ],
  [
    'relayCut: ok as the text "1"',
    () => actions.relayCut({ vehicle_id: 3, pin: '1234', relay: 1 }),
    { ok: '1' },
    { ok: true, error: '' },
  ],
  [
    'relayCut: a reason that is no text',
    () => actions.relayCut({ vehicle_id: 3, pin: '1234', relay: 0 }),
    { ok: 0, error: { code: 5 } },
    { ok: false, error: '' },
  ],
  [
    'relayCut: ok as the text "true"',
    () => actions.relayCut({ vehicle_id: 3, pin: '1234', relay: 1 }),
    { ok: 'true' },
    { ok: true, error: '' },
  ],
  [
    'relayCut: ok with success false is no yes',
    () => actions.relayCut({ vehicle_id: 3, pin: '1234', relay: 1 }),
    { ok: true, success: false, error: 'Relais injoignable' },
    { ok: false, error: 'Relais injoignable' },
  ],
  [
    'toggleGuard: ok "0" is a refusal',
    () => actions.toggleGuard(3, true),
    { ok: '0', guard_mode: 1 },
    { refused: '', guard_mode: true },
  ],
  [
    'relayCut: an empty body',
    () => actions.relayCut({ vehicle_id: 3, pin: '1234', relay: 1 }),
    '',
    { ok: false, error: '' },
  ],
  [
    'alertEmergencyContacts: a count as text and a note to trim',
    () => actions.alertEmergencyContacts(3),
    { ok: true, contacts_notified: '2', note: '  SMS envoyé  ' },
    { refused: null, contacts_notified: 2, note: 'SMS envoyé' },
  ],
  [
    'alertEmergencyContacts: an unreadable count and a note that is no text',
    () => actions.alertEmergencyContacts(null),
    { contacts_notified: 1e300, note: 7 },
    { refused: null, contacts_notified: null, note: '' },
  ],
  [
    'alertEmergencyContacts: a refusal without a text',
    () => actions.alertEmergencyContacts(3),
    { ok: false },
    { refused: '', contacts_notified: null, note: '' },
  ],
  [
    'createShare: the link trimmed',
    () => actions.createShare({ vehicle_id: 3, duration: '1h' }),
    { url: ' https://kovelane.example/share.php?t=a1 ', expires_at: '2026-01-01 10:00:00' },
    { url: 'https://kovelane.example/share.php?t=a1' },
  ],
  [
    'vehicleDeviceInfo: fields of another type are none',
    () => actions.vehicleDeviceInfo(3),
    { model: 5, imei: '860000000000001', created_at: { at: 1 } },
    { model: null, imei: '860000000000001', created_at: null },
  ],
  [
    'engineLog: each field checked, an entry that is no record dropped',
    () => actions.engineLog(),
    [
      {
        id: 4,
        action: ['relay_cut'],
        relay: { on: 1 },
        new_state: 1,
        created_at: { at: 1 },
        vehicle_id: '7',
        user_id: true,
      },
      'relay_cut',
    ],
    [
      {
        id: 4,
        action: '',
        relay: null,
        new_state: '',
        created_at: null,
        vehicle_id: '7',
        user_id: null,
      },
    ],
  ],
  [
    'listTrips: a distance as text or unreadable, a trip without a date text dropped',
    () => actions.listTrips({ vehicle_id: 3 }),
    [
      { date: '2026-03-01 08:00:00', distance_km: '12.5' },
      { date: 'hier', distance_km: {} },
      { date: 5, distance_km: 3 },
      null,
    ],
    [
      { date: '2026-03-01 08:00:00', distance_km: 12.5 },
      { date: 'hier', distance_km: null },
    ],
  ],
  [
    'getGuardReminder: a mode that is no text, minutes beyond a week',
    () => actions.getGuardReminder(3),
    { mode: 3, delay_minutes: 15, interval_minutes: 1e9 },
    { mode: null, delay_minutes: 15, interval_minutes: null },
  ],
  [
    'listDrivers: names that are no text, a vehicle listed twice',
    () => actions.listDrivers(),
    [{ id: 'd1', name: 5, status: 'active', vehicles: [{ id: 3, name: 'Yaris' }, { id: '3' }] }],
    [{ id: 'd1', name: '', phone: '', status: 'active', vehicles: [{ id: 3, name: 'Yaris' }] }],
  ],
  [
    'listSuggestions: a row without an id dropped',
    () => actions.listSuggestions(),
    [{ id: 2, content: 'Un widget', status: null }, { content: 'sans id' }],
    [{ id: 2, content: 'Un widget', status: '' }],
  ],
  [
    'listChatMessages: a text id read as a number, a state that is no text',
    () => actions.listChatMessages(0),
    { messages: [{ id: '4', sender_type: 'agent', content: 7 }], state: 3 },
    { messages: [{ id: 4, sender_type: 'agent', content: '', created_at: '' }], state: null },
  ],
  ['listChatMessages: a reply without messages', () => actions.listChatMessages(0), [], null],
  [
    'listDeviceTokens: a time that is no text, a row without a label dropped',
    () => actions.listDeviceTokens(),
    [{ id: 1, label: 'Téléphone', last_used_at: 5, token: 'secret' }, { id: 2 }],
    [{ id: 1, label: 'Téléphone', last_used_at: null }],
  ],
  [
    'getNotifPrefs: only true and false count',
    () => actions.getNotifPrefs(),
    { prefs: { speed: false, zone: true, door: 0, sos: 'false' } },
    { prefs: { speed: false, zone: true } },
  ],
  [
    'getNotifPrefs: no choice made yet',
    () => actions.getNotifPrefs(),
    { prefs: {} },
    { prefs: {} },
  ],
  [
    'referralStats: counts as text',
    () => actions.referralStats(),
    { referred_count: '3', months_earned: 2 },
    { referred_count: 3, months_earned: 2 },
  ],
];

// A readable reply gives a value, a refusal or a wrong shape rejects, and a list in which no row
// can be read rejects too instead of coming out empty. The replies here have status 200
// throughout, so the outcome depends on how the body is read.
describe('the replies of the actions', () => {
  it.each(readCases)('%s', async (_n, call, body, read) => {
    // Has to come before `call()`, whose request is answered with what is set here.
    reply(200, body);
    // `toEqual` fails on a key too many, so this also shows that fields outside the record type
    // are left behind: the `token` of a device row and the `expires_at` of a share reply do not
    // come through.
    await expect(call()).resolves.toEqual(read);
  });

  // A refusal keeps the server's text; a list in place of a record, or the reverse, gives the
  // client's fixed message. createShare without a link differs from both: the url '  ' trims to
  // nothing, no link is left and the error is built with an empty message.
  it.each<[string, () => Promise<unknown>, unknown, string]>([
    [
      'createShare without a link',
      () => actions.createShare({ vehicle_id: 3, duration: '6h' }),
      { url: '  ' },
      '',
    ],
    [
      'createShare refused',
      () => actions.createShare({ vehicle_id: 3, duration: '6h' }),
      { ok: false, error: 'Véhicule inconnu' },
      'Véhicule inconnu',
    ],
    [
      'vehicleDeviceInfo as a list',
      () => actions.vehicleDeviceInfo(3),
      [{ model: 'GT06' }],
      'Réponse serveur invalide',
    ],
    [
      'engineLog as a record',
      () => actions.engineLog(),
      { entries: [] },
      'Réponse serveur invalide',
    ],
    [
      'engineLog whose entries are none of them records',
      () => actions.engineLog(),
      ['relay_cut', 1, null],
      'Réponse serveur invalide',
    ],
    [
      'listTrips refused',
      () => actions.listTrips({ vehicle_id: 3 }),
      { error: 'Véhicule inconnu' },
      'Véhicule inconnu',
    ],
    [
      'getGuardReminder refused',
      () => actions.getGuardReminder(3),
      { ok: false, error: 'Accès refusé' },
      'Accès refusé',
    ],
    [
      'listDrivers as a record',
      () => actions.listDrivers(),
      { drivers: [] },
      'Réponse serveur invalide',
    ],
  ])('%s fails with the client’s error', async (_n, call, body, message) => {
    reply(200, body);
    // The rejection is turned into a value so that two checks can look at one call. Should the
    // call resolve, `error` holds its result and the class check below fails.
    const error = await call().catch((e: unknown) => e);
    // Checked apart from the fields, since any object with the same message and status would
    // satisfy `toMatchObject`.
    expect(error).toBeInstanceOf(ApiError);
    // Status 200 belongs to the error: the request itself succeeded and the body was turned down.
    expect(error).toMatchObject({ message, status: 200 });
  });

  // A reply that cannot be read is no empty list, no zero and no "every kind on".
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['listDrivers', () => actions.listDrivers(), [{ name: 'sans id' }, 7]],
    ['listMaintenance', () => actions.listMaintenance(), [{ id: null }, 'x']],
    ['listSuggestions', () => actions.listSuggestions(), [{ content: 'sans id' }]],
    ['listDeviceTokens', () => actions.listDeviceTokens(), [{ id: 1 }, { label: 'x' }]],
    ['listTrips', () => actions.listTrips({ vehicle_id: 3 }), [null, 5, 'trajet']],
    ['getNotifPrefs without prefs', () => actions.getNotifPrefs(), { ok: true }],
    ['getNotifPrefs, prefs that are no record', () => actions.getNotifPrefs(), { prefs: [false] }],
    ['getNotifPrefs, no entry a choice', () => actions.getNotifPrefs(), { prefs: { sos: 0 } }],
    ['referralStats, a count missing', () => actions.referralStats(), { referred_count: 2 }],
    [
      'referralStats, a count of 1e300',
      () => actions.referralStats(),
      { referred_count: 1e300, months_earned: 0 },
    ],
  ])('%s with nothing readable fails as an invalid reply', async (_n, call, body) => {
    // In the row `{ prefs: [false] }` the list must be stopped by `isObject`: its one entry would
    // be ['0', false], which passes as a choice. `{ prefs: { sos: 0 } }` gets further, but has one
    // entry and no boolean, so the reader gives null; the `{ prefs: {} }` of the first table has
    // no entries and is accepted. For the referral counts, one unreadable value is enough to fail
    // both.
    reply(200, body);
    await expect(call()).rejects.toMatchObject({
      message: 'Réponse serveur invalide',
      status: 200,
    });
  });

  // A message that is blank or no text reads as null, so the caller can tell that the server sent
  // no note. Trimming serves the blank test alone; the text is handed on as sent.
  it.each([
    [{ message: 'Export envoyé sous 48 h' }, 'Export envoyé sous 48 h'],
    [{ message: '   ' }, null],
    [{ message: 48 }, null],
    [null, null],
  ])('the export request’s note of %j', async (body, note) => {
    reply(200, body);
    // The inner `await` matters: given the promise itself, `dataExportNote` would find no message
    // and return null, and the three null rows would still pass.
    expect(actions.dataExportNote(await actions.requestDataExport())).toBe(note);
  });
});
