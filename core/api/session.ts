import * as SecureStore from 'expo-secure-store';

import { makeSessionStore } from './sessionStore';

export { DEVICE_TOKEN_KEY, DEVICE_TOKEN_USER_KEY, JWT_KEY, USER_KEY } from './sessionStore';

const store = makeSessionStore({
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  del: (key) => SecureStore.deleteItemAsync(key),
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
