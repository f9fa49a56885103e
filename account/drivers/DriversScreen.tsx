import { PlaceholderPage } from '@/ui/frame/Placeholder';

export function DriversScreen() {
  return <PlaceholderPage titleKey="drivers.title" />;
}
