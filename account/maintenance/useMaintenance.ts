/*
 * Loads, adds, marks done and deletes reminders for the maintenance page. Each change is sent
 * first, and the list is fetched again once the server has accepted it, so the page shows the
 * server's state and not a local guess. A failed call throws before its toast and reload, which
 * leaves the list as it was.
 */
import {
  deleteMaintenance,
  listMaintenance,
  saveMaintenance,
  type MaintenanceReminder,
} from '@/core/api';
import { confirmDialog, localDay } from '@/core/platform';
import { useApp } from '@/core/store';
import { useAction, useLoad, useRowAction } from '@/ui/actions';

import {
  markDoneParams,
  newReminder,
  sortReminders,
  type ReminderFields,
} from './maintenanceRules';

const FAILED = { errorKey: 'maintenance.errorToast', toastError: true } as const;

/**
 * The maintenance page's server calls. Dates go as the phone's own day: in Niger the UTC day
 * is still the day before until 01:00.
 */
export function useMaintenance({ onAdded }: { onAdded: () => void }) {
  const { t, toast } = useApp();
  // Sorted inside the loader, so a reload comes back in order of urgency as well.
  const list = useLoad(async () => sortReminders(await listMaintenance()));
  const reload = () => void list.reload();

  const create = useAction(
    async (fields: ReminderFields, vehicleId: string) => {
      await saveMaintenance(newReminder(fields, vehicleId, localDay()));
      toast(t('maintenance.addedToast'));
    },
    {
      ...FAILED,
      // The form is reset before the list is fetched again, so closing it does not wait for that
      // load.
      onSuccess: () => {
        onAdded();
        reload();
      },
    },
  );

  // one save per reminder at a time: the other cards stay free
  const markDone = useRowAction<MaintenanceReminder>({
    idOf: (r) => r.id,
    send: async (r) => {
      await saveMaintenance(markDoneParams(r, localDay()));
      toast(t('maintenance.markedDoneToast'));
      reload();
    },
    errorKey: FAILED.errorKey,
  });

  const remove = useAction(
    async (r: MaintenanceReminder) => {
      const sure = await confirmDialog({
        title: t('maintenance.removeConfirmTitle'),
        message: t('maintenance.removeConfirmMsg'),
        cancelLabel: t('alerts.cancel'),
        confirmLabel: t('contacts.remove'),
        destructive: true,
      });
      // Cancelling is a normal result, not an error: onSuccess receives false and skips the
      // reload.
      if (!sure) return false;
      await deleteMaintenance(r.id);
      return true;
    },
    {
      ...FAILED,
      onSuccess: (removed) => {
        if (removed) reload();
      },
    },
  );

  return { list, create, markDone, remove };
}
