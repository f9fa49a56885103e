// The app's own backend client against the stand-in: every action function, the sign-in,
// registration and iPay clients, signed in through the client's password sign-in.
import { nodeFetch } from './node-fetch';
import { startBackend, type Backend } from './server';

/**
 * Jest moves jest.mock above the imports and lets its factory use outside variables only when
 * their names start with "mock", so the prefix has to stay. The first value is a placeholder until
 * the backend has a port.
 */
let mockWebUrl = 'http://127.0.0.1:1';
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so the address is read when the client asks for it and not when the mock is built,
    // which is before the backend has started.
    get expoConfig() {
      return { version: '1.0.0', extra: { WEB_URL: mockWebUrl } };
    },
  },
}));

/**
 * A type-only import disappears at compile time, so it does not load the client before its address
 * is known.
 */
type Api = typeof import('@/core/api');
let api: Api;
let backend: Backend;
/**
 * Kept so that afterAll can put the global fetch back.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test runs do not collide. The real address is then
  // read from backend.url.
  backend = await startBackend({ port: 0 });
  mockWebUrl = backend.url;
  globalThis.fetch = nodeFetch as unknown as typeof fetch;
  // loaded only now, so the client reads the stand-in's address as its base address
  api = jest.requireActual<Api>('@/core/api');
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await backend.close();
});

/**
 * The owner account used by the first group; its vehicle 101 is the one those tests work on.
 */
const AWA = 'awa.diop@demo.kovelane.example';
/**
 * The account for the refusal tests, with vehicles 302 and 303.
 */
const FLEET = 'flotte@transports-sahel.example';

/** Every request the client sent since the last check was accepted. */
function expectAllAccepted() {
  // A null status, meaning no answer was recorded, counts as refused, as does anything from 300
  // up.
  const refused = backend.control.requests().filter((r) => r.status === null || r.status >= 300);
  // Comparing a list of texts with [] makes a failure print the path, action and status of each
  // refused request.
  expect(refused.map((r) => `${r.path} ${r.action ?? ''} ${r.status}`)).toEqual([]);
  // Clears the log so the next test is judged on its own requests only.
  backend.control.clearRequests();
}

// The tests share one session and one backend state and must run in order: the new vehicle name
// and the new PIN set by earlier tests are used by later ones.
describe('the client against the stand-in', () => {
  beforeAll(async () => {
    backend.reset();
    const session = await api.login(AWA, 'demo1234');
    expect(session.user).toMatchObject({ email: AWA, role: 'owner' });
    // Reads back the session that login saved, so this also checks that it was stored.
    expect(await api.restoreSession()).toEqual(session);
  });
  // Fails a test when any request was refused, even if the client hid it. Tests that expect
  // refusals therefore belong in the groups below.
  afterEach(expectAllAccepted);

  it('enrols the phone and signs in again by device token', async () => {
    await api.enrollDeviceToken('Téléphone Android');
    expect(await api.hasDeviceToken()).toBe(true);
    const again = await api.loginWithDeviceToken();
    expect(again?.user).toMatchObject({ email: AWA });
    await api.touchDeviceToken();
    const rows = await api.listDeviceTokens();
    // Looks for a used row whose label appears at least twice, so a single row with that label is
    // not enough.
    const mine = rows.find(
      (r) =>
        r.label === 'Téléphone Android' &&
        r.last_used_at !== '' &&
        rows.filter((x) => x.label === r.label).length > 1,
    );
    expect(mine).toBeDefined();
    await api.revokeDeviceTokenRow(rows[rows.length - 1].id);
    // Counts from the list read before the revocation, so exactly one row must have gone.
    expect(await api.listDeviceTokens()).toHaveLength(rows.length - 1);
  });

  it('reads and changes the vehicles and the guard mode', async () => {
    const [v] = await api.vehiclesPositions();
    expect(v).toMatchObject({ id: 101, plate: 'DK-4821-AB', status: 'stopped', guard_mode: false });
    expect(await api.toggleGuard(101, true)).toMatchObject({ guard_mode: true });
    expect(await api.toggleGuard(101, false)).toMatchObject({ guard_mode: false });
    // The added spaces check that the name comes back trimmed.
    await api.updateVehicleName(101, '  Yaris rouge ');
    expect((await api.vehiclesPositions())[0].name).toBe('Yaris rouge');
    expect(await api.vehicleDeviceInfo(101)).toMatchObject({
      model: expect.any(String),
      imei: expect.stringMatching(/^\d{15}$/),
      created_at: expect.any(String),
    });
  });

  it('lists, marks and deletes alerts', async () => {
    const alerts = await api.listAlerts();
    // The Set drops repeats, so this counts distinct types: the starting alerts must cover all 22.
    expect(new Set(alerts.map((a) => a.type)).size).toBe(22);
    await api.markAlertRead(alerts[0].id);
    // Deletes a different alert from the one marked read, so the final list must be one shorter
    // and wholly read.
    await api.deleteAlert(alerts[1].id);
    await api.markAllAlertsRead();
    const after = await api.listAlerts();
    expect(after).toHaveLength(alerts.length - 1);
    expect(after.every((a) => a.is_read)).toBe(true);
  });

  it('reads history points and trips', async () => {
    const from = new Date();
    // Six days back from midnight stays well under the 31 days vehicle_history allows.
    from.setDate(from.getDate() - 6);
    from.setHours(0, 0, 0, 0);
    const { points } = await api.vehicleHistory({ vehicle_id: 101, from, to: new Date() });
    expect(points.length).toBeGreaterThan(100);
    expect(Number.isNaN(Date.parse(points[0].recorded_at))).toBe(false);
    const trips = await api.listTrips({ vehicle_id: 101 });
    expect(trips.length).toBeGreaterThan(5);
    // A missing date becomes '', which parses to NaN and fails the test as a badly written one
    // would.
    expect(Number.isNaN(Date.parse(trips[0].date ?? ''))).toBe(false);
  });

  it('shares the position and works the zones, the guard reminder and the engine', async () => {
    expect((await api.createShare({ vehicle_id: 101, duration: '6h' })).url).toMatch(
      /\/share\.php\?t=/,
    );
    // No alert type is given here or for the next zone, yet 'both' is expected below, so a default
    // is being tested.
    await api.createGeofence({
      name: 'Marché',
      lat: 14.67,
      lng: -17.44,
      radius: 300,
      vehicle_id: 101,
    });
    // Cutting on exit makes create_geofence check the PIN, so it has to be sent here.
    await api.createGeofence({
      name: 'Garage',
      lat: 14.68,
      lng: -17.45,
      radius: 200,
      vehicle_id: 101,
      cut_relay_on_exit: true,
      pin: '1234',
    });
    const zones = await api.listGeofences();
    expect(zones.find((z) => z.name === 'Garage')).toMatchObject({
      cut_relay_on_exit: true,
      alert_type: 'both',
    });
    await api.toggleReminderZone(zones[0].id, false);
    // create_geofence adds at the end, so the last zone is the one just created and the earlier
    // ones are kept.
    await api.deleteGeofence(zones[zones.length - 1].id);
    expect(await api.listGeofences()).toHaveLength(zones.length - 1);
    await api.setGuardReminder({
      vehicle_id: 101,
      mode: 'periodic',
      delay_minutes: 10,
      interval_minutes: 90,
    });
    expect(await api.getGuardReminder(101)).toMatchObject({
      mode: 'periodic',
      interval_minutes: 90,
    });
    // Works because the vehicle is online and not above the cut limit. The engine is restored
    // right after, leaving it running for later tests.
    expect(await api.relayCut({ vehicle_id: 101, pin: '1234', relay: 1 })).toMatchObject({
      ok: true,
    });
    expect(await api.relayCut({ vehicle_id: 101, pin: '1234', relay: 0 })).toMatchObject({
      ok: true,
    });
    // The log is newest first, so the restore comes before the cut.
    expect((await api.engineLog()).slice(0, 2).map((e) => [e.action, e.relay])).toEqual([
      ['relay_cut', 0],
      ['relay_cut', 1],
    ]);
  });

  it('manages the emergency contacts and alerts them', async () => {
    // The padded name and the empty relation check trimming and the optional field.
    await api.createEmergencyContact({
      name: ' Mariama Sy ',
      relation: '',
      phone: '+221 70 111 22 33',
    });
    const contacts = await api.listEmergencyContacts();
    // New contacts are added at the end, so the last one is the contact just made.
    expect(contacts.at(-1)).toMatchObject({ name: 'Mariama Sy', relation: '' });
    expect(await api.alertEmergencyContacts(101)).toMatchObject({
      contacts_notified: contacts.length,
    });
    // Without a vehicle the contacts are counted the same way; only the wording of the note
    // differs.
    expect(await api.alertEmergencyContacts(null)).toMatchObject({
      contacts_notified: contacts.length,
    });
    // Removes the added contact, so the list is back to what it was before this test.
    await api.deleteEmergencyContact(contacts[contacts.length - 1].id);
    expect(await api.listEmergencyContacts()).toHaveLength(contacts.length - 1);
  });

  it('reads billing and starts a Wave payment whose page confirms it', async () => {
    const [sub] = await api.listSubscriptions();
    expect(sub).toMatchObject({ vehicle_id: 101, status: 'active' });
    expect((await api.listInvoices()).length).toBeGreaterThan(0);
    expect(await api.shopPrices()).toEqual({ monthly: 5000, semestral: 27500, annual: 50000 });
    const wave = await api.waveInit({ vehicle_id: 101, plan: 'semestriel' });
    // Posts the payment page's form directly, as a customer's browser would, because the client
    // itself only hands out the page address.
    const page = await nodeFetch(wave.checkout_url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'choice=pay',
    });
    expect(await page.text()).toMatch(/Paiement reçu/);
    const [renewed] = await api.listSubscriptions();
    // A text comparison, which matches time order only while expires_at is written from the year
    // down.
    expect(renewed.expires_at > sub.expires_at).toBe(true);
    // Fetched with no headers added, so the receipt address must carry all the access it needs.
    const receipt = await nodeFetch(await api.receiptUrl((await api.listInvoices())[0].id));
    expect([receipt.status, receipt.headers.get('content-type')]).toEqual([200, 'application/pdf']);
  });

  it('pays by iPay from a wallet and by card', async () => {
    const direct = await api.ipayInitRenewal({
      method: 'airtel',
      msisdn: '96 48 21 07',
      vehicle_id: 101,
      plan: 'mensuel',
    });
    // A wallet payment needs no page, so the client has to poll for its result.
    expect(direct.redirect).toBe(false);
    // The 1 ms interval keeps the test quick; the timeout is only an upper limit.
    expect(await api.pollIpayUntilDone(direct.tx_id!, { intervalMs: 1, timeoutMs: 10_000 })).toBe(
      'succeeded',
    );
    const card = await api.ipayInitRenewal({ method: 'visa', vehicle_id: 101, plan: 'annuel' });
    expect(card).toMatchObject({
      redirect: true,
      page_url: expect.stringContaining('/payment/ipay-page.php'),
    });
    // The card page is never opened here, so the payment must still be pending.
    expect(await api.checkIpayStatus(card.tx_id!)).toMatchObject({ status: 'pending' });
  });

  it('reads the profile and changes PIN and password', async () => {
    expect(await api.clientProfile()).toMatchObject({
      email: AWA,
      country: 'SN',
      has_pin: true,
      shop_enabled: true,
    });
    expect(await api.referralStats()).toMatchObject({ referred_count: 2, months_earned: 2 });
    // The new PIN comes first and the current one second. The personal-data test further down uses
    // the new PIN.
    await api.setPin('5678', '1234');
    await api.changePassword('demo1234', 'nouveau-mot-de-passe');
    // Signing in again proves the new password works, and the following tests go on with this
    // session.
    expect((await api.login(AWA, 'nouveau-mot-de-passe')).token).toBeTruthy();
  });

  it('keeps maintenance reminders', async () => {
    // Type 'autre' is refused without a label, which is also how the reminder is found again.
    await api.saveMaintenance({
      vehicle_id: 101,
      type: 'autre',
      label: 'Batterie',
      last_done_date: '2025-01-15',
      interval_days: 365,
      notes: '',
    });
    const list = await api.listMaintenance();
    const mine = list.find((m) => m.label === 'Batterie');
    expect(mine).toMatchObject({
      status: expect.stringMatching(/^(overdue|due_soon|ok)$/),
      vehicle_name: 'Yaris rouge',
    });
    // Sends the id, so the same reminder is updated. The spread carries over its other fields,
    // which the update would otherwise clear.
    await api.saveMaintenance({
      ...mine,
      id: mine!.id,
      last_done_date: new Date().toISOString().slice(0, 10),
    });
    // Done today with a 365-day interval, so it cannot be due yet.
    expect((await api.listMaintenance()).find((m) => m.id === mine!.id)?.status).toBe('ok');
    await api.deleteMaintenance(mine!.id);
    expect(await api.listMaintenance()).toHaveLength(list.length - 1);
  });

  it('talks to support, answers the survey, and keeps suggestions and breakdown reports', async () => {
    const first = (await api.listChatMessages(0))!;
    expect(first.messages.some((m) => m.content === 'SURVEY_REQUEST')).toBe(true);
    // The highest id seen so far, so the next read returns only what this test adds.
    const last = Math.max(...first.messages.map((m) => m.id));
    // "hors ligne" matches the first answer pattern and holds no hand-off word, so the assistant
    // replies at once.
    await api.sendChatMessage('Mon traceur est hors ligne');
    const next = (await api.listChatMessages(last))!;
    // The order matters: the customer's message is stored before the reply to it.
    expect(next.messages.map((m) => m.sender_type)).toEqual(['customer', 'assistant']);
    await api.respondChatSurvey(5, '');
    await api.saveSuggestion('  Un widget pour l’écran d’accueil ');
    // Suggestions are sorted newest first, so the one just saved must lead the list, with its
    // spaces trimmed.
    expect((await api.listSuggestions())[0]).toMatchObject({
      content: 'Un widget pour l’écran d’accueil',
      status: 'nouvelle',
    });
    await api.reportBreakdown({
      vehicle_id: 101,
      type: 'no_signal',
      description: 'Le traceur ne répond plus',
    });
  });

  it('invites and revokes drivers', async () => {
    await api.inviteDriver({
      name: 'Samba Diallo',
      email: 'samba@demo.kovelane.example',
      phone: '+221 77 222 33 44',
      vehicle_id: 101,
    });
    const drivers = await api.listDrivers();
    const samba = drivers.find((d) => d.name === 'Samba Diallo');
    // A driver who has just been invited is 'pending', and the vehicle shows the name given in an
    // earlier test.
    expect(samba).toMatchObject({
      status: 'pending',
      vehicles: [{ id: 101, name: 'Yaris rouge' }],
    });
    // 101 is this driver's only vehicle, so revoking it removes the whole record and the list is
    // one shorter.
    await api.revokeDriver(samba!.id, 101);
    expect(await api.listDrivers()).toHaveLength(drivers.length - 1);
  });

  it('registers for push and keeps the push preferences', async () => {
    await api.registerFcm({ token: 'fcm-token-abc' });
    // Reads the starting values first, so the later check shows that `engine` really changed from
    // false to true.
    expect((await api.getNotifPrefs()).prefs).toMatchObject({ engine: false, sos: true });
    await api.updateNotifPrefs({ engine: true, door: false });
    expect((await api.getNotifPrefs()).prefs).toMatchObject({ engine: true, door: false });
  });

  it('handles the personal-data requests with the PIN', async () => {
    expect(api.dataExportNote(await api.requestDataExport())).toMatch(/48 h/);
    // Uses the PIN set by the profile test, so this test depends on that one having run.
    await api.deleteHistory('5678');
    // The 19-day period is within the limit, so an empty list is a real answer and not a refusal.
    expect(
      (
        await api.vehicleHistory({
          vehicle_id: 101,
          from: '2020-01-01 00:00:00',
          to: '2020-01-20 00:00:00',
        })
      ).points,
    ).toEqual([]);
    // Kept last in the group, after the other calls that need this account.
    await api.requestAccountDeletion('5678');
  });
});

// Has no check that all requests were accepted, because refusals are the subject here.
describe('refusals reach the client as ApiError with the server text', () => {
  beforeAll(async () => {
    // Goes back to the starting data, dropping the changes made by the group above.
    backend.reset();
    await api.login(FLEET, 'demo1234');
    backend.control.clearRequests();
  });

  // Each row holds a name, a call, and the expected status and message. The calls are wrapped in
  // functions so that nothing is sent while the table is built; the last row sets up its failure
  // just before calling.
  it.each([
    [
      'a wrong PIN',
      () => api.relayCut({ vehicle_id: 302, pin: '0000', relay: 1 }),
      403,
      'Code PIN incorrect',
    ],
    [
      'a wrong password',
      () => api.changePassword('x', 'nouveau-mot-de-passe'),
      403,
      'Mot de passe actuel incorrect',
    ],
    [
      'a failure injected on demand',
      () => (
        backend.control.failNext('geofences', 503, { error: 'Maintenance' }),
        api.listGeofences()
      ),
      503,
      'Maintenance',
    ],
  ])('%s', async (_n, run, status, message) => {
    await expect(run()).rejects.toMatchObject({ status, message });
    // A 403 or 503 must not sign the user out; only the expired session below does.
    expect(await api.getToken()).not.toBeNull();
  });

  it('reports a cut above 20 km/h in the reply body', async () => {
    // relay_cut returns this refusal instead of throwing it, so the promise resolves and `ok` is
    // what tells. The vehicle drives at 62 km/h, above the limit of 20.
    expect(await api.relayCut({ vehicle_id: 303, pin: '1234', relay: 1 })).toMatchObject({
      ok: false,
      error: expect.stringMatching(/62 km\/h/),
    });
  });

  it('signs out on an expired session', async () => {
    const onUnauthorized = jest.fn();
    api.setUnauthorizedHandler(onUnauthorized);
    // Ends the session on the backend only; the client still holds its token and learns of it from
    // the 401.
    backend.control.expireSession(FLEET);
    await expect(api.vehiclesPositions()).rejects.toMatchObject({ status: 401 });
    // One failed call must call the handler exactly once, and the stored token must be gone as
    // well.
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(await api.getToken()).toBeNull();
    // Removes the handler so that later tests do not call this mock.
    api.setUnauthorizedHandler(null);
  });
});

describe('registration through the client', () => {
  it('requests the code and signs the new customer in with it', async () => {
    const email = 'khady.fall@demo.kovelane.example';
    await api.registerRequestOtp({
      name: 'Khady Fall',
      email,
      phone: '+221 77 555 66 77',
      password: 'motdepasse1',
      password2: 'motdepasse1',
      account_type: 'particulier',
      company: '',
      sector: '',
      referral_code: '',
      client_referral_code: '',
      accept_cgu: true,
    });
    // A wrong code must not cancel the registration: the right code is accepted right after it.
    await expect(api.registerVerifyOtp(email, '000000')).rejects.toMatchObject({
      status: 400,
      message: 'Code incorrect',
    });
    // If no code was issued, an empty one is sent and the sign-in should fail here.
    const session = await api.registerVerifyOtp(email, backend.control.otpFor(email) ?? '');
    expect(session.user).toMatchObject({ email, role: 'owner' });
    // A new customer owns no vehicle yet, so the list is empty, and the call also proves the new
    // session works.
    expect(await api.vehiclesPositions()).toEqual([]);
  });
});
