/*
 * Builds the root of the app: on load it holds the splash screen and starts error handling, then
 * it renders the providers, the gate and the root stack. Nothing is drawn until the fonts have
 * loaded or failed. The theft banner, toast and sheets come after the error boundary, so they lie
 * over the screens and stay mounted when a screen's render error is caught there.
 */
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MANROPE_FACES } from '@/assets/fonts';
import { startCrashReports, withCrashReports } from '@/core/crashReports';
import { installGlobalErrorHandlers } from '@/core/errorReporting';
import { AppProvider } from '@/core/store';
import { useTheme, useThemeMode } from '@/core/theme';
import { Sheets } from '@/tracking/sheets/Sheets';
import { ErrorBoundary } from '@/ui/shell/ErrorBoundary';
import { TheftBanner, Toast } from '@/ui/overlays';
import { Gate } from '@/ui/shell/Gate';

// Runs at module load, ahead of the first render, since the splash must be held before it hides by
// itself. The empty catch keeps a rejected call from surfacing as an unhandled rejection.
SplashScreen.preventAutoHideAsync().catch(() => {});
installGlobalErrorHandlers();
startCrashReports();

function RootLayout() {
  // All hooks stand above the early return, so their order is the same on each render.
  const mode = useThemeMode();
  const c = useTheme();
  const [fontsLoaded, fontError] = useFonts(MANROPE_FACES);
  // A face that cannot load falls back to the system font rather than holding the splash forever.
  if (!fontsLoaded && !fontError) return null;
  // Consent and emergency turn the back gesture off, so a swipe cannot dismiss them.
  return (
    <SafeAreaProvider>
      <AppProvider>
        <Gate>
          <View style={{ flex: 1, backgroundColor: c.bg }}>
            <StatusBar style={mode === 'light' ? 'dark' : 'light'} />
            <ErrorBoundary>
              <Stack
                screenOptions={{ headerShown: false, contentStyle: { backgroundColor: c.bg } }}
              >
                <Stack.Screen
                  name="consent"
                  options={{ animation: 'fade', gestureEnabled: false }}
                />
                <Stack.Screen name="login" options={{ animation: 'fade' }} />
                <Stack.Screen name="legal" />
                <Stack.Screen name="(tabs)" />
                <Stack.Screen
                  name="emergency"
                  options={{
                    animation: 'fade',
                    gestureEnabled: false,
                    contentStyle: { backgroundColor: c.emBg },
                  }}
                />
              </Stack>
            </ErrorBoundary>
            <TheftBanner />
            <Toast />
            <Sheets />
          </View>
        </Gate>
      </AppProvider>
    </SafeAreaProvider>
  );
}

export default withCrashReports(RootLayout);
