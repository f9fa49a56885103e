import { ApiError, alertEmergencyContacts, readableText } from '@/core/api';
import { useApp } from '@/core/store';
import { useAction } from '@/ui/actions';

/**
 * The contacts sheet's call: the alert about the vehicle the sheet was opened for, toasted for
 * the user who pressed with the server's note, else the count; then the sheet closes.
 */
export function useContactsAlert(vehicleId: string | null) {
  const { closeSheet, forUser, t } = useApp();
  return useAction(
    async () => {
      const own = forUser();
      const reply = await alertEmergencyContacts(vehicleId === null ? null : Number(vehicleId));
      if (reply.refused !== null) throw new ApiError(reply.refused, 200);
      const { note, contacts_notified: count } = reply;
      // A reply that says neither is no confirmation that anyone was alerted.
      if (!note && count === null) throw new ApiError('', 200);
      own.toast(note ? readableText(note) : t('toast.contactsNotified', { count: count ?? 0 }));
    },
    { onSuccess: closeSheet, toastError: true, errorKey: 'toast.contactsAlertError' },
  );
}
