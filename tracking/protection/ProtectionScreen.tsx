import { PlaceholderTab } from '@/ui/frame/Placeholder';

export function ProtectionScreen() {
  return <PlaceholderTab titleKey="tabs.protection" />;
}
