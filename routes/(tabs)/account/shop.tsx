import { PlaceholderPage } from '@/ui/screens/Placeholder';

export default function ShopScreen() {
  return <PlaceholderPage titleKey="account.shop" />;
}
