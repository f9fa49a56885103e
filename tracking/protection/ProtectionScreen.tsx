/*
 * Draws the protection tab from the app store: a guard card, an engine card and a menu leading to
 * the zones, contacts, share sheet and reminder. The cards read the store themselves, so the
 * screen passes them nothing and only decides whether the vehicles are known well enough to show
 * the first two. Arming the guard goes straight to the store, while cutting the engine and sharing
 * only open a sheet. The one state kept locally is the share row's clock, which a timer moves
 * forward.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import { useStoreList, useStoreRead } from '@/ui/actions';
import { TabHeader, UnreadState, useResponsiveContentStyle, VehiclePickerButton } from '@/ui/frame';
import { Btn, Card, IconTile, MenuRow, SectionLabel, Switch, T } from '@/ui/kit';

import { CONTACT_COUNT, ZONE_COUNT, listLine, shareLine } from './protectionRules';

/**
 * The text counts whole minutes, so a redraw every half minute keeps it at most about 30 s behind.
 */
const TICK_MS = 30_000;

/**
 * The share row: the time left on the last link, drawn again every 30 s and when it expires.
 * Keyed by the expiry, so a new link starts from a fresh clock.
 */
function ShareRow({
  expiresAt,
  disabled,
  onPress,
}: {
  /**
   * In milliseconds since the epoch, to compare with Date.now(); null when there is no link.
   */
  expiresAt: number | null;
  disabled: boolean;
  onPress: () => void;
}) {
  const { t } = useApp();
  // The text is computed from this stored time, not from the real clock, so it changes only when a
  // tick sets a new one.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // Read from the clock again, not from now, so the timeout is measured from when the effect
    // runs. No link counts as 0 ms left.
    const left = expiresAt === null ? 0 : expiresAt - Date.now();
    // A missing or expired link starts no timer: its text is the offer and time won't change it.
    if (left <= 0) return;
    const tick = () => setNow(Date.now());
    const every = setInterval(tick, TICK_MS);
    // The extra millisecond puts this tick just past the expiry. With 45,500 ms left, the interval
    // ticks at 30,000 and this at 45,501, so the offer returns without waiting for the next tick
    // at 60,000.
    const end = setTimeout(tick, left + 1);
    // Without this, timers would go on setting the state of a row that is gone, or run twice after
    // a new expiry.
    return () => {
      clearInterval(every);
      clearTimeout(end);
    };
  }, [expiresAt]);
  // Disabling dims the whole row as well as blocking the press, but the line under the label still
  // follows the link.
  return (
    <View style={{ opacity: disabled ? 0.5 : 1 }}>
      <MenuRow
        minHeight={68}
        icon="share_location"
        label={t('protection.shareLocation')}
        sub={shareLine(expiresAt, now, t)}
        disabled={disabled}
        accessibilityState={{ disabled }}
        onPress={onPress}
      />
    </View>
  );
}

/**
 * Two switches with different contracts: toggleGardien takes no value and leaves the direction to
 * the store, while setCutOnGuardArm is given the opposite of what is drawn. Only the first is
 * locked by gardienBusy, so the arming option can still be changed while a toggle runs.
 */
function GuardCard() {
  const c = useTheme();
  const { t, veh, gardien, gardienBusy, cutOnGuardArm, toggleGardien, setCutOnGuardArm } = useApp();
  // Goes into both explanations, so the card still reads as a full sentence with no vehicle
  // selected.
  const vehicle = veh?.nounLower ?? t('zones.vehicleFallback');
  return (
    <Card
      style={{
        gap: 14,
        backgroundColor: gardien ? c.grnBg : c.card,
        borderColor: gardien ? c.grnBd : c.border,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <IconTile
          icon="shield"
          filled
          bg={gardien ? c.grnBd : c.raised}
          color={gardien ? c.grnSoft : c.t3}
        />
        <View style={{ flex: 1 }}>
          <T size={18} w={800}>
            {t('protection.guardMode')}
          </T>
          <T size={14} w={700} color={gardien ? c.grnSoft : c.t2}>
            {t(gardien ? 'protection.guardEnabled' : 'protection.guardDisabled')}
          </T>
        </View>
        <Switch
          big
          value={gardien}
          label={t('protection.guardMode')}
          onColor={c.grn}
          disabled={gardienBusy}
          onChange={() => void toggleGardien()}
        />
      </View>
      <T size={14} color={c.t2} lh={1.45}>
        {t(gardien ? 'protection.guardExplainOn' : 'protection.guardExplainOff', { vehicle })}
      </T>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          gap: 12,
          paddingTop: 14,
          borderTopWidth: 1,
          borderTopColor: gardien ? c.grnBd : c.border,
        }}
      >
        <View style={{ flex: 1 }}>
          <T size={15} w={700}>
            {t('protection.cutOnArm')}
          </T>
          <T size={13} color={c.t2} lh={1.4}>
            {t('protection.cutOnArmSub')}
          </T>
        </View>
        <Switch
          value={cutOnGuardArm}
          label={t('protection.cutOnArm')}
          onColor={c.grn}
          onChange={() => setCutOnGuardArm(!cutOnGuardArm)}
        />
      </View>
    </Card>
  );
}

/**
 * Cuts nothing itself: the button opens a sheet whose mode is the opposite of the drawn state,
 * 'restore' when cut and 'cut' otherwise. The log button needs no vehicle and stays enabled
 * without one.
 */
function EngineCard() {
  const c = useTheme();
  // These give three status lines, with engineCut tested first. A cut shows its time, or a dash
  // when engineCutAt is null, even if the log is unread; otherwise engineLogRead decides between
  // "allowed" and "unknown".
  const { t, veh, engineCut, engineCutAt, engineLogRead, openSheet } = useApp();
  return (
    <Card style={{ gap: 12 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <IconTile
          icon="power_settings_new"
          bg={engineCut ? c.redIconBg : c.raised}
          color={c.redSoft}
        />
        <View style={{ flex: 1 }}>
          <T size={17} w={800}>
            {t('protection.engineCutTitle')}
          </T>
          <T size={14} w={700} color={engineCut ? c.redSoft : c.t2}>
            {engineCut
              ? t('protection.engineCutSince', { when: engineCutAt ?? '—' })
              : // No mark says nothing until the server's log has been read.
                t(engineLogRead ? 'protection.engineAllowed' : 'protection.engineUnknown')}
          </T>
        </View>
      </View>
      <T size={14} color={c.t2} lh={1.45}>
        {t('protection.engineCutDesc')}
      </T>
      <View style={{ flexDirection: 'row', gap: 10 }}>
        <Btn
          style={{ flex: 1 }}
          height={48}
          size={15}
          variant={engineCut ? 'secondary' : 'dangerOutline'}
          label={t(engineCut ? 'protection.engineRestoreBtn' : 'emergency.cutEngine')}
          // The sheet acts on the selected vehicle: without one there is nothing to cut.
          disabled={!veh}
          onPress={() =>
            openSheet({ type: 'cut', fromEm: false, mode: engineCut ? 'restore' : 'cut' })
          }
        />
        <Btn
          style={{ flex: 1 }}
          height={48}
          size={15}
          variant="secondary"
          label={t('protection.journal')}
          onPress={() => router.push('/protection/engine-log')}
        />
      </View>
    </Card>
  );
}

/**
 * The zone and contact lines cover the whole account, not just the selected vehicle; veh only
 * decides whether the share row can be pressed.
 */
function MenuCard() {
  const { t, veh, geofences, emergencyContacts, shareExpiresAt, openSheet } = useApp();
  // Wraps the store's array so that listLine can tell a list not read yet from an empty one. With
  // the bare array, an unread list could be announced as "no zone".
  const zones = useStoreList('geofences', geofences);
  const contacts = useStoreList('contacts', emergencyContacts);
  return (
    <Card pad={0} style={{ overflow: 'hidden' }}>
      <MenuRow
        first
        minHeight={68}
        icon="home_pin"
        label={t('protection.safeZones')}
        sub={listLine(zones, ZONE_COUNT, t)}
        onPress={() => router.push('/protection/zones')}
      />
      <MenuRow
        minHeight={68}
        icon="group"
        label={t('protection.emergencyContacts')}
        sub={listLine(contacts, CONTACT_COUNT, t)}
        onPress={() => router.push('/protection/contacts')}
      />
      <ShareRow
        key={String(shareExpiresAt)}
        expiresAt={shareExpiresAt}
        // The link is made for the selected vehicle: without one there is nothing to share.
        disabled={!veh}
        onPress={() => openSheet({ type: 'share', police: false })}
      />
      <MenuRow
        minHeight={68}
        icon="notifications_active"
        label={t('protection.guardReminder')}
        sub={t('protection.guardReminderSub')}
        onPress={() => router.push('/protection/reminder')}
      />
    </Card>
  );
}

/** The protection tab's root: guard mode, engine cut and the tab's pages. */
export function ProtectionScreen() {
  const c = useTheme();
  const { t } = useApp();
  const column = useResponsiveContentStyle();
  // Until the vehicles are known, the guard and engine cards would claim a disarmed vehicle.
  const vehicles = useStoreRead('vehicles');
  return (
    <View style={{ flex: 1, backgroundColor: c.bg }}>
      <TabHeader title={t('tabs.protection')} right={<VehiclePickerButton />} />
      <ScrollView
        contentContainerStyle={[{ paddingHorizontal: 16, paddingBottom: 32, gap: 12 }, column]}
      >
        {vehicles.read ? (
          <>
            <GuardCard />
            <SectionLabel>{t('protection.theftSectionLabel')}</SectionLabel>
            <EngineCard />
          </>
        ) : (
          <Card>
            <UnreadState source={vehicles} />
          </Card>
        )}
        <MenuCard />
      </ScrollView>
    </View>
  );
}
