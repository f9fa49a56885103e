/*
 * Draws one alert as a tappable card, with its look decided by two independent things: whether the
 * alert is critical, and whether the list is in select mode. Critical alerts take the red palette
 * and a tag; the others tint their icon by kind. A tap hands the alert and its day back to the
 * parent, which decides what it means, so the row keeps no state of its own.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { useApp, type AlertItem, type AlertKind } from '@/core/store';
import { type ThemePalette, useTheme } from '@/core/theme';
import { Icon } from '@/ui/Icon';
import { IconTile, T, Tag, Tap } from '@/ui/kit';

import { vehicleLine } from './alertRules';

type AlertRowProps = {
  item: AlertItem;
  day: string;
  /**
   * Worked out by the caller, since a mark made on the phone can be ahead of `item.unread`.
   */
  read: boolean;
  selectMode: boolean;
  selected: boolean;
  vehicleName: string;
  onOpen: (item: AlertItem, day: string) => void;
};

/**
 * Consulted for non-critical alerts only, because a critical row takes its red before asking. So
 * 'speed' gives amber, 'zone' the accent, and a kind not named here the neutral `t2`.
 */
function kindColor(k: AlertKind, c: ThemePalette): string {
  if (k === 'battery' || k === 'speed' || k === 'temp') return c.amb;
  return k === 'zone' ? c.accT : c.t2;
}

/**
 * `memo` skips a redraw when the props are shallowly equal, so `onOpen` takes the item and day as
 * arguments instead of needing a new closure per row.
 */
export const AlertRow = memo(function AlertRow({
  item,
  day,
  read,
  selectMode,
  selected,
  vehicleName,
  onOpen,
}: AlertRowProps) {
  const c = useTheme();
  const { t } = useApp();
  const critical = item.critical;
  return (
    <Tap
      onPress={() => onOpen(item, day)}
      accessibilityRole={selectMode ? 'checkbox' : 'button'}
      accessibilityHint={selectMode ? undefined : t('alerts.openHint')}
      accessibilityState={selectMode ? { checked: selected } : undefined}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        padding: 14,
        marginBottom: 10,
        borderRadius: 18,
        borderWidth: 1,
        backgroundColor: critical ? c.redCardBg : c.card,
        borderColor: critical ? c.redCardBd : c.border,
      }}
    >
      <IconTile
        icon={item.icon}
        filled
        bg={critical ? c.redIconBg : c.raised}
        color={critical ? c.redSoft : kindColor(item.k, c)}
      />
      <View style={{ flex: 1, gap: 3 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' }}>
          {critical ? <Tag text={t('alerts.critical')} fg={c.redSoft} bg={c.redIconBg} /> : null}
          <T size={15} w={read ? 600 : 800} style={{ flexShrink: 1 }}>
            {item.title}
          </T>
        </View>
        {item.detail !== '' ? (
          <T size={13} color={c.t1}>
            {item.detail}
          </T>
        ) : null}
        <T size={12} color={c.t3}>
          {vehicleLine(vehicleName, item.time)}
        </T>
      </View>
      {selectMode ? (
        <Icon
          name={selected ? 'check_circle' : 'radio_button_unchecked'}
          filled={selected}
          size={24}
          color={selected ? c.acc : c.t3}
        />
      ) : !read ? (
        <View
          accessible
          accessibilityLabel={t('alerts.unreadDotLabel')}
          accessibilityRole="image"
          style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: c.acc }}
        />
      ) : null}
    </Tap>
  );
});
