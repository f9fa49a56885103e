import { createShare } from '@/core/api';
import { useApp } from '@/core/store';
import { useAction } from '@/ui/actions';

import { shareExpiry, type ShareDuration } from './shareRules';

/** The share sheet's call: a live-position link of the vehicle, for the chosen duration. */
export function useShareLink(vehicleId: string | undefined) {
  const { forUser } = useApp();
  return useAction(
    async (duration: ShareDuration): Promise<{ code: ShareDuration; url: string }> => {
      const own = forUser();
      const { url } = await createShare({
        type: 'vehicle',
        vehicle_id: Number(vehicleId),
        duration,
      });
      // The link exists now, under the duration it was made for, whatever the sheet shows;
      // but it is not the next user's link.
      own.set({ shareActive: duration, shareExpiresAt: shareExpiry(duration, Date.now()) });
      return { code: duration, url };
    },
    { errorKey: 'sheets.shareCreateError' },
  );
}
