// The web build only serves the browser tests and the demo: the session sits in the page's
// localStorage under the same keys as on the phone.
import { makeSessionStore } from './sessionStore';

export { DEVICE_TOKEN_KEY, DEVICE_TOKEN_USER_KEY, JWT_KEY, USER_KEY } from './sessionStore';

function storage(): Storage {
  return globalThis.localStorage;
}

const store = makeSessionStore({
  get: async (key) => storage().getItem(key),
  set: async (key, value) => storage().setItem(key, value),
  del: async (key) => storage().removeItem(key),
});

// One export each: the production build's tree shaking cannot follow a destructured export
// through the client's `export *`, and left getToken undefined.
export const saveSession = store.saveSession;
export const getToken = store.getToken;
export const getStoredUser = store.getStoredUser;
export const clearSession = store.clearSession;
export const getDeviceToken = store.getDeviceToken;
export const getDeviceTokenUser = store.getDeviceTokenUser;
export const saveDeviceToken = store.saveDeviceToken;
export const deleteDeviceToken = store.deleteDeviceToken;
