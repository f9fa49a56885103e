import { PlaceholderPage } from '@/ui/frame/Placeholder';

export function PrivacyScreen() {
  return <PlaceholderPage titleKey="consent.privacyPolicy" />;
}
