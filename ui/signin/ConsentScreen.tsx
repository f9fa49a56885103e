/*
 * Asks for consent to data use before the rest of the app opens: a scrolling explanation with
 * links to the legal pages, and below it a fixed footer with the accept button and the refusal
 * link. Accepting calls the store and does not navigate; Gate leaves the consent route once
 * dataConsentGiven turns true. Refusing only shows a toast, so the user stays here. The legal
 * pages are pushed on top, which lets the user come back, and gateRedirect allows them without
 * consent.
 */
import { useRouter } from 'expo-router';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrandLogo } from '@/assets/brand/BrandLogo';
import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import type { MessageKey } from '@/localization';
import { useResponsiveContentStyle } from '@/ui/frame';
import { Icon, type IconName } from '@/ui/Icon';
import { Btn, T, Tap } from '@/ui/kit';

/**
 * The points are drawn in this order. Each message key also serves as the React key of its card,
 * so a key must not appear twice.
 */
const POINTS: { icon: IconName; key: MessageKey }[] = [
  { icon: 'location_on', key: 'consent.point1' },
  { icon: 'history', key: 'consent.point2' },
  { icon: 'person', key: 'consent.point3' },
  { icon: 'notifications', key: 'consent.point4' },
];

export function ConsentScreen() {
  const c = useTheme();
  // The result of acceptDataConsent is discarded with void at the button, so this screen neither
  // waits for it nor reacts to its outcome.
  const { t, acceptDataConsent, toast } = useApp();
  const router = useRouter();
  // The top inset pads the scrolled content and the bottom one pads the footer, which keeps the
  // title and the refusal link clear of the system bars.
  const insets = useSafeAreaInsets();
  // Applied to both the scrolled content and the inside of the footer, so the two line up. It
  // comes last in each style array, so its values win over the paddings set before it.
  const column = useResponsiveContentStyle();
  // The footer sits outside the ScrollView, so both choices stay in view however long the text is.
  return (
    <View style={{ flex: 1, backgroundColor: c.bg }}>
      <ScrollView
        contentContainerStyle={[
          { paddingTop: insets.top + 24, paddingHorizontal: 20, paddingBottom: 20, gap: 14 },
          column,
        ]}
      >
        <View style={{ alignItems: 'center', gap: 12 }}>
          <BrandLogo size={72} />
          <T size={22} w={800} style={{ textAlign: 'center' }} accessibilityRole="header">
            {t('consent.title')}
          </T>
        </View>
        <T size={15} color={c.t2} lh={1.5}>
          {t('consent.intro')}
        </T>
        {POINTS.map((p) => (
          <View
            key={p.key}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: 12,
              padding: 14,
              backgroundColor: c.card,
              borderColor: c.border,
              borderWidth: 1,
              borderRadius: 16,
            }}
          >
            <View
              style={{
                width: 36,
                height: 36,
                borderRadius: 12,
                backgroundColor: c.accSoftBg,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Icon name={p.icon} size={18} color={c.accT} />
            </View>
            <T size={14} color={c.t1} lh={1.4} style={{ flex: 1 }}>
              {t(p.key)}
            </T>
          </View>
        ))}
        <T size={13} color={c.t3} lh={1.5}>
          {t('consent.footer')}
        </T>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 16 }}>
          <Tap accessibilityRole="link" onPress={() => router.push('/legal/privacy')}>
            <T size={13} w={700} color={c.accT}>
              {t('consent.privacyPolicy')}
            </T>
          </Tap>
          <Tap accessibilityRole="link" onPress={() => router.push('/legal/terms')}>
            <T size={13} w={700} color={c.accT}>
              {t('consent.terms')}
            </T>
          </Tap>
        </View>
      </ScrollView>
      <View style={{ backgroundColor: c.bg, borderTopWidth: 1, borderTopColor: c.border }}>
        <View
          style={[
            { paddingTop: 14, paddingHorizontal: 20, paddingBottom: insets.bottom + 16, gap: 12 },
            column,
          ]}
        >
          <Btn label={t('consent.accept')} onPress={() => void acceptDataConsent()} />
          <Tap
            accessibilityRole="link"
            onPress={() => toast(t('consent.refuseToast'))}
            style={{ alignSelf: 'center', padding: 4 }}
          >
            <T size={13} w={600} color={c.t3}>
              {t('consent.refuse')}
            </T>
          </Tap>
        </View>
      </View>
    </View>
  );
}
