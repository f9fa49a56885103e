import { useState } from 'react';

import { useApp, type VehicleView } from '@/core/store/context';

/**
 * The selected vehicle as it stood when the sheet or page opened. A theft alert may change the
 * selection meanwhile, and what the user confirms must act on the vehicle they saw.
 */
export function useOpenedVehicle(): VehicleView | null {
  const { veh } = useApp();
  const [opened] = useState(veh);
  return opened;
}
