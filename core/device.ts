// expo-device, loaded by its first use: on the web it reads the browser's user agent as it
// loads, a good part of the start where the first screen needs nothing of it.
export const device = (): typeof import('expo-device') =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-device');
