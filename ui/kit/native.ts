import { Platform } from 'react-native';

// The web build has no native animation driver; it runs the same animations in JS.
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
