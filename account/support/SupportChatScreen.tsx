import { PlaceholderPage } from '@/ui/frame/Placeholder';

export function SupportChatScreen() {
  return <PlaceholderPage titleKey="supportChat.title" />;
}
