/*
 * Draws the account page: the profile card, the cards of menu rows, then the theme switch and
 * logout. Which rows exist and what they say is decided by accountMenu from values gathered here;
 * this component only maps them to colours, components and navigation. Vehicles and subscriptions
 * may still be loading, so their state is turned into a short text and handed to the menu along
 * with the data, and the rest of the page does not wait for them.
 */
import { router } from 'expo-router';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { chosenSubscription, useApp } from '@/core/store';
import { setThemeMode, useTheme, useThemeMode } from '@/core/theme';
import { useStoreRead, type StoreRead } from '@/ui/actions';
import { useResponsiveContentStyle } from '@/ui/frame';
import { Card, IconTile, MenuRow, Switch, T, Tap } from '@/ui/kit';

import { accountMenu } from './menu';
import { ProfileCard } from './ProfileCard';

/**
 * Indexed by a badge's tone, so a new tone in the menu needs an entry here as well. The tints are
 * mostly transparent and the same in both themes, while the text colour on top comes from the
 * theme.
 */
const BADGE_BG = { red: 'rgba(240,113,113,.16)', green: 'rgba(69,211,138,.14)' } as const;

export function AccountScreen() {
  const c = useTheme();
  const mode = useThemeMode();
  const app = useApp();
  const { t } = app;
  // The page draws its own title instead of using SubPage, so it has to keep clear of the status
  // bar itself: an inset of 47 gives a top padding of 56.
  const insets = useSafeAreaInsets();
  const column = useResponsiveContentStyle();
  // A row over a list not read yet says so; its page shows the failure with a retry.
  const pending = (r: StoreRead) => (r.read ? null : (r.error ?? t('common.loading')));
  const vehiclesRead = useStoreRead('vehicles');
  const subscriptionsRead = useStoreRead('subscriptions');
  // The result is a list of cards, each a list of rows. Every card must hold at least one row,
  // because the drawing below takes the first row's key as the card's key. The translator is
  // passed in, and all else arrives as plain values, so the menu rules can be tested without
  // drawing a screen. An absent client profile counts as a shop that is not enabled.
  const cards = accountMenu(
    {
      role: app.user?.role,
      vehicles: app.vehicles,
      veh: app.veh,
      isFleet: app.isFleet,
      shopEnabled: !!app.clientProfile?.shop_enabled,
      profileData: app.profileData,
      subscription: chosenSubscription(app.subscriptions),
      notifOff: app.notifOff,
      lang: app.lang,
      pending: { vehicles: pending(vehiclesRead), subscriptions: pending(subscriptionsRead) },
    },
    t,
  );
  const light = mode === 'light';
  // The target is worked out from the mode at the time of drawing: light goes to dark, and
  // anything else goes to light. The switch shows the same value, so it moves once the theme hook
  // reports the new mode.
  const toggleTheme = () => void setThemeMode(light ? 'dark' : 'light');

  return (
    <View style={{ flex: 1, backgroundColor: c.bg }}>
      <ScrollView
        contentContainerStyle={[
          { paddingTop: insets.top + 9, paddingHorizontal: 16, paddingBottom: 32, gap: 14 },
          column,
        ]}
      >
        <T size={28} w={800} accessibilityRole="header" style={{ letterSpacing: -0.5 }}>
          {t('account.title')}
        </T>
        <ProfileCard />
        {cards.map((rows) => (
          <Card key={rows[0].key} pad={0} style={{ overflow: 'hidden' }}>
            {rows.map((row, i) => (
              <MenuRow
                key={row.key}
                first={i === 0}
                icon={row.icon}
                label={row.label}
                sub={row.sub}
                badge={
                  row.badge && {
                    text: row.badge.text,
                    fg: row.badge.tone === 'red' ? c.redSoft : c.grnSoft,
                    bg: BADGE_BG[row.badge.tone],
                  }
                }
                onPress={() => router.push(row.path)}
              />
            ))}
          </Card>
        ))}
        <Card pad={0} style={{ overflow: 'hidden' }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 }}>
            <IconTile icon="light_mode" size={40} iconSize={22} color={c.amb} />
            <View style={{ flex: 1 }}>
              <T size={16} w={700}>
                {t('account.lightTheme')}
              </T>
              <T size={13} color={c.t2}>
                {t('account.lightThemeSub')}
              </T>
            </View>
            <Switch value={light} onChange={toggleTheme} label={t('account.lightTheme')} />
          </View>
          <Tap
            onPress={() => void app.logout()}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: 12,
              padding: 14,
              borderTopWidth: 1,
              borderTopColor: c.border,
            }}
          >
            <IconTile icon="logout" size={40} iconSize={22} color={c.t2} />
            <T size={16} w={700}>
              {t('account.logout')}
            </T>
          </Tap>
        </Card>
        <T size={12} color={c.t3} style={{ textAlign: 'center' }}>
          {t('account.versionFooter')}
        </T>
      </ScrollView>
    </View>
  );
}
