/*
 * Draws one pressable tile, an icon above a label, with colours picked by look from the primary
 * and danger flags. A disabled tile keeps its place but is dimmed, ignores presses and says that
 * it is coming soon.
 */
import { View } from 'react-native';

import { useApp } from '@/core/store';
import { useTheme, type ThemePalette } from '@/core/theme';
import { Icon, type IconName } from '@/ui/Icon';
import { T, Tap } from '@/ui/kit';

type BigActionProps = {
  icon: IconName;
  label: string;
  onPress?: () => void;
  primary?: boolean;
  danger?: boolean;
  disabled?: boolean;
};

/**
 * Primary is tested first, so a tile given both flags gets the primary colours. A null border
 * becomes a border width of 0 in the tile.
 */
function look(c: ThemePalette, primary: boolean, danger: boolean) {
  if (primary) return { bg: c.acc, border: null, fg: c.onAcc, icon: c.onAcc };
  if (danger) return { bg: c.redIconBg, border: c.redLine, fg: c.redTxtSoft, icon: c.redTxtSoft };
  return { bg: c.emBtn, border: c.lineStrong, fg: c.emBtnTxt, icon: c.emBtnIcon };
}

/** An action tile of the emergency screen, two to a row; a disabled one is marked as coming soon. */
export function BigAction({
  icon,
  label,
  onPress,
  primary = false,
  danger = false,
  disabled = false,
}: BigActionProps) {
  const c = useTheme();
  const { t } = useApp();
  const l = look(c, primary, danger);
  const soon = t('emergency.comingSoon');
  // The 47% basis leaves room for the gap between two tiles: in a row 328 wide with a gap of 10,
  // two take about 318 and a third wraps. flexGrow then shares out the rest.
  return (
    <Tap
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      accessibilityHint={disabled ? soon : undefined}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={{
        flexBasis: '47%',
        flexGrow: 1,
        minHeight: 106,
        borderRadius: 22,
        padding: 14,
        gap: 8,
        justifyContent: 'center',
        backgroundColor: l.bg,
        borderWidth: l.border ? 1 : 0,
        borderColor: l.border ?? 'transparent',
        opacity: disabled ? 0.45 : 1,
      }}
    >
      <Icon name={icon} size={30} color={l.icon} />
      <View>
        <T size={17} w={800} color={l.fg}>
          {label}
        </T>
        {disabled ? (
          <T size={12} w={600} color={l.fg}>
            {soon}
          </T>
        ) : null}
      </View>
    </Tap>
  );
}
