import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useTheme } from '@/core/theme';
import { Icon, type IconName } from '@/ui/Icon';
import { T } from '@/ui/kit';

type CardRowProps = {
  icon: IconName;
  title: string;
  /** A second line under the title, when given. */
  sub?: string;
  /** The card's first row draws no rule above it. */
  first?: boolean;
  /** What ends the row: a switch, a button. */
  children?: ReactNode;
};

/** One row of a card that lists things: the icon, the title over its sub line, then the row's end. */
export function CardRow({ icon, title, sub, first = false, children }: CardRowProps) {
  const c = useTheme();
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        padding: 14,
        borderTopWidth: first ? 0 : 1,
        borderTopColor: c.border,
      }}
    >
      <Icon name={icon} size={24} color={c.accT} />
      <View style={{ flex: 1 }}>
        <T size={15} w={700}>
          {title}
        </T>
        {sub !== undefined ? (
          <T size={13} color={c.t2}>
            {sub}
          </T>
        ) : null}
      </View>
      {children}
    </View>
  );
}
