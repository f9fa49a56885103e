/*
 * Connects the app to the device's notification service: foreground display, Android channels,
 * permission, the push token and the tap and token listeners. Loading the module already installs
 * the foreground handler; everything else waits for a call. Each path first tests `isDevHost()`
 * and, inside that host, returns a neutral result without touching the notification service. A
 * token request passes through the permission request first, so it may show the system prompt.
 */
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import {
  DEFAULT_CHANNEL_ID,
  INERT_SUBSCRIPTION,
  THEFT_CHANNEL_ID,
  THEFT_SOUND,
  type PushSubscription,
} from '@/core/pushCommon';

export * from '@/core/pushCommon';

/** Inside the shared development host (Expo Go) push is not ours to use. */
export function isDevHost(): boolean {
  return Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
}

/**
 * One shared answer for every notification that arrives while the app is open; the handler returns
 * it without looking at the content.
 */
const FOREGROUND: Notifications.NotificationBehavior = {
  shouldShowAlert: true,
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: true,
  priority: Notifications.AndroidNotificationPriority.HIGH,
};

// Runs once, on import, so the handler is in place before any function here is called.
if (!isDevHost()) {
  Notifications.setNotificationHandler({ handleNotification: async () => FOREGROUND });
}

/**
 * Creates the channels one after the other. A failure in the first rejects the promise and leaves
 * the theft channel uncreated.
 */
export async function setupNotificationChannels(): Promise<void> {
  if (isDevHost()) return;
  await Notifications.setNotificationChannelAsync(DEFAULT_CHANNEL_ID, {
    name: 'Kovelane',
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#0d95b8',
  });
  // Android fixes a channel's sound, importance and vibration when it is first created, so edits
  // here don't change a channel that an installed app already has.
  await Notifications.setNotificationChannelAsync(THEFT_CHANNEL_ID, {
    name: 'Alerte vol / Mode Gardien',
    description: 'Alerte critique — sonne même en mode silencieux ou vibreur.',
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 500, 200, 500, 200, 500],
    lightColor: '#F07171',
    bypassDnd: true,
    sound: THEFT_SOUND,
    audioAttributes: {
      usage: Notifications.AndroidAudioUsage.ALARM,
      contentType: Notifications.AndroidAudioContentType.SONIFICATION,
    },
  });
}

/** Permission errors reach the caller on purpose: the sign-in sequence stops on them. */
export async function requestNotificationPermission(): Promise<boolean> {
  // On an emulator the answer is false before the system is asked, so no prompt appears there.
  if (isDevHost() || !Device.isDevice) return false;
  const current = await Notifications.getPermissionsAsync();
  // Leaves before the prompt when permission already exists.
  if (current.granted) return true;
  const answer = await Notifications.requestPermissionsAsync();
  return answer.granted;
}

/** The device's own push-service token, or null when push can't be had here. */
export async function getPushToken(): Promise<string | null> {
  // Stays outside the `try` so permission errors are not turned into null.
  if (!(await requestNotificationPermission())) return null;
  try {
    const token = await Notifications.getDevicePushTokenAsync();
    // `data` isn't guaranteed to be text; an empty or non-string value becomes null, so a caller
    // never receives an unusable token.
    return typeof token.data === 'string' && token.data ? token.data : null;
  } catch {
    // A platform that can't supply a token gives the same null as a refusal; callers can't tell
    // the two apart.
    return null;
  }
}

/** The tapped notification's data (`NotificationPayload`) is `response.notification.request.content.data`. */
export function addNotificationResponseListener(
  callback: (response: Notifications.NotificationResponse) => void,
): PushSubscription {
  if (isDevHost()) return INERT_SUBSCRIPTION;
  return Notifications.addNotificationResponseReceivedListener(callback);
}

export function addPushTokenRotationListener(callback: (token: string) => void): PushSubscription {
  if (isDevHost()) return INERT_SUBSCRIPTION;
  return Notifications.addPushTokenListener((token) => {
    // Empty or non-text tokens are dropped silently, so the callback runs only with a usable
    // string.
    if (typeof token.data === 'string' && token.data) callback(token.data);
  });
}
