// In the browser the crash reporter's SDK, near a quarter of the script, loads in a chunk of its
// own once the page runs, so the login does not wait for it; a user set before it is ready is
// passed on in order. No root wrapper here: it only adds touch breadcrumbs.
import type { ComponentType } from 'react';

import { SETTINGS } from '@/core/config';

type CrashUser = { id: string; role?: string } | null;
type Root = ComponentType<Record<string, unknown>>;
type Sdk = Pick<typeof import('@sentry/react-native'), 'init' | 'setUser'>;

/** The reporter over a loader of the SDK (the browser's own import of its chunk). */
export function lazyCrashReports(load: () => Promise<Sdk>, dsn: string) {
  let sdk: Promise<Sdk> | null = null;
  return {
    start(): void {
      if (!dsn || sdk) return;
      sdk = load().then((Sentry) => {
        Sentry.init({ dsn, sendDefaultPii: false });
        return Sentry;
      });
      sdk.catch(() => {});
    },
    setUser(user: CrashUser): void {
      sdk?.then((Sentry) => Sentry.setUser(user)).catch(() => {});
    },
  };
}

const reports = lazyCrashReports(() => import('@sentry/react-native'), SETTINGS.SENTRY_DSN);

export function startCrashReports(): void {
  reports.start();
}

export function withCrashReports(root: Root): Root {
  return root;
}

export function setCrashUser(user: CrashUser): void {
  reports.setUser(user);
}
