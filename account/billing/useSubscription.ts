import { useEffect } from 'react';

import { receiptUrl } from '@/core/api';
import { openUrl } from '@/core/platform';
import { useApp } from '@/core/store';

/** The subscription page's calls: the store's lists read again on opening, and a receipt opened. */
export function useSubscription() {
  const { t, toast, refetchSubscriptions } = useApp();
  useEffect(() => {
    void refetchSubscriptions();
    // once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return {
    // The receipt page reads the customer's token from the address, which the client adds.
    openReceipt: async (id: number) => {
      try {
        await openUrl(await receiptUrl(id));
      } catch {
        toast(t('subscription.openReceiptError'), 'error');
      }
    },
  };
}
