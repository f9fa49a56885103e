// The browser has no hardware back button (react-native-web's BackHandler only logs).
export function holdHardwareBack(): () => void {
  return () => {};
}
