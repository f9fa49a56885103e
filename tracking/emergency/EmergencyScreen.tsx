/*
 * Shows the emergency screen behind a gate that reads once whether an alarm is open, then either
 * mounts the view or sends the user to the map. The view works out the vehicle's point, the
 * distance and the direction on each render, and the map card, the position row and the beeps
 * share those results. The siren and beep switches are local state, so both start on at each
 * opening. Without a vehicle only the title, the rescue call and the false alarm remain.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { holdHardwareBack, openUrl } from '@/core/platform';
import { hhmm, useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import { Icon } from '@/ui/Icon';
import { Btn, T, Tap } from '@/ui/kit';
import {
  bearingDegrees,
  towardLabel,
  distanceMeters,
  formatDistance,
  useMyPosition,
  vehiclePoint,
  type LatLng,
} from '@/tracking/location';

import { BigAction } from './BigAction';
import { EmergencyMap } from './EmergencyMap';
import { emergencyDial } from './emergencyRules';
import { useGardienSiren, useProximityBeep } from './sounds';

/**
 * The label names what a press will do, while the icon and colour show the present state.
 */
function SirenButton({ on, onPress }: { on: boolean; onPress: () => void }) {
  const c = useTheme();
  const { t } = useApp();
  return (
    <Tap
      accessibilityLabel={t(on ? 'emergency.muteSiren' : 'emergency.unmuteSiren')}
      onPress={onPress}
      style={{
        width: 48,
        height: 48,
        borderRadius: 24,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: on ? c.redBtn : c.emBtn,
      }}
    >
      <Icon name={on ? 'volume_up' : 'volume_off'} size={24} color={on ? '#FFFFFF' : c.emTxt} />
    </Tap>
  );
}

function LiveBadge() {
  const c = useTheme();
  const { t } = useApp();
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 8,
        paddingHorizontal: 12,
        paddingVertical: 6,
        borderRadius: 999,
        backgroundColor: c.redBtn,
      }}
    >
      <View style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: '#FFFFFF' }} />
      <T size={12} w={800} color="#FFFFFF" style={{ letterSpacing: 1 }}>
        {t('emergency.liveBadge')}
      </T>
    </View>
  );
}

/**
 * Has three forms: without permission a button that asks for it, with permission but no distance
 * nothing at all, and otherwise the distance line with its beep switch.
 */
function PositionRow({
  allowed,
  distance,
  direction,
  beepOn,
  onEnable,
  onBeep,
}: {
  allowed: boolean;
  /**
   * In metres; null while the phone or the vehicle has no position.
   */
  distance: number | null;
  /**
   * Empty exactly when distance is null, as both are derived under the same condition, so the line
   * is not shown without a direction.
   */
  direction: string;
  beepOn: boolean;
  onEnable: () => void;
  onBeep: () => void;
}) {
  const c = useTheme();
  const { t } = useApp();
  if (!allowed) {
    return (
      <Btn
        variant="secondary"
        icon="my_location"
        label={t('emergency.seeMyPosition')}
        onPress={onEnable}
      />
    );
  }
  // Compared with null because 0 metres is a real distance and must still be shown.
  if (distance === null) return null;
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        paddingLeft: 16,
        paddingRight: 6,
        paddingVertical: 6,
        borderRadius: 999,
        backgroundColor: c.emBtn,
        borderWidth: 1,
        borderColor: c.lineStrong,
      }}
    >
      <Icon name="near_me" size={20} color={c.accT} />
      <T size={15} w={700} color={c.emBtnTxt} style={{ flex: 1 }}>
        {t('map.distanceTo', { distance: formatDistance(distance), direction })}
      </T>
      <Tap
        accessibilityLabel={t(beepOn ? 'emergency.muteBeep' : 'emergency.unmuteBeep')}
        onPress={onBeep}
        style={{ width: 40, height: 40, alignItems: 'center', justifyContent: 'center' }}
      >
        <Icon name={beepOn ? 'volume_up' : 'volume_off'} size={22} color={beepOn ? c.accT : c.t3} />
      </Tap>
    </View>
  );
}

/**
 * The emergency screen, entered only from an alarm (the theft banner, the SOS, a theft or SOS
 * tap): a link alone shows the map, and no siren starts.
 */
export function EmergencyScreen() {
  const { emergencyOpen } = useApp();
  // Decided once: the ways out end the alarm while the screen is still shown.
  const [entered] = useState(emergencyOpen);
  // Navigation waits for an effect because it must not happen during render. It replaces the
  // route, so going back does not lead to the empty screen.
  useEffect(() => {
    if (!entered) router.replace('/');
  }, [entered]);
  // The view is a component of its own so that its hooks, among them the position, the siren and
  // the hold on the back button, do not run at all when the screen was not entered from an alarm.
  return entered ? <EmergencyView /> : null;
}

/** Where the stolen vehicle is and what to do: siren, beeps, the call, and the ways out. */
function EmergencyView() {
  const c = useTheme();
  const insets = useSafeAreaInsets();
  const app = useApp();
  const { veh, emManual, profileData, falseAlarmBusy, t } = app;
  const [sirenOn, setSirenOn] = useState(true);
  const [beepOn, setBeepOn] = useState(true);
  // The initialiser runs at the first render only, so an alarm opened at 21:47 still says 21:47
  // ten minutes later.
  const [openedAt] = useState(() => hhmm(new Date()));
  const { pos, allowed, enable } = useMyPosition();

  // The function that holdHardwareBack returns becomes the effect's cleanup, which gives the back
  // button back on unmount. Braces without a return would lose it.
  useEffect(() => holdHardwareBack(), []);

  // A vehicle without a position reading is never a point: no distance, beeps or fit from 0,0.
  const point: LatLng | null = veh ? vehiclePoint(veh) : null;
  // Derived during render and not stored, so the distance cannot lag behind either position.
  const distance = pos && point ? distanceMeters(pos, point) : null;
  // The bearing runs from the phone to the vehicle: a phone 120 m south of the car reads north.
  // Swapping the arguments would send the user the opposite way while the distance stayed right.
  const direction = pos && point ? towardLabel(bearingDegrees(pos, point), t) : '';

  // Hooks must run on each render in the same order, so the missing vehicle is handled in the
  // argument and not with an if around the call.
  useGardienSiren(sirenOn && veh !== null);
  // Gets null until both positions are known, and the tests expect no beep for it.
  useProximityBeep(distance, beepOn);

  const dial = () => {
    // Number and link come from one lookup, so the number in the error message is the one the link
    // was meant to dial.
    const { number, url } = emergencyDial(profileData.country);
    openUrl(url).catch(() => app.toast(t('emergency.dialFailed', { number }), 'error'));
  };

  // The manual flag is tested first, so an alarm raised by the user keeps its own title even
  // without a vehicle.
  const title = emManual
    ? t('emergency.titleManual')
    : veh
      ? t('emergency.titleAuto', { vehicle: veh.noun })
      : t('map.noVehicleTitle');

  // The call and the false alarm stand outside the vehicle conditions, so both stay usable when
  // there is none. The content grows to at least the screen's height, which lets the empty spacer
  // push the false alarm to the bottom; with longer content the spacer shrinks to nothing and the
  // page scrolls.
  return (
    <ScrollView
      bounces={false}
      overScrollMode="never"
      style={{ flex: 1, backgroundColor: c.emBg }}
      contentContainerStyle={{
        flexGrow: 1,
        gap: 16,
        paddingTop: insets.top + 12,
        paddingBottom: insets.bottom + 20,
        paddingHorizontal: 16,
      }}
    >
      {veh ? (
        <View
          style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}
        >
          <LiveBadge />
          <SirenButton on={sirenOn} onPress={() => setSirenOn((on) => !on)} />
        </View>
      ) : null}
      <View style={{ gap: 6 }}>
        <T size={28} w={800} color="#FFFFFF" accessibilityRole="header" lh={1.15}>
          {title}
        </T>
        {veh ? (
          <T size={14} color={c.emTxt} lh={1.4}>
            {t(emManual ? 'emergency.subManual' : 'emergency.subAuto', { time: openedAt })}
          </T>
        ) : null}
      </View>
      {veh ? (
        <>
          <EmergencyMap veh={veh} point={point} pos={pos} />
          <PositionRow
            allowed={allowed}
            distance={distance}
            direction={direction}
            beepOn={beepOn}
            onEnable={() => void enable()}
            onBeep={() => setBeepOn((on) => !on)}
          />
        </>
      ) : null}
      <Btn
        variant="danger"
        icon="call"
        height={60}
        label={t('emergency.callRescue')}
        accessibilityLabel={t('emergency.callRescue')}
        onPress={dial}
      />
      {veh ? (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10 }}>
          <BigAction icon="near_me" label={t('emergency.followLive')} onPress={app.followLive} />
          <BigAction icon="local_police" label={t('emergency.sharePolice')} primary disabled />
          <BigAction
            icon="power_settings_new"
            label={t('emergency.cutEngine')}
            danger
            onPress={() => app.openSheet({ type: 'cut', fromEm: true, mode: 'cut' })}
          />
          <BigAction
            icon="group"
            label={t('emergency.alertContacts')}
            onPress={() => app.openSheet({ type: 'contacts' })}
          />
        </View>
      ) : null}
      <View style={{ flexGrow: 1 }} />
      <Tap
        accessibilityState={{ disabled: falseAlarmBusy }}
        disabled={falseAlarmBusy}
        onPress={() => void app.falseAlarm()}
        style={{ alignSelf: 'center', padding: 12, opacity: falseAlarmBusy ? 0.5 : 1 }}
      >
        <T size={15} w={700} color={c.emBtnTxt} style={{ textDecorationLine: 'underline' }}>
          {t('emergency.falseAlarm')}
        </T>
      </Tap>
    </ScrollView>
  );
}
