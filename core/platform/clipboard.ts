import * as Clipboard from 'expo-clipboard';

/** Puts a text on the clipboard; rejects when it did not get there, so no "copied" toast follows. */
export async function copyText(text: string): Promise<void> {
  // On web the library resolves false instead of throwing when the browser refuses.
  const ok = await Clipboard.setStringAsync(text);
  if (ok === false) throw new Error('clipboard write refused');
}
