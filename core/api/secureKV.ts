import * as SecureStore from 'expo-secure-store';

import type { SecureKV } from './sessionStore';

/** The phone's secure storage, where the session lives. */
export const SECURE_KV: SecureKV = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  del: (key) => SecureStore.deleteItemAsync(key),
};
