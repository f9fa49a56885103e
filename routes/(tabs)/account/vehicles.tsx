import { PlaceholderPage } from '@/ui/screens/Placeholder';

export default function VehiclesScreen() {
  return <PlaceholderPage titleKey="account.myVehicles" />;
}
