import { PlaceholderPage } from '@/ui/frame/Placeholder';

export function SubscriptionScreen() {
  return <PlaceholderPage titleKey="account.subscriptionPayments" />;
}
