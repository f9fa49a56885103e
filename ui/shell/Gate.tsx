/*
 * Keeps the navigation back until both boot flags of the store are set, then lets three
 * independent effects follow the store: one hides the splash, one tells the crash reporter who is
 * signed in, and one replaces the route when gateRedirect names another target. The redirect runs
 * again on each change of consent, user or route.
 */
import { useRouter, useSegments } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { type ReactNode, useEffect } from 'react';
import { View } from 'react-native';

import { setCrashUser } from '@/core/crashReports';
import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';

import { useDocumentLang } from './documentLang';
import { gateRedirect } from './gateRule';

/** Holds the screens back until the boot load is done, then keeps consent and sign-in rules. */
export function Gate({ children }: { children: ReactNode }) {
  const c = useTheme();
  const { authReady, dataConsentReady, dataConsentGiven, user, lang } = useApp();
  useDocumentLang(lang);
  const segments = useSegments();
  const router = useRouter();
  const ready = authReady && dataConsentReady;
  const first = segments[0];
  const route = segments.join('/');

  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => {});
  }, [ready]);

  useEffect(() => {
    setCrashUser(user ? { id: String(user.id), role: user.role } : null);
  }, [user]);

  useEffect(() => {
    if (!ready) return;
    const target = gateRedirect({ consent: dataConsentGiven, signedIn: user != null, first });
    if (target) router.replace(target);
    // `route` stands for the segments: a new array on every drawing.
  }, [ready, dataConsentGiven, user, first, route, router]);

  // The children are not mounted before the boot load is done, so no screen runs its own effects
  // with half-loaded state.
  if (!ready) return <View testID="gate-waiting" style={{ flex: 1, backgroundColor: c.bg }} />;
  return <>{children}</>;
}
