import { dataExportNote, requestDataExport } from '@/core/api';
import { useApp } from '@/core/store';
import { useAction } from '@/ui/actions';

/** The export request: the store keeps that it was made, for the rest of the run. */
export function useDataExport() {
  const { forUser, t } = useApp();
  const request = useAction(
    async () => {
      // The request is this user's: another who signs in meanwhile sees neither mark nor text.
      const own = forUser();
      const reply = await requestDataExport();
      own.set({ exportReq: true });
      own.toast(dataExportNote(reply) ?? t('myData.requestedToast'));
    },
    { errorKey: 'myData.exportErrorToast', toastError: true },
  );
  return { sending: request.busy, requestExport: () => void request.run() };
}
