/*
 * Stacks the legal pages outside the tabs, without headers, over the theme's background.
 */
import { Stack } from 'expo-router';

import { useTheme } from '@/core/theme';

export default function LegalLayout() {
  const c = useTheme(); // the background follows the theme
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: c.bg } }} />;
}
