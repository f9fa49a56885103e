/*
 * Gives the browser build the same function names as the native module, so callers import one path
 * and need no platform check. Each function returns a fixed neutral result and never runs its
 * callback, and the notification library is imported for its type alone.
 */
import type { NotificationResponse } from 'expo-notifications';

import { INERT_SUBSCRIPTION, type PushSubscription } from '@/core/pushCommon';

export * from '@/core/pushCommon';

// The browser build has no push service: nothing to set up, no token, no taps.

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
  return INERT_SUBSCRIPTION;
}

export function addPushTokenRotationListener(_callback: (token: string) => void): PushSubscription {
  return INERT_SUBSCRIPTION;
}
