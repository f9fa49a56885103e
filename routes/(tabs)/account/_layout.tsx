import { Stack } from 'expo-router';

import { useTheme } from '@/core/theme';

// The tab's root: a page opened with its anchor (the tab bar's shortcuts) or by a link lies over it,
// so that back and the return to the root when the tab loses focus land on it.
export const unstable_settings = { anchor: 'index' };

export default function AccountLayout() {
  const c = useTheme();
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: c.bg } }} />;
}
