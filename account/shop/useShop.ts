import { chatLink, openUrl } from '@/core/platform';
import { SupportPhoneFor } from '@/core/phones';
import { useApp } from '@/core/store';

/** The shop's one hand-over: a quote request to the support line in the messaging app. */
export function useShop() {
  const { t, toast, profileData, veh, clientProfile } = useApp();
  return {
    // Until the profile has loaded, the catalogue shows.
    available: !(clientProfile && !clientProfile.shop_enabled),
    requestQuote: async (product: string) => {
      const message = t('shop.quoteMessage', {
        product,
        vehicle: veh?.name ?? t('shop.vehicleFallback'),
      });
      try {
        await openUrl(chatLink(SupportPhoneFor(profileData.country), message));
      } catch {
        toast(t('shop.whatsappNotInstalled'), 'error');
      }
    },
  };
}
