/*
 * Checks the API actions against a fake fetch: what each one sends, and how it reads the reply.
 * Tables of calls drive most tests: one table holds the expected method, action name and fields,
 * another runs the writes against replies that refuse or accept. The rest covers duplicate records
 * in lists and the payment page's address. A test sets its reply first, then runs the action, then
 * reads the last request or the result, so the order within a test matters.
 */
import * as actions from './actions';
import { API_URL } from './endpoints';
import { ApiError } from './errors';
import { apiAlert, apiVehicle } from '@/testkit/fixtures';
import { fields, installFetch, lastRequest, reply } from '@/testkit/fetch';

// Installs the fake fetch anew before each test, so no test depends on the replies or requests of
// another.
beforeEach(installFetch);

/**
 * Test title, call, HTTP method, action name, then the expected fields in the order sent. The call
 * is wrapped in a function so that it runs inside its test, after the fake fetch is in place. The
 * values are texts because that is how they travel: the number 3 is expected as '3'.
 */
type Row = [string, () => Promise<unknown>, 'GET' | 'POST', string, [string, string][]];

/**
 * Rows with a rule of their own. Some expected fields are not in the call and come from the
 * action: json for toggleGuard, limit 100 for listTrips, alert_type "both" for createGeofence.
 * Names and messages are trimmed, but passwords go exactly as typed. createGeofence sends the PIN
 * only along with the relay cut. A 0 is kept as delay_minutes but left out as a maintenance
 * interval. The Date in vehicleHistory is local midnight of 5 January (month 0) and must come out
 * as that same local time, whatever the time zone.
 */
const rows: Row[] = [
  ['vehiclesPositions', () => actions.vehiclesPositions(), 'GET', 'vehicles_positions', []],
  [
    'toggleGuard arm',
    () => actions.toggleGuard(3, true),
    'POST',
    'toggle_guard',
    [
      ['vehicle_id', '3'],
      ['json', '1'],
      ['enable', '1'],
    ],
  ],
  [
    'toggleGuard disarm',
    () => actions.toggleGuard(3, false),
    'POST',
    'toggle_guard',
    [
      ['vehicle_id', '3'],
      ['json', '1'],
      ['enable', '0'],
    ],
  ],
  [
    'updateVehicleName trims',
    () => actions.updateVehicleName(3, '  Ma 206 '),
    'POST',
    'update_vehicle_name',
    [
      ['vehicle_id', '3'],
      ['name', 'Ma 206'],
    ],
  ],
  ['listAlerts', () => actions.listAlerts({ limit: 100 }), 'GET', 'alerts', [['limit', '100']]],
  ['markAllAlertsRead', () => actions.markAllAlertsRead(), 'POST', 'mark_all_alerts_read', []],
  ['deleteAlert', () => actions.deleteAlert(41), 'POST', 'delete_alert', [['alert_id', '41']]],
  [
    'vehicleHistory with local date-times',
    () =>
      actions.vehicleHistory({
        vehicle_id: 2,
        from: new Date(2024, 0, 5, 0, 0, 0),
        to: '2024-01-05 23:59:59',
      }),
    'GET',
    'vehicle_history',
    [
      ['vehicle_id', '2'],
      ['from', '2024-01-05 00:00:00'],
      ['to', '2024-01-05 23:59:59'],
    ],
  ],
  [
    'listTrips',
    () => actions.listTrips({ vehicle_id: 2 }),
    'GET',
    'trips',
    [
      ['vehicle_id', '2'],
      ['limit', '100'],
    ],
  ],
  ['requestDataExport', () => actions.requestDataExport(), 'POST', 'request_data_export', []],
  [
    'createShare',
    () => actions.createShare({ vehicle_id: 2, duration: '6h' }),
    'POST',
    'create_share',
    [
      ['type', 'vehicle'],
      ['vehicle_id', '2'],
      ['duration', '6h'],
    ],
  ],
  [
    'createShare with permissions',
    () => actions.createShare({ vehicle_id: 2, duration: '1h', permissions: { speed: false } }),
    'POST',
    'create_share',
    [
      ['type', 'vehicle'],
      ['vehicle_id', '2'],
      ['duration', '1h'],
      ['permissions', '{"speed":false}'],
    ],
  ],
  [
    'createGeofence without cut',
    () =>
      actions.createGeofence({
        name: 'Domicile',
        lat: 14.7,
        lng: -17.45,
        radius: 300,
        vehicle_id: 2,
        pin: '1234',
      }),
    'POST',
    'create_geofence',
    [
      ['name', 'Domicile'],
      ['lat', '14.7'],
      ['lng', '-17.45'],
      ['radius', '300'],
      ['alert_type', 'both'],
      ['vehicle_id', '2'],
    ],
  ],
  [
    'createGeofence with cut',
    () =>
      actions.createGeofence({
        name: 'G',
        lat: 1,
        lng: 2,
        radius: 50,
        vehicle_id: 2,
        cut_relay_on_exit: true,
        pin: '1234',
      }),
    'POST',
    'create_geofence',
    [
      ['name', 'G'],
      ['lat', '1'],
      ['lng', '2'],
      ['radius', '50'],
      ['alert_type', 'both'],
      ['vehicle_id', '2'],
      ['cut_relay_on_exit', 'true'],
      ['pin', '1234'],
    ],
  ],
  [
    'toggleReminderZone',
    () => actions.toggleReminderZone(9, false),
    'POST',
    'toggle_reminder_zone',
    [
      ['id', '9'],
      ['is_reminder_zone', '0'],
    ],
  ],
  [
    'setGuardReminder',
    () =>
      actions.setGuardReminder({
        vehicle_id: 2,
        mode: 'periodic',
        delay_minutes: 0,
        interval_minutes: 60,
      }),
    'POST',
    'set_guard_reminder',
    [
      ['vehicle_id', '2'],
      ['mode', 'periodic'],
      ['delay_minutes', '0'],
      ['interval_minutes', '60'],
    ],
  ],
  [
    'relayCut',
    () => actions.relayCut({ vehicle_id: 2, pin: '0042', relay: 1 }),
    'POST',
    'relay_cut',
    [
      ['vehicle_id', '2'],
      ['pin', '0042'],
      ['relay', '1'],
    ],
  ],
  [
    'createEmergencyContact without relation',
    () => actions.createEmergencyContact({ name: ' Awa ', relation: '  ', phone: ' 771234567 ' }),
    'POST',
    'create_emergency_contact',
    [
      ['name', 'Awa'],
      ['phone', '771234567'],
    ],
  ],
  [
    'alertEmergencyContacts without vehicle',
    () => actions.alertEmergencyContacts(null),
    'POST',
    'alert_emergency_contacts',
    [],
  ],
  [
    'alertEmergencyContacts',
    () => actions.alertEmergencyContacts(5),
    'POST',
    'alert_emergency_contacts',
    [['vehicle_id', '5']],
  ],
  ['setPin first PIN', () => actions.setPin('1234', null), 'POST', 'set_pin', [['pin', '1234']]],
  [
    'setPin change',
    () => actions.setPin('1234', '9999'),
    'POST',
    'set_pin',
    [
      ['pin', '1234'],
      ['current_pin', '9999'],
    ],
  ],
  [
    'changePassword as typed',
    () => actions.changePassword(' old ', 'n e w'),
    'POST',
    'change_password',
    [
      ['current_password', ' old '],
      ['new_password', 'n e w'],
    ],
  ],
  [
    'revokeDeviceTokenRow',
    () => actions.revokeDeviceTokenRow(4),
    'POST',
    'revoke_device_token',
    [['id', '4']],
  ],
  [
    'saveMaintenance new, empty fields left out',
    () =>
      actions.saveMaintenance({
        vehicle_id: 2,
        type: 'vidange',
        label: '',
        last_done_date: '2024-03-01',
        interval_days: 180,
        notes: '',
      }),
    'POST',
    'save_maintenance',
    [
      ['vehicle_id', '2'],
      ['type', 'vidange'],
      ['last_done_date', '2024-03-01'],
      ['interval_days', '180'],
    ],
  ],
  [
    'saveMaintenance marked done, intervals of 0 left out',
    () =>
      actions.saveMaintenance({
        id: 5,
        vehicle_id: 2,
        type: 'assurance',
        label: '',
        last_done_date: '2024-03-01',
        interval_days: 0,
        interval_km: 15000,
        notes: '',
      }),
    'POST',
    'save_maintenance',
    [
      ['id', '5'],
      ['vehicle_id', '2'],
      ['type', 'assurance'],
      ['last_done_date', '2024-03-01'],
      ['interval_km', '15000'],
    ],
  ],
  [
    'chat_history from the start',
    () => actions.listChatMessages(),
    'GET',
    'chat_history',
    [['after_id', '0']],
  ],
  [
    'sendChatMessage trims',
    () => actions.sendChatMessage(' Bonjour '),
    'POST',
    'chat_send',
    [['content', 'Bonjour']],
  ],
  [
    'respondChatSurvey without comment',
    () => actions.respondChatSurvey(5),
    'POST',
    'chat_survey_respond',
    [
      ['rating', '5'],
      ['comment', ''],
    ],
  ],
  [
    'reportBreakdown',
    () =>
      actions.reportBreakdown({
        vehicle_id: 2,
        type: 'no_signal',
        description: 'Le traceur ne répond plus',
      }),
    'POST',
    'report_breakdown',
    [
      ['vehicle_id', '2'],
      ['type', 'no_signal'],
      ['urgency', 'medium'],
      ['description', 'Le traceur ne répond plus'],
    ],
  ],
  [
    'inviteDriver trims',
    () =>
      actions.inviteDriver({
        name: ' Issa ',
        email: ' i@x.example ',
        phone: ' 90 ',
        vehicle_id: 2,
      }),
    'POST',
    'invite_driver',
    [
      ['name', 'Issa'],
      ['email', 'i@x.example'],
      ['phone', '90'],
      ['vehicle_id', '2'],
    ],
  ],
  [
    'revokeDriver',
    () => actions.revokeDriver(8, 2),
    'POST',
    'revoke_driver',
    [
      ['driver_id', '8'],
      ['vehicle_id', '2'],
    ],
  ],
  [
    'registerFcm',
    () => actions.registerFcm({ token: 'ExpoPush[abc]' }),
    'POST',
    'register_fcm',
    [
      ['token', 'ExpoPush[abc]'],
      ['device_name', 'Kovelane Mobile'],
    ],
  ],
  [
    'updateNotifPrefs',
    () => actions.updateNotifPrefs({ speed: false }),
    'POST',
    'update_notif_prefs',
    [['prefs', '{"speed":false}']],
  ],
];

// Actions without parameters or with one id: only the name and the method can go wrong.
const simple: Row[] = [
  [
    'markAlertRead',
    () => actions.markAlertRead(41),
    'POST',
    'mark_alert_read',
    [['alert_id', '41']],
  ],
  [
    'vehicleDeviceInfo',
    () => actions.vehicleDeviceInfo(2),
    'GET',
    'vehicle_device_info',
    [['vehicle_id', '2']],
  ],
  [
    'deleteHistory',
    () => actions.deleteHistory('0042'),
    'POST',
    'delete_history',
    [['pin', '0042']],
  ],
  [
    'requestAccountDeletion',
    () => actions.requestAccountDeletion('1234'),
    'POST',
    'request_account_deletion',
    [['pin', '1234']],
  ],
  ['listGeofences', () => actions.listGeofences(), 'GET', 'geofences', []],
  ['deleteGeofence', () => actions.deleteGeofence(9), 'POST', 'delete_geofence', [['id', '9']]],
  [
    'getGuardReminder',
    () => actions.getGuardReminder(2),
    'GET',
    'get_guard_reminder',
    [['vehicle_id', '2']],
  ],
  ['engineLog', () => actions.engineLog(), 'GET', 'engine_log', []],
  ['listEmergencyContacts', () => actions.listEmergencyContacts(), 'GET', 'emergency_contacts', []],
  [
    'deleteEmergencyContact',
    () => actions.deleteEmergencyContact(6),
    'POST',
    'delete_emergency_contact',
    [['id', '6']],
  ],
  ['listSubscriptions', () => actions.listSubscriptions(), 'GET', 'subscriptions', []],
  ['listInvoices', () => actions.listInvoices(), 'GET', 'invoices', []],
  ['shopPrices', () => actions.shopPrices(), 'GET', 'shop_prices', []],
  ['clientProfile', () => actions.clientProfile(), 'GET', 'client_profile', []],
  ['referralStats', () => actions.referralStats(), 'GET', 'referral_stats', []],
  ['listDeviceTokens', () => actions.listDeviceTokens(), 'GET', 'device_tokens', []],
  ['listMaintenance', () => actions.listMaintenance(), 'GET', 'list_maintenance', []],
  [
    'deleteMaintenance',
    () => actions.deleteMaintenance(5),
    'POST',
    'delete_maintenance',
    [['id', '5']],
  ],
  ['listSuggestions', () => actions.listSuggestions(), 'GET', 'list_suggestions', []],
  [
    'saveSuggestion trims',
    () => actions.saveSuggestion(' Idée '),
    'POST',
    'save_suggestion',
    [['content', 'Idée']],
  ],
  ['listDrivers', () => actions.listDrivers(), 'GET', 'list_drivers', []],
  ['getNotifPrefs', () => actions.getNotifPrefs(), 'GET', 'notif_prefs', []],
];
// Has to run before the describe below, because it.each reads the table as soon as the describe
// body runs. Rows added later would get no test.
rows.push(...simple);

// One test per row. A GET carries its fields in the URL after the action, while a POST has the
// action alone in the URL and the fields in the body.
describe('action requests', () => {
  it.each(rows)('%s', async (_, call, method, action, want) => {
    // The same empty reply serves all rows, whatever shape the action expects. Some actions reject
    // it, which the catch below swallows.
    reply(200, '');
    // Checked replies reject an empty body; only the request matters here.
    await call().catch(() => {});
    // The request is recorded even when the action rejected its reply, so it can be read in both
    // cases.
    const req = lastRequest();
    expect(req.method).toBe(method);
    // For example, a URL ending in "?action=alerts&limit=100" gives the bare endpoint as path and
    // "action=alerts&limit=100" as query.
    const [path, query] = req.url.split('?');
    expect(path).toBe(API_URL);
    const q = fields(query);
    // The action must come first. The checks below count on it when they skip one pair or expect
    // exactly one.
    expect(q[0]).toEqual(['action', action]);
    if (method === 'GET') {
      // Arrays are compared in order, so a swapped or additional field fails as well as a missing
      // one. For listAlerts the remainder is the one pair limit and 100.
      expect(q.slice(1)).toEqual(want);
      expect(req.body).toBeUndefined();
    } else {
      // Nothing but the action may stand in the URL of a POST. A PIN or a password that slipped
      // into the query would fail here.
      expect(q).toHaveLength(1);
      // An action without fields expects an empty list. Values are compared as text, so the PIN
      // '0042' must keep its leading zeros.
      expect(fields(req.body)).toEqual(want);
    }
  });

  // The table above compares decoded pairs, which would not show how the body was encoded. This
  // test looks at the raw text.
  it('the prefs JSON travels form-encoded', async () => {
    reply(200, '');
    await actions.updateNotifPrefs({ speed: false, zone: true });
    // %7B and %7D are the braces, %22 the quotes, %3A the colon and %2C the comma. Left raw,
    // characters such as & or = inside a value would be read as field separators.
    expect(lastRequest().body).toBe('prefs=%7B%22speed%22%3Afalse%2C%22zone%22%3Atrue%7D');
  });
});

// Each list action is given the same pattern of repeated ids and must return one record per id, in
// the order of first appearance.
describe('the lists of the store', () => {
  // Two records of one id would draw two rows of one key: the first stands.
  it.each<[string, () => Promise<{ id: unknown }[]>, { id: number }[]]>([
    ['vehiclesPositions', () => actions.vehiclesPositions(), [apiVehicle(4), apiVehicle(5)]],
    ['listAlerts', () => actions.listAlerts(), [apiAlert(4), apiAlert(5)]],
    ['listGeofences', () => actions.listGeofences(), [{ id: 4 }, { id: 5 }]],
    ['listEmergencyContacts', () => actions.listEmergencyContacts(), [{ id: 4 }, { id: 5 }]],
    ['listInvoices', () => actions.listInvoices(), [{ id: 4 }, { id: 5 }]],
  ])('%s keeps the first record of each id', async (_n, call, [first, second]) => {
    // The ids arrive as 4, 5, "4" and 4. The third record shows that a text id counts as the same
    // one as its number, which a comparison of the raw values would miss.
    reply(200, [
      { ...first, name: 'premier' },
      second,
      { ...first, id: String(first.id), name: 'copie' },
      { ...first, name: 'copie' },
    ]);
    const list = await call();
    // toEqual tells 4 from "4", so the ids kept must be numbers, and the two copies must be gone.
    expect(list.map((r) => r.id)).toEqual([4, 5]);
    // Says only that no copy took the first one's place. Put this way, the check also holds for an
    // action whose records carry no name.
    expect(list[0]).not.toMatchObject({ name: 'copie' });
  });
});

// A status of 200 does not prove that a write was accepted, since the body can still refuse it.
// The writes below must turn such a body into an error, or a screen would report success for
// something the server did not do.
describe('writes the user waits for', () => {
  // Add a new write here when it has to follow this rule. toggleGuard, relayCut, createShare and
  // alertEmergencyContacts are not in the table: for them only the request is checked, further up.
  const writes: [string, () => Promise<unknown>][] = [
    ['updateVehicleName', () => actions.updateVehicleName(3, 'Ma 206')],
    ['markAllAlertsRead', () => actions.markAllAlertsRead()],
    ['markAlertRead', () => actions.markAlertRead(41)],
    ['deleteAlert', () => actions.deleteAlert(41)],
    ['deleteHistory', () => actions.deleteHistory('1234')],
    ['requestDataExport', () => actions.requestDataExport()],
    ['requestAccountDeletion', () => actions.requestAccountDeletion('1234')],
    [
      'createGeofence',
      () => actions.createGeofence({ name: 'G', lat: 1, lng: 2, radius: 50, vehicle_id: 2 }),
    ],
    ['deleteGeofence', () => actions.deleteGeofence(9)],
    ['toggleReminderZone', () => actions.toggleReminderZone(9, true)],
    [
      'setGuardReminder',
      () =>
        actions.setGuardReminder({
          vehicle_id: 2,
          mode: 'periodic',
          delay_minutes: 10,
          interval_minutes: 60,
        }),
    ],
    ['createEmergencyContact', () => actions.createEmergencyContact({ name: 'A', phone: '77' })],
    ['deleteEmergencyContact', () => actions.deleteEmergencyContact(6)],
    ['setPin', () => actions.setPin('1234')],
    ['changePassword', () => actions.changePassword('ancien', 'nouveau1')],
    ['revokeDeviceTokenRow', () => actions.revokeDeviceTokenRow(4)],
    ['saveMaintenance', () => actions.saveMaintenance({ vehicle_id: 2, type: 'vidange' })],
    ['deleteMaintenance', () => actions.deleteMaintenance(5)],
    ['sendChatMessage', () => actions.sendChatMessage('Bonjour')],
    ['respondChatSurvey', () => actions.respondChatSurvey(4)],
    ['saveSuggestion', () => actions.saveSuggestion('Idée')],
    [
      'reportBreakdown',
      () => actions.reportBreakdown({ vehicle_id: 2, type: 'other', description: 'Autre' }),
    ],
    [
      'inviteDriver',
      () => actions.inviteDriver({ name: 'I', email: 'i@x', phone: '227', vehicle_id: 2 }),
    ],
    ['revokeDriver', () => actions.revokeDriver(7, 2)],
    ['registerFcm', () => actions.registerFcm({ token: 'push-1' })],
    ['updateNotifPrefs', () => actions.updateNotifPrefs({ speed: false })],
  ];
  // Kind, reply body and the message the error must carry. The texts "false" and "0" count as
  // refusals although both are truthy in JavaScript, so a plain truth test on ok would accept
  // them. In the ok "false" row the body's message sounds like a success, and it must not become
  // the error's text: the expected message is empty.
  const refusals: [string, unknown, string][] = [
    [
      'ok false with a text',
      { ok: false, error: 'Refusé par le serveur' },
      'Refusé par le serveur',
    ],
    ['an error text alone', { error: 'Compte suspendu' }, 'Compte suspendu'],
    // no text of its own: the screen shows its fallback
    ['ok false alone', { ok: false }, ''],
    ['ok "false"', { ok: 'false', message: 'Demande enregistrée' }, ''],
    ['ok "0"', { ok: '0' }, ''],
    ['success false', { success: false }, ''],
  ];
  // Every write is paired with every refusal: 26 writes and 6 bodies give 156 tests. The name and
  // the kind are moved to the front because the %s marks in the title take the values in order.
  const cases = writes.flatMap(([name, call]) =>
    refusals.map(([kind, body, message]) => [name, kind, call, body, message] as const),
  );

  it.each(cases)('%s: a 200 with %s is a refusal', async (_n, _k, call, body, message) => {
    reply(200, body);
    // Turns the rejection into a value to inspect. If the write wrongly resolves, error holds the
    // reply instead, and the instance check below fails.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    // The error keeps the HTTP status, so a refusal inside a 200 can be told from a failed
    // request.
    expect(error).toMatchObject({ message, status: 200 });
  });

  // The counterpart of the refusals: the check must not reject a good reply.
  it.each(writes)('%s: an accepted write resolves', async (_n, call) => {
    reply(200, { ok: true });
    await expect(call()).resolves.toEqual({ ok: true });
    // An empty body counts as accepted too and resolves to null, so callers cannot rely on getting
    // an object back.
    reply(200, '');
    await expect(call()).resolves.toBeNull();
  });
});

// Starting a payment returns the address of a page to open, so waveInit checks more than the other
// writes: the reply must not be a refusal, and its address must be https.
describe('waveInit', () => {
  it('gives a reply whose checkout page is https', async () => {
    reply(200, { checkout_url: 'https://pay.wave.example/c/123' });
    await expect(actions.waveInit({ vehicle_id: 2, plan: 'semestriel' })).resolves.toEqual({
      checkout_url: 'https://pay.wave.example/c/123',
    });
    // The plan goes out under the name the caller gave, next to the vehicle's id as text.
    expect(fields(lastRequest().body)).toEqual([
      ['vehicle_id', '2'],
      ['plan', 'semestriel'],
    ]);
  });

  // Plain http, another scheme, an empty text and null all end in the same error. Each value sits
  // in an array of its own because it.each spreads a row into the test's arguments.
  it.each([['http://pay.wave.example/c/1'], ['javascript:alert(1)'], [''], [null]])(
    'refuses the checkout page %p',
    async (checkout_url) => {
      reply(200, { checkout_url });
      // The reply is a 200 without any refusal, so the address alone makes the call fail.
      await expect(actions.waveInit({ vehicle_id: 2, plan: 'mensuel' })).rejects.toMatchObject({
        message: 'Adresse de paiement non sécurisée',
      });
    },
  );

  // None of these bodies has a checkout_url, yet the expected message is the refusal's and not the
  // one about the address: the refusal has to be looked at first. Without a server text, waveInit
  // supplies "Erreur de paiement", where the writes above leave the message empty.
  it.each([
    [{ ok: false, error: 'Plan indisponible' }, 'Plan indisponible'],
    [{ error: 'Véhicule inconnu' }, 'Véhicule inconnu'],
    [{ ok: false }, 'Erreur de paiement'],
  ])('a refusal %j fails with the server reason', async (body, message) => {
    reply(200, body);
    await expect(actions.waveInit({ vehicle_id: 2, plan: 'mensuel' })).rejects.toMatchObject({
      message,
    });
  });
});
