import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { useTheme } from '@/core/theme';
import { Icon, type IconName } from '@/ui/Icon';
import { T } from '@/ui/kit';

// The success disc keeps the same pale green in both themes.
const SUCCESS_DISC = 'rgba(69, 211, 138, 0.14)';

/** A framed row of a sheet: a list entry or a panel, its colours added by the caller. */
export const ROW: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: 12,
  padding: 14,
  borderRadius: 16,
  borderWidth: 1,
};

/** A sheet's heading, with an optional line under it. */
export function Title({
  children,
  size = 20,
  sub,
}: {
  children: ReactNode;
  size?: number;
  sub?: string;
}) {
  const c = useTheme();
  return (
    <View style={{ gap: 6 }}>
      <T size={size} w={800} accessibilityRole="header">
        {children}
      </T>
      {sub ? (
        <T size={15} color={c.t2} lh={1.5}>
          {sub}
        </T>
      ) : null}
    </View>
  );
}

/** The red tile that heads a dangerous step. */
export function DangerTile({ icon }: { icon: IconName }) {
  const c = useTheme();
  return (
    <View
      style={{
        width: 56,
        height: 56,
        borderRadius: 18,
        backgroundColor: c.redIconBg,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name={icon} size={32} color={c.redSoft} />
    </View>
  );
}

/** The closing view of a confirmed operation. */
export function Success({ title, body }: { title: string; body: string }) {
  const c = useTheme();
  return (
    <View style={{ alignItems: 'center', gap: 10 }}>
      <View
        style={{
          width: 64,
          height: 64,
          borderRadius: 32,
          backgroundColor: SUCCESS_DISC,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name="check" size={36} color={c.grnSoft} />
      </View>
      <T size={21} w={800} accessibilityRole="header" style={{ textAlign: 'center' }}>
        {title}
      </T>
      <T size={15} color={c.t2} lh={1.5} style={{ textAlign: 'center' }}>
        {body}
      </T>
    </View>
  );
}
