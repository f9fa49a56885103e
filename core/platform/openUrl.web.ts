// Every scheme goes through window.open, so the browser tests can record what the app opened
// (react-native-web would send tel: through window.location, out of a test's sight).
export async function openUrl(url: string): Promise<void> {
  const opened = window.open(url, '_blank');
  if (!opened) throw new Error(`could not open ${url}`);
  // The opened page must not reach back into the app.
  try {
    opened.opener = null;
  } catch {
    // a cross-origin window may refuse the write; it was opened all the same
  }
}
