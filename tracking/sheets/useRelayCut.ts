import { readableText, relayCut } from '@/core/api';
import { useApp } from '@/core/store';

/**
 * The cut sheet's command: cuts (or restores) a vehicle's engine. Gives null when the relay
 * answered yes, else the text to show: the reply's own reason, cut to size, or the fallback.
 */
export function useRelayCut() {
  const { t } = useApp();
  return async (vehicleId: string, pin: string, cut: boolean): Promise<string | null> => {
    const reply = await relayCut({ vehicle_id: Number(vehicleId), pin, relay: cut ? 1 : 0 });
    if (reply.ok) return null;
    return readableText(reply.error) || t('sheets.trackerNoResponse');
  };
}
