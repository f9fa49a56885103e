// The URL opener and the clipboard as the screens reach them (react-native's Linking and
// expo-clipboard): the test reads what was opened or copied, and may make them refuse.
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

/** Records every address opened; with `refuse` each open rejects, as on a phone without the app. */
export function recordOpenedUrls({ refuse = false } = {}) {
  const opened: string[] = [];
  const spy = jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    opened.push(url);
    if (refuse) throw new Error(`no app for ${url}`);
    return true;
  });
  return { opened, restore: () => spy.mockRestore() };
}

/** Records every text put on the clipboard; with `refuse` the write resolves false (refused). */
export function recordClipboard({ refuse = false } = {}) {
  const copied: string[] = [];
  const spy = jest.spyOn(Clipboard, 'setStringAsync').mockImplementation(async (text: string) => {
    copied.push(text);
    return !refuse;
  });
  return { copied, restore: () => spy.mockRestore() };
}
