import { useEffect } from 'react';

import { deleteGeofence, type Geofence } from '@/core/api';
import { useApp } from '@/core/store';
import { useRowAction } from '@/ui/actions';

const idOf = (g: Geofence) => g.id;

/** The zones page's server calls: the store's list refetched on opening, and the deletion. */
export function useZones() {
  const { t, toast, refetchGeofences } = useApp();

  useEffect(() => {
    void refetchGeofences();
    // once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const remove = useRowAction<Geofence>({
    idOf,
    confirm: (g) => ({
      title: t('zones.deleteConfirmTitle'),
      message: t('zones.deleteConfirmMsg', { name: g.name }),
      cancelLabel: t('alerts.cancel'),
      confirmLabel: t('alerts.delete'),
      destructive: true,
    }),
    send: async (g) => {
      await deleteGeofence(g.id);
      await refetchGeofences();
      toast(t('zones.deletedToast'));
    },
    errorKey: 'zones.deleteErrorToast',
  });

  return { remove };
}
