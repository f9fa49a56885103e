// Native modules that have no JS form under Jest get their community mocks here, and the
// platform libraries that the app's own code talks to get the test kit's fakes, for every suite.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => jest.requireActual('./testkit/secureStore').secureStoreFake);
jest.mock('expo-router', () => jest.requireActual('./testkit/router').expoRouterFake);
jest.mock(
  '@react-native-community/netinfo',
  () => jest.requireActual('./testkit/platform').netInfoFake,
);
jest.mock('expo-audio', () => jest.requireActual('./testkit/platform').expoAudioFake);
jest.mock(
  'expo-notifications',
  () => jest.requireActual('./testkit/platform').expoNotificationsFake,
);
jest.mock('expo-device', () => jest.requireActual('./testkit/platform').expoDeviceFake);
jest.mock('expo-location', () => jest.requireActual('./testkit/location').expoLocationFake);
jest.mock('react-native-maps', () => jest.requireActual('./testkit/maps').reactNativeMapsFake);
