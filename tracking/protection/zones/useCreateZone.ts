import { router } from 'expo-router';

import { createGeofence, type CreateGeofenceParams } from '@/core/api';
import { useApp } from '@/core/store';
import { useAction } from '@/ui/actions';

/** The wizard's one request: the zone, then the list refetched, the toast and back to the list. */
export function useCreateZone() {
  const { t, toast, refetchGeofences } = useApp();
  return useAction(
    async (zone: CreateGeofenceParams) => {
      await createGeofence(zone);
      await refetchGeofences();
      toast(t('zoneNew.createdToast', { name: zone.name }));
    },
    { errorKey: 'zoneNew.createErrorToast', toastError: true, onSuccess: () => router.back() },
  );
}
