import { Stack } from 'expo-router';

import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';

// The tab's root: a page opened with its anchor (the tab bar's shortcuts) or by a link lies over it,
// so that back and the return to the root when the tab loses focus land on it.
export const unstable_settings = { anchor: 'index' };

// The owner's pages that the menu hides from a driver; opened by their address they give the
// root instead. Maintenance stays open (the tab bar offers it to every role), and so does the
// shop, which the notifications and vehicle pages link to for every role.
const OWNER_PAGES = ['subscription', 'drivers', 'reports', 'referral'] as const;

export default function AccountLayout() {
  const c = useTheme();
  const { user } = useApp();
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: c.bg } }}>
      {/* Declared first: the tab opens the stack's first screen, which must stay the root. */}
      <Stack.Screen name="index" />
      <Stack.Protected guard={user?.role !== 'driver'}>
        {OWNER_PAGES.map((name) => (
          <Stack.Screen key={name} name={name} />
        ))}
      </Stack.Protected>
    </Stack>
  );
}
