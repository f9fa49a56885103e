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

export const {
  saveSession,
  getToken,
  getStoredUser,
  clearSession,
  getDeviceToken,
  getDeviceTokenUser,
  saveDeviceToken,
  deleteDeviceToken,
} = store;
