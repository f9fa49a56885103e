import type { ConfirmRequest } from './confirm';

export type { ConfirmRequest } from './confirm';

// react-native-web's Alert does nothing, so the browser asks through its own dialog.
export function confirmDialog(req: ConfirmRequest): Promise<boolean> {
  const text = req.message ? `${req.title}\n\n${req.message}` : req.title;
  try {
    return Promise.resolve(window.confirm(text));
  } catch {
    return Promise.resolve(false);
  }
}
