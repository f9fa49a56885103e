import { BackHandler } from 'react-native';

/** Makes the hardware back button do nothing until the returned function is called. */
export function holdHardwareBack(): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
  return () => sub.remove();
}
