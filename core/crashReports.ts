// The crash reporter (Sentry): started before the first screen when a DSN is set; the root is
// wrapped for its touch breadcrumbs.
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { SETTINGS } from '@/core/config';

type CrashUser = { id: string; role?: string } | null;
type Root = ComponentType<Record<string, unknown>>;

export function startCrashReports(): void {
  if (SETTINGS.SENTRY_DSN) Sentry.init({ dsn: SETTINGS.SENTRY_DSN, sendDefaultPii: false });
}

export function withCrashReports(root: Root): Root {
  return Sentry.wrap(root);
}

export function setCrashUser(user: CrashUser): void {
  Sentry.setUser(user);
}
