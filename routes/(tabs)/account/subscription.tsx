import { PlaceholderPage } from '@/ui/screens/Placeholder';

export default function SubscriptionScreen() {
  return <PlaceholderPage titleKey="account.subscriptionPayments" />;
}
