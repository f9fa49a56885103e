/*
 * Holds back the server's reply to one user's action until another user has signed in, then checks
 * that the late reply left no trace in the store. Each entry of CASES starts one action, reads the
 * state its reply could write and gives the value expected when nothing was written. One test body
 * runs all of them against each way of signing out in SIGN_OUTS.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { held, next, on } from '@/testkit/fetch';
import { apiVehicle } from '@/testkit/fixtures';
import { played } from '@/testkit/platform';
import {
  SIGN_OUTS,
  flush,
  freshStart,
  nextUserSignsIn,
  renderSignedIn,
  run,
} from '@/testkit/renderStore';

import { Sheets } from './Sheets';

type App = Awaited<ReturnType<typeof renderSignedIn>>['app'];

beforeEach(async () => {
  await freshStart(new Date(2025, 2, 10, 14, 5, 0));
  // Both accounts get a vehicle of the same id: a mark that lands on the wrong one would show.
  on('vehicles_positions', [apiVehicle(1, { name: 'Corolla' })]);
  // The single contact is what gives the button its "Alerter 1 contact" label, which a case below
  // presses by name.
  on('emergency_contacts', [{ id: 3, name: 'Fatou Diop', phone: '+221 77 000 00 00' }]);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Starts an action without awaiting its own promise. The reply is released only after send has
 * returned, so awaiting the action here could block the test for good.
 */
const start = (action: () => unknown) =>
  act(async () => {
    void action();
  });

type Case = {
  action: string;
  body: unknown;
  /**
   * Must return with the request still unanswered; the test body alone decides when the reply
   * arrives.
   */
  send: (app: App) => Promise<void>;
  /** What the reply would have written, read after it came, and its value when it wrote nothing. */
  written: (app: App) => unknown;
  nothing: unknown;
};

const CASES: [string, Case][] = [
  [
    'a share link',
    {
      action: 'create_share',
      body: { ok: true, url: 'https://k.example/s/awa' },
      async send(app) {
        await run(() => app.current.openSheet({ type: 'share', police: false }));
        press('SMS');
      },
      written: (app) => [app.current.shareActive, app.current.shareExpiresAt],
      nothing: [null, null],
    },
  ],
  [
    'an engine cut',
    {
      action: 'relay_cut',
      body: { ok: true },
      async send(app) {
        await run(() => app.current.openSheet({ type: 'cut', mode: 'cut', fromEm: false }));
        press('Continuer avec le code PIN');
        for (const d of '1234') press(d);
      },
      // Read through app.current when called, so the values are those of the store after the
      // second sign-in, not a snapshot from the first.
      written: (app) => [app.current.engineCuts, app.current.engineCut, played],
      nothing: [{}, false, []],
    },
  ],
  [
    'the guard mode armed',
    {
      action: 'toggle_guard',
      body: { ok: true, guard_mode: 1 },
      async send(app) {
        // The cut sheet that arming offers must not open over the next user's screens either.
        await run(() => app.current.setCutOnGuardArm(true));
        await start(() => app.current.toggleGardien());
      },
      written: (app) => [app.current.toastText, app.current.sheet],
      nothing: [null, null],
    },
  ],
  [
    'the contacts alerted from their sheet, with the server note',
    {
      action: 'alert_emergency_contacts',
      body: { ok: true, note: 'SMS envoyé à Fatou Diop' },
      async send(app) {
        await run(() => app.current.openSheet({ type: 'contacts' }));
        press('Alerter 1 contact');
      },
      written: (app) => app.current.toastText,
      nothing: null,
    },
  ],
  [
    'the history erased',
    {
      action: 'delete_history',
      body: { ok: true },
      async send(app) {
        await run(() => app.current.openSheet({ type: 'pin', purpose: 'deleteData' }));
        for (const d of '1234') press(d);
      },
      written: (app) => app.current.toastText,
      nothing: null,
    },
  ],
  [
    'the emergency contacts alerted',
    {
      action: 'alert_emergency_contacts',
      body: { ok: true, contacts_notified: 2 },
      send: (app) => start(() => app.current.notifyEmergencyContacts()),
      written: (app) => app.current.toastText,
      nothing: null,
    },
  ],
];

describe.each(SIGN_OUTS)('a reply of the previous user that comes after %s', (how) => {
  it.each(CASES)('%s writes nothing for the next one', async (_n, c) => {
    const { app } = await renderSignedIn(<Sheets />);
    const reply = held(c.body);
    // The held handler has to be registered before the action is sent, or the request would not
    // meet it.
    next(c.action, reply.handler);
    await c.send(app);
    await flush();
    await nextUserSignsIn(app, how);
    // The order is the point of the test: released before nextUserSignsIn, the reply would reach
    // the user who asked for it and prove nothing.
    await act(async () => reply.release());
    await flush();
    expect(c.written(app)).toEqual(c.nothing);
  });
});
