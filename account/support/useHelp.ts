import { reportBreakdown } from '@/core/api';
import { useApp } from '@/core/store';
import { useAction } from '@/ui/actions';

import { breakdownType } from './helpRules';

/** The help page's one server call: a breakdown report of the selected vehicle, one at a time. */
export function useHelp({ onSent }: { onSent: () => void }) {
  const { t, toast } = useApp();
  const report = useAction(
    async (label: string, vehicleId: string) => {
      await reportBreakdown({
        vehicle_id: Number(vehicleId),
        type: breakdownType(label),
        urgency: 'medium',
        // the French label itself, whatever the language
        description: label,
      });
      toast(t('help.requestSentToast'));
    },
    { errorKey: 'help.sendErrorToast', toastError: true, onSuccess: onSent },
  );
  return { report };
}
