import { PlaceholderPage } from '@/ui/screens/Placeholder';

export default function PrivacyScreen() {
  return <PlaceholderPage titleKey="consent.privacyPolicy" />;
}
