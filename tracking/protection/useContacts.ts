/*
 * Loads, adds and removes emergency contacts through the server. The list itself lives in the app
 * context: after a change it is fetched again, not edited here.
 */
import { useEffect } from 'react';

import {
  createEmergencyContact,
  deleteEmergencyContact,
  type CreateEmergencyContactParams,
  type EmergencyContact,
} from '@/core/api';
import { useApp } from '@/core/store';
import { useAction, useRowAction } from '@/ui/actions';

/**
 * Kept outside the hook so that its identity is the same on every render.
 */
const idOf = (k: EmergencyContact) => k.id;

/** The contacts page's server calls: the refetch on opening, the addition and the removal. */
export function useContacts({ onAdded }: { onAdded: () => void }) {
  const { t, toast, refetchEmergencyContacts } = useApp();

  useEffect(() => {
    void refetchEmergencyContacts();
    // once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The steps are awaited in turn, so the success toast comes only after the refetch has finished.
  // A rejected creation skips both.
  const add = useAction(
    async (contact: CreateEmergencyContactParams) => {
      await createEmergencyContact(contact);
      await refetchEmergencyContacts();
      toast(t('contacts.addedToast'));
    },
    { errorKey: 'contacts.addErrorToast', toastError: true, onSuccess: onAdded },
  );

  const remove = useRowAction<EmergencyContact>({
    idOf,
    confirm: (k) => ({
      title: t('contacts.removeConfirmTitle'),
      message: t('contacts.removeConfirmMsg', { name: k.name }),
      cancelLabel: t('alerts.cancel'),
      confirmLabel: t('contacts.remove'),
      destructive: true,
    }),
    // The refetch waits for the deletion; run side by side, it could bring the removed contact
    // back.
    send: async (k) => {
      await deleteEmergencyContact(k.id);
      await refetchEmergencyContacts();
    },
    errorKey: 'contacts.removeErrorToast',
  });

  return { add, remove };
}
