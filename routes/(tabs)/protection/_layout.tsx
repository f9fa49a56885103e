/*
 * Stacks the protection tab's pages without headers, each over the theme's background colour.
 */
import { Stack } from 'expo-router';

import { C, useThemeMode } from '@/core/theme';

export default function ProtectionLayout() {
  useThemeMode(); // the background follows the theme
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: C.bg } }} />;
}
