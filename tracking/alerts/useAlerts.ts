import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { deleteAlert, markAlertRead, markAllAlertsRead } from '@/core/api';
import { selecting, useApp, type AlertItem } from '@/core/store';
import { useAction } from '@/ui/actions';

import {
  eventFor,
  listedVehicleOf,
  marksFor,
  selectedIds,
  toggled,
  type Selection,
} from './alertRules';

/** The alerts tab's writes: open one on the map, mark all read, select and delete. */
export function useAlerts() {
  const { set, t, toast, refetchAlerts } = useApp();
  const [selectMode, setSelectMode] = useState(false);
  const [selection, setSelection] = useState<Selection>({});

  // The store's poll refreshes the list afterwards; the tab asks once when first shown.
  useEffect(() => {
    void refetchAlerts();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggleSelectMode = useCallback(() => {
    setSelectMode((on) => !on);
    setSelection({});
  }, []);

  const endSelect = useCallback(() => {
    setSelectMode(false);
    setSelection({});
  }, []);

  const open = useCallback(
    (item: AlertItem, day: string) => {
      if (selectMode) {
        setSelection((sel) => toggled(sel, item.id));
        return;
      }
      try {
        const event = eventFor(item, day, t);
        set((prev) => {
          // The pin, the card and the distance then all speak of the alert's own vehicle.
          const vehicle = listedVehicleOf(prev.alertsRaw, prev.vehicles, item.id);
          return {
            read: { ...prev.read, [item.id]: true },
            eventAlert: event,
            fleetView: 'map',
            ...(vehicle !== null ? selecting(prev.vehicles, vehicle) : {}),
          };
        });
        router.navigate('/');
      } catch {
        // the server is still told below
      }
      markAlertRead(Number(item.id)).catch(() => {});
    },
    [selectMode, set, t],
  );

  const { run: runMarkAll } = useAction(
    async () => {
      // Only what is listed now: an alert that arrives later keeps its dot and its badge.
      set((prev) => ({ read: { ...prev.read, ...marksFor(prev.alertsRaw) } }));
      await markAllAlertsRead();
      toast(t('alerts.markedAllRead'));
    },
    { toastError: true, errorKey: 'alerts.markAllError' },
  );

  const { run: runRemove, busy: deleting } = useAction(
    async (ids: string[]) => {
      const results = await Promise.allSettled(ids.map((id) => deleteAlert(Number(id))));
      // Refetched in every case: rows that the server kept come back at once.
      await refetchAlerts();
      const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
      if (failed) throw failed.reason;
      toast(t('alerts.deletedToast', { count: ids.length }));
    },
    { toastError: true, errorKey: 'alerts.deleteError', onSuccess: endSelect, onError: endSelect },
  );

  const ids = useMemo(() => selectedIds(selection), [selection]);
  const deleteSelected = useCallback(() => void runRemove(ids), [runRemove, ids]);
  const markAllRead = useCallback(() => void runMarkAll(), [runMarkAll]);

  return {
    selectMode,
    toggleSelectMode,
    selection,
    count: ids.length,
    open,
    markAllRead,
    deleteSelected,
    deleting,
  };
}
