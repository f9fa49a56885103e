// Imported first by the store's tests: puts the platform fakes in place of the libraries.
jest.mock('expo-secure-store', () => jest.requireActual('./platformFakes').secureStoreFake);
jest.mock(
  '@react-native-community/netinfo',
  () => jest.requireActual('./platformFakes').netInfoFake,
);
jest.mock('expo-router', () => jest.requireActual('./platformFakes').expoRouterFake);
jest.mock('expo-audio', () => jest.requireActual('./platformFakes').expoAudioFake);
jest.mock('expo-notifications', () => jest.requireActual('./platformFakes').expoNotificationsFake);
jest.mock('expo-device', () => ({ isDevice: true }));

export {};
