import { Stack } from 'expo-router';

import { C } from '@/core/theme';

export default function LegalLayout() {
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: C.bg } }} />;
}
