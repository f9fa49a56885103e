import { deleteHistory, requestAccountDeletion, setPin } from '@/core/api';
import { useApp } from '@/core/store';
import type { MessageKey } from '@/localization';

import type { PinResult } from './pinRules';

/**
 * The PIN sheet's requests. Each toasts its success for the user who typed the PIN; a failure
 * throws, and the pad shows its text.
 */
export function usePinRequests() {
  const { forUser, refetchProfile, t } = useApp();

  async function guarded(send: () => Promise<unknown>, doneKey: MessageKey): Promise<PinResult> {
    const own = forUser();
    await send();
    own.toast(t(doneKey));
    return { ok: true };
  }

  return {
    async changePin(pin: string, current: string | null): Promise<PinResult> {
      const own = forUser();
      await setPin(pin, current);
      own.toast(t('sheets.pinChangedToast'));
      void refetchProfile();
      return { ok: true };
    },
    eraseHistory: (pin: string) => guarded(() => deleteHistory(pin), 'sheets.historyErasedToast'),
    deleteAccount: (pin: string) =>
      guarded(() => requestAccountDeletion(pin), 'sheets.deletionRequestedToast'),
  };
}
