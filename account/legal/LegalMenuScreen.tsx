/*
 * Draws one tappable row for each entry of a fixed table of label key and path; a press pushes the
 * path on the router. The row labels, the title and the footer line go through the app's t, the
 * colours through the theme.
 */
import { router } from 'expo-router';

import { legalFooterText } from '@/core/operator';
import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import { SubPage } from '@/ui/frame';
import { Icon } from '@/ui/Icon';
import { Card, T, Tap } from '@/ui/kit';

/**
 * The order here is the order on screen. The "as const" keeps each key and path a literal type; a
 * plain array would widen them to string.
 */
const ROWS = [
  ['consent.privacyPolicy', '/legal/privacy'],
  ['legal.terms', '/legal/terms'],
  ['account.legal', '/legal/mentions'],
] as const;

/** The menu of the three legal pages, which open over the tabs in their own stack. */
export function LegalMenuScreen() {
  const c = useTheme();
  const { t } = useApp();
  return (
    <SubPage title={t('account.legal')}>
      <Card pad={0} style={{ overflow: 'hidden' }}>
        {ROWS.map(([key, path], i) => (
          <Tap
            key={path}
            accessibilityRole="link"
            onPress={() => router.push(path)}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              paddingHorizontal: 16,
              minHeight: 56,
              borderTopWidth: i === 0 ? 0 : 1,
              borderTopColor: c.border,
            }}
          >
            <T size={15} w={700} style={{ flex: 1 }}>
              {t(key)}
            </T>
            <Icon name="chevron_right" size={22} color={c.t3} />
          </Tap>
        ))}
      </Card>
      <T size={13} color={c.t4}>
        {legalFooterText(t)}
      </T>
    </SubPage>
  );
}
