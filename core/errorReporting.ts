import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { apiPost } from '@/core/api/client';
import { device } from '@/core/device';

const MESSAGE_MAX = 2000;
const STACK_MAX = 8000;
const EXTRA_MAX = 2000;

export type ErrorReportType = 'js_exception' | 'unhandled_rejection';

// Reading a thrown value can itself throw (a getter): the report still goes, and the runtime's
// own handler still runs after it.

/** The message of an error or rejection reason: its own message, else the value as text. */
export function errorMessage(err: unknown): string {
  try {
    const own = (err as { message?: unknown } | null)?.message;
    if (typeof own === 'string' && own !== '') return own;
    return String(err);
  } catch {
    return Object.prototype.toString.call(err);
  }
}

export function errorStack(err: unknown): string | undefined {
  try {
    const stack = (err as { stack?: unknown } | null)?.stack;
    return typeof stack === 'string' && stack !== '' ? stack : undefined;
  } catch {
    return undefined;
  }
}

function osVersion(): string | null {
  // On Android the API level is the version the reports carry.
  const { platformApiLevel, osVersion: version } = device();
  if (platformApiLevel != null) return String(platformApiLevel);
  return version ?? null;
}

/** Sends one report to the server without waiting; never fails. */
export function reportMobileError(
  errorType: ErrorReportType,
  message: string,
  stack?: string | null,
  screen?: string | null,
  extra?: unknown,
): void {
  try {
    const extraText = extra === undefined || extra === null ? null : JSON.stringify(extra);
    apiPost('report_mobile_error', {
      platform: 'android',
      app_version: Constants.expoConfig?.version || null,
      os_version: osVersion(),
      device_model: device().modelName || null,
      error_type: errorType,
      message: String(message).slice(0, MESSAGE_MAX),
      stack_trace: stack ? stack.slice(0, STACK_MAX) : null,
      screen: screen || null,
      extra: extraText ? extraText.slice(0, EXTRA_MAX) : null,
    }).catch(() => {});
  } catch {
    // a report never leads to another report
  }
}

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled: (id: number, reason: unknown) => void;
  onHandled: (id: number) => void;
}

/** The runtime hooks the handlers go into. */
export interface ErrorRuntime {
  errorUtils?: {
    getGlobalHandler(): GlobalHandler | undefined | null;
    setGlobalHandler(handler: GlobalHandler): void;
  };
  hermes?: { enablePromiseRejectionTracker?: (options: RejectionTrackerOptions) => void };
  /** The page, on web, where uncaught errors and rejections arrive as events. */
  window?: { addEventListener(type: string, listener: (event: never) => void): void };
}

function currentRuntime(): ErrorRuntime {
  const g = globalThis as unknown as {
    ErrorUtils?: ErrorRuntime['errorUtils'];
    HermesInternal?: ErrorRuntime['hermes'];
    window?: ErrorRuntime['window'];
  };
  if (Platform.OS === 'web') return { window: g.window };
  return { errorUtils: g.ErrorUtils, hermes: g.HermesInternal };
}

const reportException = (error: unknown, isFatal: boolean) =>
  reportMobileError('js_exception', errorMessage(error), errorStack(error), null, { isFatal });

const reportRejection = (reason: unknown) =>
  reportMobileError('unhandled_rejection', errorMessage(reason), errorStack(reason));

let installed = false;

/** Reports uncaught errors and unhandled rejections; only the first call of a run installs. */
export function installGlobalErrorHandlers(runtime: ErrorRuntime = currentRuntime()): void {
  if (installed) return;
  installed = true;

  const eu = runtime.errorUtils;
  if (
    eu &&
    typeof eu.getGlobalHandler === 'function' &&
    typeof eu.setGlobalHandler === 'function'
  ) {
    const previous = eu.getGlobalHandler();
    eu.setGlobalHandler((error, isFatal) => {
      reportException(error, !!isFatal);
      previous?.(error, isFatal);
    });
  }

  try {
    if (runtime.hermes?.enablePromiseRejectionTracker) {
      runtime.hermes.enablePromiseRejectionTracker({
        allRejections: true,
        onUnhandled: (_id, reason) => reportRejection(reason),
        onHandled: () => {},
      });
    }
  } catch {
    // tracking stays off
  }

  // On web the page's own events take both roles; the browser's handling goes on after them.
  const win = runtime.window;
  if (win && typeof win.addEventListener === 'function') {
    win.addEventListener('error', (event: { error?: unknown; message?: string }) =>
      reportException(event.error ?? event.message, false),
    );
    win.addEventListener('unhandledrejection', (event: { reason?: unknown }) =>
      reportRejection(event.reason),
    );
  }
}
