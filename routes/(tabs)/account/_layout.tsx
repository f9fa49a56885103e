import { Stack } from 'expo-router';

import { C, useThemeMode } from '@/core/theme';

// The tab's root: a page opened with its anchor (the tab bar's shortcuts) or by a link lies over it,
// so that back and the return to the root when the tab loses focus land on it.
export const unstable_settings = { anchor: 'index' };

export default function AccountLayout() {
  useThemeMode(); // the background follows the theme
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: C.bg } }} />;
}
