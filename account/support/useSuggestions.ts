import { listSuggestions, saveSuggestion } from '@/core/api';
import { useApp } from '@/core/store';
import { useAction, useLoad } from '@/ui/actions';

/** The suggestions page's server calls: the list, and one idea sent at a time. */
export function useSuggestions({ onSent }: { onSent: () => void }) {
  const { t, toast } = useApp();
  const list = useLoad(listSuggestions);
  const send = useAction(
    async (content: string) => {
      await saveSuggestion(content);
      toast(t('suggestions.sentToast'));
    },
    {
      errorKey: 'suggestions.errorToast',
      toastError: true,
      onSuccess: () => {
        onSent();
        void list.reload();
      },
    },
  );
  return { list, send };
}
