/*
 * Runs one set of session store checks against two backends, the faked secure storage and a faked
 * page localStorage, then checks what the store does when a secure storage call fails. Each
 * variant pairs a store with the map behind it, so a case can inspect or plant raw entries without
 * going through the store's own methods. The maps and the set of failing keys are shared by all
 * cases and emptied before each one.
 */
import { SECURE_KV as PAGE_KV } from './secureKV.web';
import * as native from './session';
import { makeSessionStore } from './sessionStore';
import { failing, secureData } from '@/testkit/secureStore';

// The web variant: the same store over the page's storage, loaded by its own name (module
// resolution would pick one of the two).
const web = makeSessionStore(PAGE_KV);

// The page's storage for the web variant.
const page = new Map<string, string>();
// The web adapter looks up localStorage inside each call, not on import, so installing this fake
// after the imports have run is early enough.
(globalThis as { localStorage?: unknown }).localStorage = {
  getItem: (k: string) => page.get(k) ?? null,
  setItem: (k: string, v: string) => void page.set(k, v),
  removeItem: (k: string) => void page.delete(k),
};

const variants: [string, ReturnType<typeof makeSessionStore>, Map<string, string>][] = [
  ['secure storage', native, secureData],
  ['web page storage', web, page],
];

beforeEach(() => {
  secureData.clear();
  page.clear();
  failing.clear();
});

describe.each(variants)('session store on %s', (_, store, data) => {
  const user = { id: 7, role: 'driver', name: 'Ibrahim', extra: { kept: true } };

  it('keeps the user whole and gives the token back', async () => {
    await store.saveSession('tok', user);
    expect(data.get('kovelane_jwt')).toBe('tok');
    await expect(store.getToken()).resolves.toBe('tok');
    await expect(store.getStoredUser()).resolves.toEqual(user);
  });

  it('clears token and user but keeps the device token', async () => {
    await store.saveSession('tok', user);
    await store.saveDeviceToken('dev', '7');
    await store.clearSession();
    await expect(store.getToken()).resolves.toBeNull();
    await expect(store.getStoredUser()).resolves.toBeNull();
    await expect(store.getDeviceToken()).resolves.toBe('dev');
  });

  it('keeps the device token with its user; a new token never takes the old user', async () => {
    await store.saveDeviceToken('dev', '7');
    await expect(store.getDeviceTokenUser()).resolves.toBe('7');
    // The null user has to remove the stored '7': saveDeviceToken deletes the user key before it
    // writes the token, and then writes no new id.
    await store.saveDeviceToken('dev-2', null);
    await expect(store.getDeviceToken()).resolves.toBe('dev-2');
    await expect(store.getDeviceTokenUser()).resolves.toBeNull();
    await store.saveDeviceToken('dev-3', '8');
    await store.deleteDeviceToken();
    expect([...data.keys()]).toEqual([]);
  });

  // The absent and empty values stop at the store's falsy check; '{broken' gets as far as
  // JSON.parse, whose error is caught.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{broken'],
  ])('a stored user that is %s gives null', async (_case, raw) => {
    if (raw !== undefined) data.set('kovelane_user', raw);
    await expect(store.getStoredUser()).resolves.toBeNull();
  });
});

describe('secure storage failures', () => {
  it('a failed read gives null, a failed write or delete is passed on', async () => {
    failing.add('kovelane_jwt');
    await expect(native.getToken()).resolves.toBeNull();
    await expect(native.saveSession('t', { id: 1 })).rejects.toThrow('secure storage failed');
    // The token key is deleted first, so its failure rejects before the user key is touched.
    await expect(native.clearSession()).rejects.toThrow('secure storage failed');
  });

  it('a failed token write stores no user either', async () => {
    failing.add('kovelane_jwt');
    // The rejection is expected and swallowed here, because this case only looks at what was left
    // in storage.
    await native.saveSession('t', { id: 1 }).catch(() => {});
    expect(secureData.has('kovelane_user')).toBe(false);
  });
});
