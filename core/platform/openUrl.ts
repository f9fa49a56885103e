import { Linking } from 'react-native';

/** Opens a dialer, mail, SMS, messaging or web address; rejects when the phone cannot open it. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
