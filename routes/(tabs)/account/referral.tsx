import { PlaceholderPage } from '@/ui/screens/Placeholder';

export default function ReferralScreen() {
  return <PlaceholderPage titleKey="account.referral" />;
}
