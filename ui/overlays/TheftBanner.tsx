/*
 * Draws the theft alarm as a card pinned under the top inset, above the screen's content. The
 * store decides when it shows, through banner, and supplies the user, the vehicle and the action
 * of the main button. The card keeps no state of its own, so it stays until the store changes. Of
 * its two buttons, one opens the emergency screen and the other is permanently disabled, with a
 * hint that says why.
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import { Icon } from '@/ui/Icon';
import { T, Tap } from '@/ui/kit';

// Fixed colours: the alarm looks the same in both themes.
const CARD_BG = '#2A1219';
const CARD_BD = '#8A3442';
/**
 * These two colours belong to the disabled button, which is drawn at opacity 0.45, so they look
 * fainter on screen than their values.
 */
const POLICE_BG = '#3A1E27';
const POLICE_BD = '#5A3A44';

export function TheftBanner() {
  const c = useTheme();
  // veh may be missing while the alarm is on: the title then uses a general noun and the place a
  // dash, so the card still shows.
  const { banner, user, veh, t, openEmergencyAuto } = useApp();
  const insets = useSafeAreaInsets();
  // After a 401 the alarm waits for the user to sign in again rather than cover the login screen.
  if (!banner || !user) return null;
  // Where the overlays share a parent, zIndex 60 puts the card over the offline banner (20) and
  // under the toast (90). Tap builds its aria-* props from accessibilityState alone, which is why
  // the disabled button passes that state as well as disabled.
  return (
    <View
      testID="theft-banner"
      accessibilityRole="alert"
      style={{
        position: 'absolute',
        left: 8,
        right: 8,
        top: insets.top + 3,
        zIndex: 60,
        borderRadius: 22,
        backgroundColor: CARD_BG,
        borderWidth: 1,
        borderColor: CARD_BD,
        padding: 14,
        shadowColor: '#000',
        shadowOpacity: 0.55,
        shadowRadius: 18,
        shadowOffset: { width: 0, height: 10 },
        elevation: 16,
      }}
    >
      <View style={{ flexDirection: 'row', gap: 12, alignItems: 'center' }}>
        <View
          style={{
            width: 42,
            height: 42,
            borderRadius: 12,
            backgroundColor: c.redBtn,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name="crisis_alert" size={24} color="#fff" />
        </View>
        <View style={{ flex: 1 }}>
          <T size={17} w={800} color={c.emBtnTxt}>
            {/* With no vehicle at all in the store, the noun that names any vehicle. */}
            {t('emergency.titleAuto', { vehicle: veh?.noun ?? t('vehicle.nounVehicle') })}
          </T>
          <T size={14} lh={1.4} color={c.emTxt}>
            {t('overlays.theftBannerSub', { place: veh?.placeShort ?? '—' })}
          </T>
        </View>
      </View>
      <View style={{ flexDirection: 'row', gap: 8, marginTop: 12 }}>
        <Tap
          onPress={openEmergencyAuto}
          style={{
            flex: 1,
            minHeight: 48,
            borderRadius: 14,
            padding: 6,
            backgroundColor: c.redBtn,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <T size={15} w={800} color="#fff" style={{ textAlign: 'center' }}>
            {t('overlays.whatToDo')}
          </T>
        </Tap>
        <Tap
          disabled
          accessibilityState={{ disabled: true }}
          accessibilityHint={t('emergency.comingSoon')}
          style={{
            flex: 1,
            minHeight: 48,
            borderRadius: 14,
            padding: 6,
            backgroundColor: POLICE_BG,
            borderWidth: 1,
            borderColor: POLICE_BD,
            opacity: 0.45,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <T size={15} w={700} color="#fff" style={{ textAlign: 'center' }}>
            {t('overlays.notifyPolice')}
          </T>
        </Tap>
      </View>
    </View>
  );
}
