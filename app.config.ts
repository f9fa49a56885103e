import type { ExpoConfig } from 'expo/config';

// Values are ours and fictitious; a real deployment overrides them at build time.
const WEB_URL = process.env.KOVELANE_WEB_URL || 'https://app.kovelane.example';
// The map's Google key comes from the build's environment only; the repository holds none.
const GOOGLE_MAPS_API_KEY = process.env.KOVELANE_GOOGLE_MAPS_API_KEY || '';

const config: ExpoConfig = {
  name: 'Kovelane',
  slug: 'kovelane',
  scheme: 'kovelane',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'dark',
  android: {
    package: 'com.kovelane.app',
    config: { googleMaps: { apiKey: GOOGLE_MAPS_API_KEY } },
    // What the app uses: the network and its state, the foreground position (map and
    // emergency screen), biometrics, notifications and audio ducking. The template's overlay and
    // storage permissions, and anything a library would add beyond that, are left out.
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
      'android.permission.MODIFY_AUDIO_SETTINGS',
    ],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
    ],
    // The vehicle cache (positions of the account's vehicles) and the settings stay on the
    // phone: no cloud backup of the app's data at all (the session never went there either).
    allowBackup: false,
  },
  web: {
    output: 'single',
    // The page's language before the app starts; the app then keeps it in step with its own.
    lang: 'fr',
    backgroundColor: '#0B1522',
  },
  plugins: [
    ['expo-router', { root: './routes', sitemap: false }],
    'expo-font',
    'expo-secure-store',
    // Foreground location only: the map and the emergency screen show the phone's position.
    ['expo-location', { isAndroidBackgroundLocationEnabled: false }],
    // The theft channel plays the shipped siren, so Android needs it as a notification sound.
    ['expo-notifications', { sounds: ['./assets/sounds/siren.wav'] }],
  ],
  experiments: {
    typedRoutes: true,
  },
  extra: {
    SENTRY_DSN: process.env.KOVELANE_SENTRY_DSN || '',
    WEB_URL,
    SUPPORT_PHONE_SN: '+221 33 800 00 00',
    SUPPORT_PHONE_NE: '+227 20 30 00 00',
    WHATSAPP_HOST: 'wa.me',
    OPERATOR_INFO: {
      registeredOffice: 'Kovelane SAS, 12 avenue Exemple, Plateau, Dakar, Sénégal',
      contactEmail: 'contact@kovelane.example',
      legalEmail: 'legal@kovelane.example',
      supportEmail: 'support@kovelane.example',
      dpoEmail: 'dpo@kovelane.example',
      hostingProvider: 'Hébergeur Exemple SA',
      hostingAddress: '1 rue de l’Exemple, 75000 Paris, France',
      serverLocation: 'Union européenne',
      serverReference: 'EX-EU-01',
    },
  },
};

export default config;
