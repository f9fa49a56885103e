/*
 * Checks the marks that tell the screens whether each kind of data has been read for the signed-in
 * account, is still loading, or failed at its first read. A test sets the server's reply for one
 * action, signs a user in so that the first reads meet it, and asks `readStatus` what may be
 * claimed. The two tables pair each kind with its server action and its field in the context, so
 * the same cases run over lists and records. Held replies keep a read open, so that the state in
 * between, or a sign-out, can be observed before the answer lands.
 */
import { ApiError } from '@/core/api';

import { INITIAL_STATE } from './initialState';
import { readStatus } from './reads';
import type { AppContextValue, AppState, ReadKind } from './types';
import { type Reply, held, next, on } from '@/testkit/fetch';
import {
  AWA,
  MOUSSA,
  READ_FAULTS,
  UNREADABLE_ROWS,
  apiAlert,
  apiVehicle,
  storeSession,
} from '@/testkit/fixtures';
import { freshStart, nextUserSignsIn, renderStore, run } from '@/testkit/renderStore';

beforeEach(() => freshStart(new Date(2025, 2, 10, 9, 0, 0)));
afterEach(() => jest.useRealTimers());

/**
 * `good` must be a reply of exactly one readable row, because the retry test expects a list of
 * length 1 from it.
 */
type Kind = {
  kind: ReadKind;
  action: string;
  good: unknown;
  field: keyof AppContextValue;
  refetch: 'refetchVehicles' | 'refetchAlerts' | 'refetchGeofences' | 'refetchEmergencyContacts';
};

const zone = { id: 3, name: 'Maison', vehicle_id: 1, radius: 200, alert_type: 'both', active: 1 };
const KINDS: Kind[] = [
  {
    kind: 'vehicles',
    action: 'vehicles_positions',
    good: [apiVehicle(1)],
    field: 'vehicles',
    refetch: 'refetchVehicles',
  },
  {
    kind: 'alerts',
    action: 'alerts',
    good: [apiAlert(5)],
    field: 'alertsRaw',
    refetch: 'refetchAlerts',
  },
  {
    kind: 'geofences',
    action: 'geofences',
    good: [zone],
    field: 'geofences',
    refetch: 'refetchGeofences',
  },
  {
    kind: 'contacts',
    action: 'emergency_contacts',
    good: [{ id: 4, name: 'Fatou', phone: '+221 77' }],
    field: 'emergencyContacts',
    refetch: 'refetchEmergencyContacts',
  },
];

// Record replies are read by the same marks; their list-shaped cases are the unreadable ones.
const RECORD_KINDS: { kind: ReadKind; action: string; field: keyof AppContextValue }[] = [
  { kind: 'subscriptions', action: 'subscriptions', field: 'subscriptions' },
  { kind: 'invoices', action: 'invoices', field: 'invoices' },
  { kind: 'profile', action: 'client_profile', field: 'clientProfile' },
  { kind: 'referralStats', action: 'referral_stats', field: 'referralStats' },
  { kind: 'shopPrices', action: 'shop_prices', field: 'shopPrices' },
];

/**
 * A success status with a list where a record is expected: the body parses, yet the read must
 * still count as failed.
 */
const UNREADABLE_RECORD: Reply = { status: 200, body: [1, 2] };

/**
 * The reply is registered before the user is set, since setting the user starts the first reads.
 * Registered later, it would miss them and the test would see the server's usual answer.
 */
async function signedInWith(action: string, fault: Reply) {
  on(action, () => fault);
  const store = await renderStore();
  storeSession(AWA);
  await run(() => store.app.current.set({ user: AWA }));
  return store;
}

/**
 * Folds the status into one value: 'read', the message of the failure, or null when the kind is
 * neither read nor failed, as during loading.
 */
const failureOf = (app: AppContextValue, kind: ReadKind) => {
  const { read, failure } = readStatus(app.reads, kind);
  return read ? 'read' : failure && (failure.error as ApiError).message;
};

describe('a first read that fails is a failure, not an empty list', () => {
  const cases = [
    ...KINDS.flatMap((k) => [
      ...READ_FAULTS.map(
        ([name, fault, text]) => [k.kind, name, k.action, fault, text, k.field] as const,
      ),
      [
        k.kind,
        'rows none of which can be read',
        k.action,
        UNREADABLE_ROWS,
        'Réponse serveur invalide',
        k.field,
      ] as const,
    ]),
    ...RECORD_KINDS.flatMap((k) => [
      ...READ_FAULTS.map(
        ([name, fault, text]) => [k.kind, name, k.action, fault, text, k.field] as const,
      ),
      [
        k.kind,
        'a reply of the wrong shape',
        k.action,
        UNREADABLE_RECORD,
        'Réponse serveur invalide',
        k.field,
      ] as const,
    ]),
  ];
  it.each(cases)('%s, %s', async (kind, _name, action, fault, text, field) => {
    const { app } = await signedInWith(action, fault);
    expect(failureOf(app.current, kind)).toBe(text);
    // The field keeps its default: the screens read the mark, not the empty value.
    expect(app.current[field]).toEqual(INITIAL_STATE[field as keyof AppState]);
  });
});

describe.each(KINDS)(
  '$kind: the retry and the refreshes after it',
  ({ kind, action, good, field, refetch }) => {
    it('loads while the retry runs, then is read; a later failure keeps the list', async () => {
      const { app } = await signedInWith(action, { status: 500, body: { error: 'x' } });
      const retry = held(good);
      next(action, retry.handler);
      // Not awaited here: the retry's reply is held, so waiting for it before the release would
      // never end.
      const running = run(() => app.current[refetch]());
      await run(() => Promise.resolve());
      // The 500 had left a failed mark and the start of the retry removes it. Both parts are
      // therefore empty: false because nothing was read yet, null because the old failure is no
      // longer claimed.
      expect(readStatus(app.current.reads, kind)).toEqual({ read: false, failure: null });
      retry.release();
      await running;
      expect(failureOf(app.current, kind)).toBe('read');
      const listed = app.current[field];
      expect(listed).toHaveLength(1);

      next(action, () => ({ status: 503, body: 'Service Unavailable' }));
      await run(() => app.current[refetch]());
      expect(failureOf(app.current, kind)).toBe('read');
      // `toBe` asks for the very same object, so a failed refresh may not even replace the list by
      // an equal copy.
      expect(app.current[field]).toBe(listed);
    });
  },
);

describe('the marks belong to one account', () => {
  it.each(['logout', 'a 401'] as const)(
    'after %s another user starts unread, and a late failure of the first writes nothing',
    async (how) => {
      on('geofences', [zone]);
      const { app } = await signedInWith('emergency_contacts', { status: 200, body: [] });
      expect(failureOf(app.current, 'geofences')).toBe('read');
      const late = held({ error: 'trop tard' }, 500);
      next('emergency_contacts', late.handler);
      const pending = app.current.refetchEmergencyContacts();
      const moussaContacts = held([]);
      next('emergency_contacts', moussaContacts.handler);
      // The first user's call has already been made and holds the 500; the reply queued after it
      // answers the second user's own first read.
      await nextUserSignsIn(app, how);
      expect(app.current.user).toBe(MOUSSA);
      late.release();
      await run(() => pending);
      // This one check covers two leaks: a mark carried over from the first user would give read
      // true, and the late 500, if written, would give a failure.
      expect(readStatus(app.current.reads, 'contacts')).toEqual({ read: false, failure: null });
      moussaContacts.release();
      await run(() => Promise.resolve());
      // An empty list counts as read, which is what sets it apart from a list that failed to load.
      expect(failureOf(app.current, 'contacts')).toBe('read');
    },
  );
});
