import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getGuardReminder, setGuardReminder, toggleReminderZone, type Geofence } from '@/core/api';
import { useApp } from '@/core/store';
import { errorMessage, useAction, useRowAction } from '@/ui/actions';

import { REMINDER_DEFAULTS, reminderForm, type ReminderForm } from './reminderRules';

type LoadState = {
  form: ReminderForm;
  /** The vehicle whose settings the form holds (its edits included), null before any. */
  loadedFor: string | null;
  /** The vehicle whose last load failed, with the failure's text. */
  failed: { vehicleId: string; text: string } | null;
};

const idOf = (g: Geofence) => g.id;

/**
 * The reminder page's server calls for the selected vehicle: its settings loaded whenever the
 * vehicle changes (only the newest request's reply applies), the save, and the zone switches.
 */
export function useGuardReminder(vehicleId: string | null) {
  const { t, toast, refetchGeofences } = useApp();
  const [state, setState] = useState<LoadState>({
    form: REMINDER_DEFAULTS,
    loadedFor: null,
    failed: null,
  });
  const [attempt, setAttempt] = useState(0);
  const latest = useRef(t);
  useEffect(() => {
    latest.current = t;
  });

  useEffect(() => {
    if (vehicleId === null) return;
    // Dropped once the vehicle changes, the load is retried or the page closes: a reply for
    // vehicle A that comes after the user picked B never fills B's form.
    let current = true;
    getGuardReminder(Number(vehicleId)).then(
      (reply) => {
        if (!current) return;
        setState({ form: reminderForm(reply), loadedFor: vehicleId, failed: null });
      },
      (e) => fail(errorMessage(e, latest.current, 'reminder.loadError')),
    );
    function fail(text: string) {
      if (!current) return;
      setState((s) => ({ ...s, failed: { vehicleId: vehicleId!, text } }));
    }
    return () => {
      current = false;
    };
  }, [vehicleId, attempt]);

  const setForm = useCallback(
    (patch: Partial<ReminderForm>) => setState((s) => ({ ...s, form: { ...s.form, ...patch } })),
    [],
  );
  const retry = useCallback(() => {
    setState((s) => ({ ...s, failed: null }));
    setAttempt((n) => n + 1);
  }, []);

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
    idOf,
    send: async (g) => {
      await toggleReminderZone(g.id, !g.is_reminder_zone);
      await refetchGeofences();
    },
    errorKey: 'reminder.zoneUpdateError',
  });

  const loaded = vehicleId !== null && state.loadedFor === vehicleId;
  const failure =
    vehicleId !== null && state.failed?.vehicleId === vehicleId ? state.failed.text : null;
  return {
    form: state.form,
    setForm,
    /** Nothing shown yet: the first load runs (or there is no vehicle to load for). */
    firstLoad: state.loadedFor === null && failure === null,
    loaded,
    failure,
    retry,
    save,
    zoneSwitch,
  };
}
