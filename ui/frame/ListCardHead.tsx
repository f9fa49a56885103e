import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useTheme } from '@/core/theme';
import { Icon, type IconName } from '@/ui/Icon';
import { T } from '@/ui/kit';

export type ListCardHeadProps = {
  icon: IconName;
  title: string;
  /** A second line under the title; none when empty. */
  sub?: string | null;
  /** At the end of the row: a status pill, a button. */
  right?: ReactNode;
};

/** The head of a list page's card: a round avatar with the icon, the title over its sub line. */
export function ListCardHead({ icon, title, sub, right }: ListCardHeadProps) {
  const c = useTheme();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
      <View
        style={{
          width: 42,
          height: 42,
          borderRadius: 21,
          backgroundColor: c.avatar,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name={icon} size={22} color={c.accT} />
      </View>
      <View style={{ flex: 1 }}>
        <T size={16} w={800}>
          {title}
        </T>
        {sub ? (
          <T size={13} color={c.t2}>
            {sub}
          </T>
        ) : null}
      </View>
      {right ?? null}
    </View>
  );
}
