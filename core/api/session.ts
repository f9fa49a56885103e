import { SECURE_KV } from './secureKV';
import { makeSessionStore } from './sessionStore';

export { DEVICE_TOKEN_KEY, DEVICE_TOKEN_USER_KEY, JWT_KEY, USER_KEY } from './sessionStore';

const store = makeSessionStore(SECURE_KV);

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
