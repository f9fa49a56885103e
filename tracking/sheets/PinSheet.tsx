import { useState } from 'react';

import { deleteHistory, requestAccountDeletion, setPin, throwIfRefused } from '@/core/api';
import { flagOn, useApp } from '@/core/store';
import type { MessageKey } from '@/localization';

import { PinPad } from './PinPad';
import { isPinPurpose, type PinPurpose, type PinResult } from './pinRules';

/** The PIN-guarded account requests: change the PIN, erase the history, delete the account. */
export function PinSheet({ purpose }: { purpose: PinPurpose }) {
  const { clientProfile, closeSheet, forUser, refetchProfile, t } = useApp();
  // The current PIN typed on the first pad of a change; it travels with every try of a new one.
  const [current, setCurrent] = useState<string | null>(null);

  // A purpose this sheet does not know sends nothing.
  if (!isPinPurpose(purpose)) return null;

  // A failure throws: the pad shows its text.
  async function guarded(send: () => Promise<unknown>, doneKey: MessageKey): Promise<PinResult> {
    const own = forUser();
    throwIfRefused(await send());
    own.toast(t(doneKey));
    return { ok: true };
  }

  if (purpose === 'change' && flagOn(clientProfile?.has_pin) && current === null) {
    return (
      <PinPad
        key="current"
        title={t('sheets.pinCurrentTitle')}
        sub={t('sheets.pinCurrentSub')}
        onSubmit={async () => ({ ok: true })}
        onSubmitCapture={setCurrent}
        onSuccess={() => {}}
      />
    );
  }

  if (purpose === 'change') {
    const captured = current;
    return (
      <PinPad
        key="new"
        title={t('sheets.pinNewTitle')}
        sub={t('sheets.pinNewSub')}
        // A refusal shows on this pad in the server's own words, whether it is about the
        // current PIN or the new one.
        onSubmit={async (pin) => {
          const own = forUser();
          throwIfRefused(await setPin(pin, captured));
          own.toast(t('sheets.pinChangedToast'));
          void refetchProfile();
          return { ok: true };
        }}
        onSuccess={closeSheet}
      />
    );
  }

  if (purpose === 'deleteData') {
    return (
      <PinPad
        title={t('sheets.confirmWithPin')}
        sub={t('sheets.pinForDeleteHistory')}
        onSubmit={(pin) => guarded(() => deleteHistory(pin), 'sheets.historyErasedToast')}
        onSuccess={closeSheet}
      />
    );
  }

  return (
    <PinPad
      title={t('sheets.confirmWithPin')}
      sub={t('sheets.pinForDeleteAccount')}
      onSubmit={(pin) =>
        guarded(() => requestAccountDeletion(pin), 'sheets.deletionRequestedToast')
      }
      onSuccess={closeSheet}
    />
  );
}
