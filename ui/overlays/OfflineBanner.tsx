/*
 * Shows a notice over the screen while the phone is offline or the server cannot be reached. Store
 * flags, the current path and the insets go to offlineBannerPlace for the position and to
 * offlineBannerTexts for the icon and wording; this component only draws the results. Touches pass
 * through it to the screen below.
 */
import { usePathname } from 'expo-router';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '@/core/store';
import { TAB_BAR_H, useTheme } from '@/core/theme';
import { useBottomInset } from '@/ui/frame';
import { Icon } from '@/ui/Icon';
import { T } from '@/ui/kit';

import { offlineBannerPlace, offlineBannerTexts } from './offlineBannerLayout';

export function OfflineBanner() {
  const c = useTheme();
  const { offline, serverUnreachable, isFleet, fleetView, alertLive, eventAlert, veh, t } =
    useApp();
  const path = usePathname();
  const insets = useSafeAreaInsets();
  const bottomInset = useBottomInset();
  // Stays below the hooks, since React needs the same hooks to run on each render.
  if (!offline && !serverUnreachable) return null;
  // The result holds either top or bottom, not both, so the box keeps the height of its text once
  // spread into the style.
  const place = offlineBannerPlace({
    path,
    isFleet,
    fleetView,
    alertLive,
    hasEventAlert: eventAlert != null,
    topInset: insets.top,
    bottomInset,
    tabBarH: TAB_BAR_H,
  });
  const texts = offlineBannerTexts(offline, veh?.updated, t);
  return (
    <View
      testID="offline-banner"
      accessibilityRole="alert"
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: 12,
        right: 12,
        ...place,
        zIndex: 20,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        paddingVertical: 10,
        paddingHorizontal: 12,
        borderRadius: 14,
        backgroundColor: c.ambSoftBg,
        borderWidth: 1,
        borderColor: c.ambSoftBd,
      }}
    >
      <Icon name={texts.icon} size={22} color={c.ambTxt} />
      <T size={13} lh={1.35} color={c.ambTxt} style={{ flex: 1 }}>
        <T size={13} lh={1.35} w={800} color={c.ambTxtStrong}>
          {texts.lead}
        </T>
        {` ${texts.middle} ${texts.tail}`}
      </T>
    </View>
  );
}
