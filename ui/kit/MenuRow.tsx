/*
 * Draws one pressable line of a menu: an icon tile, a label with an optional second line, an
 * optional badge and a chevron at the end. Tap handles the press and receives the remaining props,
 * while the middle column takes the free width and can shrink.
 */
import { View } from 'react-native';

import { sz, useTheme } from '@/core/theme';
import { Icon, type IconName } from '@/ui/Icon';

import { IconTile } from './IconTile';
import { T } from './T';
import { Tap, type TapProps } from './Tap';

export type MenuBadge = { text: string; fg: string; bg: string };

type MenuRowProps = Omit<TapProps, 'style' | 'children'> & {
  icon: IconName;
  label: string;
  /**
   * An empty string counts as no sub text, and no second line is drawn.
   */
  sub?: string;
  /**
   * Drops the top rule. Rows draw their rule above themselves, so the first of a list would
   * otherwise start with a line.
   */
  first?: boolean;
  badge?: MenuBadge;
  /**
   * Design height before sz; the row grows past it when its texts need more room.
   */
  minHeight?: number;
};

export function MenuRow({
  icon,
  label,
  sub,
  first = false,
  badge,
  minHeight = 64,
  ...rest
}: MenuRowProps) {
  const c = useTheme();
  return (
    <Tap
      {...rest}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: sz(12),
        paddingHorizontal: sz(16),
        paddingVertical: sz(12),
        minHeight: sz(minHeight),
        borderTopWidth: first ? 0 : 1,
        borderTopColor: c.border,
      }}
    >
      <IconTile icon={icon} size={40} iconSize={22} />
      <View style={{ flex: 1, minWidth: 0, flexShrink: 1 }}>
        <T size={16} w={700}>
          {label}
        </T>
        {sub ? (
          <T size={13} color={c.t2} style={{ marginTop: 1 }}>
            {sub}
          </T>
        ) : null}
      </View>
      {badge ? (
        <View
          style={{
            backgroundColor: badge.bg,
            paddingHorizontal: sz(8),
            paddingVertical: sz(4),
            borderRadius: sz(8),
          }}
        >
          <T size={12} w={800} color={badge.fg}>
            {badge.text}
          </T>
        </View>
      ) : null}
      <Icon name="chevron_right" size={22} color={c.t3} />
    </Tap>
  );
}
