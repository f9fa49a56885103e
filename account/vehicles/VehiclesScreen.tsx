import { PlaceholderPage } from '@/ui/frame/Placeholder';

export function VehiclesScreen() {
  return <PlaceholderPage titleKey="account.myVehicles" />;
}
