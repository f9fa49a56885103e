import type { NotificationResponse } from 'expo-notifications';

// The browser build has no push service: nothing to set up, no token, no taps.

export type PushSubscription = { remove(): void };

const INERT: PushSubscription = { remove() {} };

export const DEFAULT_CHANNEL_ID = 'default';
export const THEFT_CHANNEL_ID = 'theft_alarm';
export const THEFT_SOUND = 'siren.wav';

export function isDevHost(): boolean {
  return false;
}

export async function setupNotificationChannels(): Promise<void> {}

export async function requestNotificationPermission(): Promise<boolean> {
  return false;
}

export async function getPushToken(): Promise<string | null> {
  return null;
}

export function addNotificationResponseListener(
  _callback: (response: NotificationResponse) => void,
): PushSubscription {
  return INERT;
}

export function addPushTokenRotationListener(_callback: (token: string) => void): PushSubscription {
  return INERT;
}
