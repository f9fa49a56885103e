// The map screen's header: the first row by account shape, then the rows of the moment.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { BrandLogo } from '@/assets/brand/BrandLogo';
import { speedLine } from '@/core/reference';
import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import { FleetSwitch } from '@/tracking/fleet/FleetSwitch';
import { Icon, type IconName } from '@/ui/Icon';
import { IconBtn, T, Tap } from '@/ui/kit';
import { VehicleGlyph3D } from '@/ui/VehicleGlyph3D';

import type { MapLayout } from './mapRules';
import { useSurfaceStyle } from './surface';

/**
 * Each field switches its own row. MapHeader draws them in this order, between the first row and
 * the alert bar.
 */
type HeaderRows = {
  /** Minutes since the cached positions (null: no time known), or undefined when not from the cache. */
  cacheMin?: number | null;
  /** Shown while the phone's position is not allowed. */
  askLocation?: () => void;
  /**
   * Text ready for display, shown as it stands; undefined or an empty string leaves the row out.
   */
  distance?: string;
};

/**
 * Places itself over the map and stacks its rows 10 apart; a row with nothing to say is left out,
 * so those below move up. The last place goes to a single alert: a live one hides the bar of a
 * past event, which shows again once alertLive turns false if eventAlert is still set.
 */
export function MapHeader({
  top,
  layout,
  rows,
}: {
  /**
   * Offset from the top of the parent, to which the header adds 7: a value of 47 puts the first
   * row at 54.
   */
  top: number;
  /**
   * Its shape picks what opens the first row: the brand, the vehicle picker or the fleet switch.
   * The picker also needs a current vehicle, so 'multi' without one leaves that place empty.
   * sosShown decides on the emergency button separately.
   */
  layout: MapLayout;
  rows: HeaderRows;
}) {
  const c = useTheme();
  const { veh, alertLive, eventAlert, t, closeEvent, openSheet, openEmergencyAuto } = useApp();
  // The header spans nearly the whole width, so it and its first row use box-none: touches in the
  // gaps between the pills reach the map underneath. With the default setting those gaps would
  // swallow drags.
  return (
    <View
      pointerEvents="box-none"
      style={{ position: 'absolute', top: top + 7, left: 12, right: 12, gap: 10 }}
    >
      <View
        pointerEvents="box-none"
        style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}
      >
        {layout.shape === 'single' ? <BrandPill /> : null}
        {layout.shape === 'multi' && veh ? (
          <Pill
            onPress={() => openSheet({ type: 'pick' })}
            label={t('map.changeVehicleLabel', { name: veh.name })}
          >
            <View
              style={{
                width: 30,
                height: 30,
                borderRadius: 15,
                backgroundColor: c.avatar,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <VehicleGlyph3D icon={veh.icon} size={20} color={c.accT} />
            </View>
            <T size={14} w={700} numberOfLines={1} style={{ flexShrink: 1 }}>
              {veh.name}
            </T>
            <Icon name="expand_more" size={20} color={c.t2} />
          </Pill>
        ) : null}
        {layout.shape === 'fleet' ? <FleetSwitch /> : null}
        <View style={{ flex: 1 }} />
        {layout.sosShown ? (
          <Tap
            onPress={() => openSheet({ type: 'sos' })}
            accessibilityLabel={t('map.emergencyLabel')}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: 6,
              height: 40,
              paddingHorizontal: 14,
              borderRadius: 20,
              backgroundColor: c.redBtn,
            }}
          >
            <Icon name="sos" size={20} color="#FFFFFF" />
            <T size={14} w={800} color="#FFFFFF">
              {t('map.emergency')}
            </T>
          </Tap>
        ) : null}
      </View>
      {rows.cacheMin !== undefined ? (
        <Pill icon="history">
          {rows.cacheMin === null
            ? t('map.lastKnownPositionNow')
            : t('map.lastKnownPosition', { min: rows.cacheMin })}
        </Pill>
      ) : null}
      {rows.askLocation ? (
        <Pill icon="my_location" iconColor={c.accT} onPress={rows.askLocation}>
          {t('map.enableLocation')}
        </Pill>
      ) : null}
      {rows.distance ? (
        <Pill icon="near_me" iconColor={c.accT}>
          {rows.distance}
        </Pill>
      ) : null}
      {alertLive ? (
        <Tap
          onPress={openEmergencyAuto}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            gap: 10,
            paddingVertical: 10,
            paddingHorizontal: 14,
            borderRadius: 14,
            backgroundColor: c.redBtn,
          }}
        >
          <View style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: '#FFFFFF' }} />
          <T size={14} w={800} color="#FFFFFF" style={{ flex: 1 }}>
            {veh
              ? speedLine(veh, t, 'map.theftOngoing', 'map.theftOngoingNoSpeed')
              : t('map.theftOngoingNoSpeed')}
          </T>
          <T size={14} w={800} color="#FFFFFF" style={{ textDecorationLine: 'underline' }}>
            {t('map.actions')}
          </T>
        </Tap>
      ) : eventAlert ? (
        <View
          testID="event-bar"
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            gap: 10,
            paddingVertical: 8,
            paddingLeft: 12,
            paddingRight: 6,
            borderRadius: 14,
            backgroundColor: c.redCardBg,
            borderWidth: 1,
            borderColor: c.redCardBd,
          }}
        >
          <Icon name="history" size={20} color={c.red} />
          <View style={{ flex: 1 }}>
            <T size={14} w={800} numberOfLines={1}>
              {eventAlert.title}
            </T>
            <T size={12} color={c.t2} numberOfLines={1}>
              {t('map.alertAt', { when: eventAlert.when })}
            </T>
          </View>
          <IconBtn
            icon="close"
            label={t('map.closeLabel')}
            onPress={closeEvent}
            size={36}
            bg="transparent"
            color={c.t2}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Takes no presses. The 32 logo in a 44 high pill leaves (44 - 32) / 2 = 6 above and below, the
 * same as the left padding, so it sits evenly in the rounded end; change these numbers together.
 */
function BrandPill() {
  const c = useTheme();
  const surface = useSurfaceStyle();
  return (
    <View
      style={[
        surface,
        {
          flexDirection: 'row',
          alignItems: 'center',
          gap: 8,
          height: 44,
          paddingLeft: 6,
          paddingRight: 14,
          borderRadius: 22,
        },
      ]}
    >
      <BrandLogo size={32} />
      <T size={15} w={800} color={c.accT} style={{ letterSpacing: 0.6 }}>
        KOVELANE
      </T>
    </View>
  );
}

/**
 * The rounded shell shared by the vehicle picker and the information rows. Whether it can be
 * pressed depends on onPress alone.
 */
function Pill({
  icon,
  iconColor,
  onPress,
  label,
  children,
}: {
  icon?: IconName;
  /**
   * Falls back to the theme's t2 colour, and has no effect without an icon.
   */
  iconColor?: string;
  onPress?: () => void;
  /**
   * Used by the pressable form only; a pill without onPress drops it.
   */
  label?: string;
  /**
   * A lone string is wrapped in the pill's own text style, anything else is drawn as given. Text
   * mixed with elements arrives as an array and isn't wrapped, and React Native refuses bare text
   * inside a View, so wrap it in T yourself.
   */
  children: ReactNode;
}) {
  const c = useTheme();
  // Calls a hook while building the object, so it must stay above the onPress check and run in
  // each render. The fields after the spread win over the same ones in the surface style.
  // flex-start keeps the pill as wide as its content, and maxWidth stops a long text at the
  // header's edge.
  const style = {
    ...useSurfaceStyle(),
    alignSelf: 'flex-start' as const,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 8,
    minHeight: 40,
    maxWidth: '100%' as const,
    paddingHorizontal: 12,
    borderRadius: 20,
  };
  // Built once so both forms below show the same content. flexShrink lets a long text wrap beside
  // the icon instead of pushing out of the pill, which can grow since its height is a minimum.
  const body = (
    <>
      {icon ? <Icon name={icon} size={18} color={iconColor ?? c.t2} /> : null}
      {typeof children === 'string' ? (
        <T size={13} w={700} style={{ flexShrink: 1 }}>
          {children}
        </T>
      ) : (
        children
      )}
    </>
  );
  // Without a handler this is a plain View, so nothing announces or reacts as a button.
  if (!onPress) return <View style={style}>{body}</View>;
  return (
    <Tap onPress={onPress} accessibilityLabel={label} style={style}>
      {body}
    </Tap>
  );
}
