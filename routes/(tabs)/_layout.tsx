import { Tabs } from 'expo-router';
import { View } from 'react-native';

import { C, useThemeMode } from '@/core/theme';
import { OfflineBanner } from '@/ui/overlays';
import { TabBar } from '@/ui/shell/TabBar';

export default function TabsLayout() {
  useThemeMode(); // the scene background follows the theme
  return (
    <View style={{ flex: 1 }}>
      <Tabs
        tabBar={({ state, navigation }) => <TabBar state={state} navigation={navigation} />}
        screenOptions={{
          headerShown: false,
          sceneStyle: { backgroundColor: C.bg },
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
