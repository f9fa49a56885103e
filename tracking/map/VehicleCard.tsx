/*
 * Shows one vehicle in a card at the bottom of the map: name and plate, status line, three
 * figures, place and two buttons. The vehicle comes in as a prop, while the phone's connection,
 * the live follow and the guard come from the store. The status is reduced to one key first, and
 * both colour and wording are taken from it. Readings that are missing are shown as a dash, never
 * as the 0 their record holds.
 */
import { router } from 'expo-router';
import { type LayoutChangeEvent, View } from 'react-native';

import { useApp, type VehicleView } from '@/core/store';
import { useTheme } from '@/core/theme';
import {
  hasBatteryReading,
  speedText,
  vehicleStatusColor,
  vehicleStatusKey,
  vehicleStatusLabel,
} from '@/tracking/status';
import { Icon, type IconName } from '@/ui/Icon';
import { Card, Dot, IconBtn, T, Tap } from '@/ui/kit';
import { VehicleGlyph3D } from '@/ui/VehicleGlyph3D';

const DASH = '—';

/** "80 %", or a dash for a record that came without a battery reading (it holds 0). */
export const batteryText = (v: VehicleView) => (hasBatteryReading(v) ? `${v.battery} %` : DASH);

/**
 * `v` is expected to be the store's current vehicle, as the map screen passes it. `alertLive` and
 * `gardien` are read from the store and not looked up for `v`, so another vehicle here could
 * appear with a guard state that is not its own.
 */
export function VehicleCard({
  v,
  onLayout,
}: {
  v: VehicleView;
  /**
   * Lets the map screen learn the card's height, by which it lifts the recenter button and the
   * legend.
   */
  onLayout?: (e: LayoutChangeEvent) => void;
}) {
  const c = useTheme();
  const app = useApp();
  const { offline, alertLive, isFleet, gardien, t, openSheet, toggleGardien } = app;
  // `forceTheft` makes a live follow show as detected movement even when the record says the
  // vehicle is stopped.
  const key = vehicleStatusKey(v, { offline, forceTheft: alertLive });
  // Taken from the same key as the label below, so the dot, its colour and the text can't
  // disagree.
  const color = vehicleStatusColor(key, c);
  // On a fleet, closing drops the pick and the summary returns. Otherwise the card is only hidden,
  // and a tap on the marker or on recenter brings it back. The action is handed on as a bare
  // function, so it must not depend on `this`.
  const close = isFleet ? app.clearFleetPick : app.hideCard;
  // Offline, only the speed gives way to a dash, because an old speed would read as the current
  // one; the update time and battery remain as last received. The guard button has two forms: with
  // the guard off it turns it on, with the guard on it leads to the protection tab, so no tap here
  // disarms a vehicle.
  return (
    <Card testID="vehicle-card" pad={14} onLayout={onLayout} style={{ gap: 12 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <View
          style={{
            width: 46,
            height: 46,
            borderRadius: 14,
            backgroundColor: c.raised,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <VehicleGlyph3D icon={v.icon} size={28} color={c.accT} />
        </View>
        <View style={{ flex: 1 }}>
          <T size={19} w={800} numberOfLines={1}>
            {v.name}
          </T>
          <T size={13} color={c.t2} numberOfLines={1}>
            {v.plate}
          </T>
        </View>
        <IconBtn
          icon="close"
          label={t('map.vehicleCardCloseLabel')}
          onPress={close}
          size={36}
          color={c.t2}
        />
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <Dot color={color} size={10} />
        <T size={14} w={700} color={color} style={{ flex: 1 }}>
          {vehicleStatusLabel(key, v, t)}
        </T>
      </View>
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <Tile caption={t('map.statSpeed')} value={offline ? DASH : speedText(v)} tabular />
        <Tile caption={t('map.statUpdated')} value={v.updated} />
        <Tile
          caption={t('map.statTracker')}
          value={batteryText(v)}
          icon="battery_5_bar"
          iconColor={c.grn}
        />
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 8 }}>
        <Icon name="location_on" size={18} color={c.t2} />
        <T size={14} color={c.t1} style={{ flex: 1 }}>
          {v.place}
        </T>
      </View>
      <View style={{ flexDirection: 'row', gap: 10 }}>
        <CardButton
          flex={1}
          icon="share_location"
          label={t('map.share')}
          fg={c.txt}
          bg={c.raised}
          border={c.line}
          onPress={() => openSheet({ type: 'share', police: false })}
        />
        {gardien ? (
          <CardButton
            flex={1.25}
            icon="shield"
            filled
            label={t('map.guardActiveBtn')}
            fg={c.grnSoft}
            bg={c.grnGardienBg}
            border={c.grnBd}
            onPress={() => router.push('/protection')}
          />
        ) : (
          <CardButton
            flex={1.25}
            icon="shield"
            label={t('map.activateGuard')}
            fg={c.onAcc}
            bg={c.acc}
            onPress={() => void toggleGardien()}
          />
        )}
      </View>
    </Card>
  );
}

/**
 * The three tiles share the row equally, so a value has about a third of the card. It stays on one
 * line and its type shrinks to fit, where a caption that is too long is cut.
 */
function Tile({
  caption,
  value,
  icon,
  iconColor,
  tabular,
}: {
  caption: string;
  value: string;
  icon?: IconName;
  /**
   * Has an effect only together with `icon`.
   */
  iconColor?: string;
  /**
   * Gives all digits the same width, so a speed that goes from 11 to 48 km/h does not shift
   * sideways.
   */
  tabular?: boolean;
}) {
  const c = useTheme();
  return (
    <View style={{ flex: 1, backgroundColor: c.cardAlt, borderRadius: 12, padding: 10, gap: 4 }}>
      <T size={12} w={600} color={c.t3} numberOfLines={1}>
        {caption}
      </T>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
        {icon ? <Icon name={icon} size={16} color={iconColor} /> : null}
        <T
          size={15}
          w={800}
          numberOfLines={1}
          adjustsFontSizeToFit
          style={tabular ? { fontVariant: ['tabular-nums'] } : undefined}
        >
          {value}
        </T>
      </View>
    </View>
  );
}

/**
 * The label may shrink and is cut at one line, so a long translation can't push the icon out of
 * the button. The minimum height of 48 keeps it easy to hit.
 */
function CardButton({
  flex,
  icon,
  filled,
  label,
  fg,
  bg,
  border,
  onPress,
}: {
  /**
   * Share of the row relative to the other button. With 1 and 1.25, a free width of 225 is split
   * into 100 and 125, which leaves the longer guard label more room.
   */
  flex: number;
  icon: IconName;
  filled?: boolean;
  label: string;
  fg: string;
  bg: string;
  /**
   * Left out, the border has width 0; the filled button that arms the guard is drawn this way.
   */
  border?: string;
  onPress: () => void;
}) {
  return (
    <Tap
      onPress={onPress}
      style={{
        flex,
        minHeight: 48,
        borderRadius: 14,
        backgroundColor: bg,
        borderWidth: border ? 1 : 0,
        borderColor: border,
        alignItems: 'center',
        justifyContent: 'center',
        paddingHorizontal: 10,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <Icon name={icon} size={20} color={fg} filled={filled} />
        <T size={15} w={800} color={fg} numberOfLines={1} style={{ flexShrink: 1 }}>
          {label}
        </T>
      </View>
    </Tap>
  );
}
