import { useApp } from '@/core/store';
import { PlaceholderPage } from '@/ui/frame/Placeholder';

export function EmergencyScreen() {
  const { veh, t } = useApp();
  return (
    <PlaceholderPage
      titleKey="emergency.titleAuto"
      title={t('emergency.titleAuto', { vehicle: veh?.noun ?? '' })}
    />
  );
}
