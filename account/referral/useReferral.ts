import { WEB_URL } from '@/core/api';
import { copyText, openUrl, shareLink } from '@/core/platform';
import { useApp } from '@/core/store';

/** The referral page's two hand-overs: the clipboard and the messaging app; no server call. */
export function useReferral() {
  const { t, toast, profileData } = useApp();
  const code = profileData.ref;
  return {
    code,
    // An empty code is nothing to copy or share: both wait until the profile has loaded it.
    ready: code !== '',
    copy: async () => {
      try {
        await copyText(code);
      } catch {
        return; // the clipboard refused: no "copied" toast
      }
      toast(t('referral.codeCopiedToast'));
    },
    share: async () => {
      try {
        await openUrl(shareLink(t('referral.shareMessage', { code, url: WEB_URL })));
      } catch {
        toast(t('shop.whatsappNotInstalled'), 'error');
      }
    },
  };
}
