// The web build only serves the browser tests and the demo: the session sits in the page's
// localStorage under the same keys as on the phone.
import type { SecureKV } from './sessionStore';

function storage(): Storage {
  return globalThis.localStorage;
}

export const SECURE_KV: SecureKV = {
  get: async (key) => storage().getItem(key),
  set: async (key, value) => storage().setItem(key, value),
  del: async (key) => storage().removeItem(key),
};
