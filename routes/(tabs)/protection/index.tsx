import { PlaceholderTab } from '@/ui/screens/Placeholder';

export default function ProtectionScreen() {
  return <PlaceholderTab titleKey="tabs.protection" />;
}
