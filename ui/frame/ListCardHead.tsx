import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useTheme } from '@/core/theme';
import { Icon, type IconName } from '@/ui/Icon';
import { T } from '@/ui/kit';

type ListCardHeadProps = {
  /** The avatar's icon, or else its letter. */
  icon?: IconName;
  initial?: string;
  title: string;
  /** A second line under the title; none when empty. */
  sub?: string | null;
  /** At the end of the row: a status pill, a button. */
  right?: ReactNode;
};

/** The head of a list page's card: a round avatar (icon or letter), the title over its sub line. */
export function ListCardHead({ icon, initial, title, sub, right }: ListCardHeadProps) {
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
        {icon ? (
          <Icon name={icon} size={22} color={c.accT} />
        ) : (
          <T size={17} w={800} color={c.accT}>
            {initial}
          </T>
        )}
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
