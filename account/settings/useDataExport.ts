import { requestDataExport } from '@/core/api';
import { useApp } from '@/core/store';
import { useAction } from '@/ui/actions';

/** The export request: the store keeps that it was made, for the rest of the run. */
export function useDataExport() {
  const { set, toast, t } = useApp();
  const request = useAction(
    async () => {
      const reply = await requestDataExport();
      set({ exportReq: true });
      const message = (reply as { message?: unknown } | null)?.message;
      toast(
        typeof message === 'string' && message.trim() !== '' ? message : t('myData.requestedToast'),
      );
    },
    { errorKey: 'myData.exportErrorToast', toastError: true },
  );
  return { sending: request.busy, requestExport: () => void request.run() };
}
