/*
 * Lays out the five tabs with a custom tab bar and no headers or switch animation, and keeps the
 * offline banner outside the navigator so that it stays mounted across tab changes.
 */
import { Tabs } from 'expo-router';
import { View } from 'react-native';

import { useTheme } from '@/core/theme';
import { OfflineBanner } from '@/ui/overlays';
import { TabBar } from '@/ui/shell/TabBar';

export default function TabsLayout() {
  const c = useTheme();
  // Protection and account drop back to their root page when they lose focus; the other three tabs
  // do not set this.
  return (
    <View style={{ flex: 1 }}>
      <Tabs
        tabBar={({ state, navigation }) => <TabBar state={state} navigation={navigation} />}
        screenOptions={{
          headerShown: false,
          sceneStyle: { backgroundColor: c.bg },
          animation: 'none',
        }}
      >
        <Tabs.Screen name="index" />
        <Tabs.Screen name="history" />
        <Tabs.Screen name="alerts" />
        <Tabs.Screen name="protection" options={{ popToTopOnBlur: true }} />
        <Tabs.Screen name="account" options={{ popToTopOnBlur: true }} />
      </Tabs>
      <OfflineBanner />
    </View>
  );
}
