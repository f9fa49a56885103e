import { PlaceholderPage } from '@/ui/frame/Placeholder';

export function ReferralScreen() {
  return <PlaceholderPage titleKey="account.referral" />;
}
