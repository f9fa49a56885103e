import { PlaceholderPage } from '@/ui/frame/Placeholder';

export function ShopScreen() {
  return <PlaceholderPage titleKey="account.shop" />;
}
