import { router } from 'expo-router';
import { useCallback, useState } from 'react';

import { getGuardReminder, setGuardReminder, toggleReminderZone, type Geofence } from '@/core/api';
import { useApp } from '@/core/store';
import { useAction, useLoad, useRowAction } from '@/ui/actions';

import { REMINDER_DEFAULTS, reminderForm, type ReminderForm } from './reminderRules';

type Shown = {
  form: ReminderForm;
  /** The vehicle whose settings the form holds (its edits included), null before any. */
  loadedFor: string | null;
  /** The reply the form was filled from. */
  from: ReminderForm | undefined;
};

const keyOf = (g: Geofence) => g.id;

/**
 * The reminder page's server calls for the selected vehicle: its settings loaded whenever the
 * vehicle changes (only the newest request's reply applies), the save, and the zone switches.
 */
export function useGuardReminder(vehicleId: string | null) {
  const { t, toast, refetchGeofences } = useApp();
  // A reply for vehicle A that comes after the user picked B never fills B's form.
  const reminder = useLoad(
    async () => reminderForm(await getGuardReminder(Number(vehicleId))),
    vehicleId,
    { errorKey: 'reminder.loadError' },
  );
  // The form keeps the settings last loaded, with the user's edits, until another reply comes.
  const [shown, setShown] = useState<Shown>({
    form: REMINDER_DEFAULTS,
    loadedFor: null,
    from: undefined,
  });
  if (reminder.data !== undefined && reminder.data !== shown.from) {
    setShown({ form: reminder.data, loadedFor: vehicleId, from: reminder.data });
  }

  const setForm = useCallback(
    (patch: Partial<ReminderForm>) => setShown((s) => ({ ...s, form: { ...s.form, ...patch } })),
    [],
  );
  const { reload } = reminder;
  const retry = useCallback(() => void reload(), [reload]);

  const save = useAction(
    async (vid: string, form: ReminderForm) => {
      await setGuardReminder({
        vehicle_id: Number(vid),
        mode: form.mode,
        delay_minutes: form.delay,
        interval_minutes: form.interval,
      });
      toast(t('reminder.savedToast'));
    },
    { errorKey: 'reminder.saveError', toastError: true, onSuccess: () => router.back() },
  );

  const zoneSwitch = useRowAction<Geofence>({
    keyOf,
    send: async (g) => {
      await toggleReminderZone(g.id, !g.is_reminder_zone);
      await refetchGeofences();
    },
    errorKey: 'reminder.zoneUpdateError',
  });

  const loaded = vehicleId !== null && shown.loadedFor === vehicleId;
  // A retry shows the page as it was before the failure until its own reply.
  const failure = reminder.loading ? null : reminder.error;
  return {
    form: shown.form,
    setForm,
    /** Nothing shown yet: the first load runs (or there is no vehicle to load for). */
    firstLoad: shown.loadedFor === null && failure === null,
    loaded,
    failure,
    retry,
    save,
    zoneSwitch,
  };
}
