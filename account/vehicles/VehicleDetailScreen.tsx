import { useLocalSearchParams } from 'expo-router';

import { useApp } from '@/core/store';
import { PlaceholderPage } from '@/ui/frame/Placeholder';

export function VehicleDetailScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const { vehicles, t } = useApp();
  const name = vehicles.find((v) => v.id === String(id))?.name;
  return <PlaceholderPage titleKey="account.myVehicles" title={name ?? t('account.myVehicles')} />;
}
