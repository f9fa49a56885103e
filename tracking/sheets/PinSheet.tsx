import { useState } from 'react';

import { flagOn, useApp } from '@/core/store';

import { PinPad } from './PinPad';
import { isPinPurpose, type PinPurpose } from './pinRules';
import { usePinRequests } from './usePinRequests';

/** The PIN-guarded account requests: change the PIN, erase the history, delete the account. */
export function PinSheet({ purpose }: { purpose: PinPurpose }) {
  const { clientProfile, closeSheet, t } = useApp();
  const requests = usePinRequests();
  // The current PIN typed on the first pad of a change; it travels with every try of a new one.
  const [current, setCurrent] = useState<string | null>(null);

  // A purpose this sheet does not know sends nothing.
  if (!isPinPurpose(purpose)) return null;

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
        onSubmit={(pin) => requests.changePin(pin, captured)}
        onSuccess={closeSheet}
      />
    );
  }

  if (purpose === 'deleteData') {
    return (
      <PinPad
        title={t('sheets.confirmWithPin')}
        sub={t('sheets.pinForDeleteHistory')}
        onSubmit={requests.eraseHistory}
        onSuccess={closeSheet}
      />
    );
  }

  return (
    <PinPad
      title={t('sheets.confirmWithPin')}
      sub={t('sheets.pinForDeleteAccount')}
      onSubmit={requests.deleteAccount}
      onSuccess={closeSheet}
    />
  );
}
