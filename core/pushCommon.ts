// What the native and browser forms of push share.

/** What the listeners return; `remove()` ends the calls. */
export type PushSubscription = { remove(): void };

export const INERT_SUBSCRIPTION: PushSubscription = { remove() {} };

export const DEFAULT_CHANNEL_ID = 'default';
export const THEFT_CHANNEL_ID = 'theft_alarm';
/** The file name the theft channel plays; the app build ships assets/sounds/siren.wav under it. */
export const THEFT_SOUND = 'siren.wav';
