/*
 * Draws the shop's catalogue from SHOP, one card per product with its description, its price and a
 * button that asks for a quote. Nothing is paid for here: a press passes the product name to
 * requestQuote, which opens a chat link to the support line. When useShop says the shop is not
 * available, one line of text takes the place of the intro and all the cards.
 */
import { View } from 'react-native';

import { SHOP } from '@/core/reference';
import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import { Icon } from '@/ui/Icon';
import { SubPage } from '@/ui/frame';
import { Btn, Card, T } from '@/ui/kit';

import { useShop } from './useShop';

export function ShopScreen() {
  const c = useTheme();
  const { t } = useApp();
  // available turns false only once a client profile exists and its shop_enabled is falsy, so the
  // catalogue can give way to the notice after the first draw. requestQuote catches a link that
  // fails to open and toasts, which is why the buttons may drop its promise with void.
  const { available, requestQuote } = useShop();
  return (
    <SubPage title={t('account.shop')}>
      {available ? (
        <>
          <T size={14} color={c.t2} lh={1.45}>
            {t('shop.intro')}
          </T>
          {SHOP.map(([product, description, price]) => (
            <Card key={product} style={{ gap: 12 }}>
              <View style={{ flexDirection: 'row', gap: 12 }}>
                <View
                  accessible
                  accessibilityRole="image"
                  accessibilityLabel={t('shop.productPhotoA11y')}
                  style={{
                    width: 64,
                    height: 64,
                    borderRadius: 14,
                    backgroundColor: c.skeleton,
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <Icon name="storefront" size={28} color={c.t3} />
                </View>
                <View style={{ flex: 1, gap: 4 }}>
                  <T size={16} w={800}>
                    {product}
                  </T>
                  <T size={13} color={c.t2} lh={1.4}>
                    {description}
                  </T>
                  <T size={15} w={800} color={c.accT}>
                    {price}
                  </T>
                </View>
              </View>
              <Btn
                label={t('shop.requestQuote')}
                variant="secondary"
                height={44}
                accessibilityHint={product}
                onPress={() => void requestQuote(product)}
              />
            </Card>
          ))}
        </>
      ) : (
        <T size={15} color={c.t2}>
          {t('shop.unavailable')}
        </T>
      )}
    </SubPage>
  );
}
