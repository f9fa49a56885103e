import { Stack } from 'expo-router';

import { C } from '@/core/theme';

export default function ProtectionLayout() {
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: C.bg } }} />;
}
