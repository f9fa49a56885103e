import { useState } from 'react';

import { updateVehicleName, vehicleDeviceInfo, type VehicleDeviceInfo } from '@/core/api';
import { useApp, type VehicleView } from '@/core/store';
import { useAction, useLoad } from '@/ui/actions';

/**
 * The vehicle page's calls: the tracker information of the vehicle shown (dropped when the shown
 * vehicle changes, a late reply for another one never lands) and the rename.
 */
export function useVehicleDetail(vehicle: VehicleView | null) {
  const { refetchVehicles, toast, t } = useApp();
  const id = vehicle?.id ?? null;

  const info = useLoad<VehicleDeviceInfo | null>(
    async () => (id === null ? null : vehicleDeviceInfo(Number(id))),
    id,
  );

  // The name field follows the vehicle only when another one is shown: the poll's fresh copy
  // of the same vehicle leaves what the user is typing alone.
  const [name, setName] = useState({ forId: id, text: vehicle?.name ?? '' });
  if (name.forId !== id) setName({ forId: id, text: vehicle?.name ?? '' });
  const [editing, setEditing] = useState(false);

  const rename = useAction(
    async (vehicleId: string, newName: string) => {
      await updateVehicleName(Number(vehicleId), newName);
      await refetchVehicles();
      toast(t('vehicleDetail.renamedToast'));
    },
    {
      errorKey: 'vehicleDetail.renameErrorToast',
      toastError: true,
      onSuccess: () => setEditing(false),
    },
  );

  const saveName = () => {
    // The keyboard's submit key too does nothing while a rename is on its way.
    if (!vehicle || rename.busy) return;
    const next = name.text.trim();
    if (next === '' || next === vehicle.name) {
      setEditing(false);
      return;
    }
    void rename.run(vehicle.id, next);
  };

  return {
    info: info.data ?? null,
    nameText: name.text,
    setNameText: (text: string) => setName({ forId: id, text }),
    editing,
    startEditing: () => setEditing(true),
    saving: rename.busy,
    saveName,
  };
}
