import {
  inviteDriver,
  listDrivers,
  revokeDriver,
  type Driver,
  type InviteDriverParams,
} from '@/core/api';
import { confirmDialog } from '@/core/platform';
import { useApp } from '@/core/store';
import { useAction, useLoad } from '@/ui/actions';

type Assigned = Driver['vehicles'][number];

/** The drivers page's server calls: the list, the invitation and the revocation of one vehicle. */
export function useDrivers({ onInvited }: { onInvited: () => void }) {
  const { t, toast } = useApp();
  const list = useLoad(listDrivers);

  const invite = useAction(
    async (params: InviteDriverParams) => {
      await inviteDriver(params);
      toast(t('drivers.invitedToast'));
    },
    {
      errorKey: 'drivers.errorToast',
      toastError: true,
      onSuccess: () => {
        onInvited();
        void list.reload();
      },
    },
  );

  // The dialog is part of the call, so a second tap while it is open or the request runs sends nothing.
  const revoke = useAction(
    async (driver: Driver, vehicle: Assigned) => {
      const sure = await confirmDialog({
        title: t('drivers.revokeConfirmTitle'),
        message: t('drivers.revokeConfirmMsg', { name: driver.name, vehicle: vehicle.name }),
        cancelLabel: t('alerts.cancel'),
        confirmLabel: t('drivers.revoke'),
        destructive: true,
      });
      if (!sure) return false;
      await revokeDriver(driver.id, vehicle.id);
      return true;
    },
    {
      errorKey: 'drivers.errorToast',
      toastError: true,
      onSuccess: (revoked) => {
        if (revoked) void list.reload();
      },
    },
  );

  return { list, invite, revoke };
}
