/*
 * Provides the error box and the icon input row that the sign-in and registration screens build
 * on. Both take their colours from the theme, and their content comes entirely from props.
 */
import type { ReactNode } from 'react';
import { TextInput, type TextInputProps, View, type ViewStyle } from 'react-native';

import { FONT, useTheme } from '@/core/theme';
import { Icon, type IconName } from '@/ui/Icon';
import { T } from '@/ui/kit';

/** The red box of the sign-in forms; nothing while there is no error. */
export function ErrorBox({ text }: { text: string | null }) {
  const c = useTheme();
  // An empty string also draws nothing, so no blank box appears. The theme hook stays above this
  // return because hooks must run in the same order on every render.
  if (!text) return null;
  return (
    <View
      testID="form-error"
      style={{
        backgroundColor: c.redCardBg,
        borderColor: c.redCardBd,
        borderWidth: 1,
        borderRadius: 14,
        padding: 12,
      }}
    >
      <T size={14} w={600} color={c.redTxtSoft}>
        {text}
      </T>
    </View>
  );
}

type InputRowProps = TextInputProps & {
  icon: IconName;
  iconSize: number;
  height: number;
  radius: number;
  fontSize: number;
  /**
   * Drawn after the input in the same row, for example the eye button of a password field.
   */
  end?: ReactNode;
  rowStyle?: ViewStyle;
};

/** An input with a leading icon on a card, optionally with a control at its end. */
export function InputRow({
  icon,
  iconSize,
  height,
  radius,
  fontSize,
  end,
  rowStyle,
  style,
  ...input
}: InputRowProps) {
  const c = useTheme();
  // Remaining props are spread after the defaults, so a caller may replace the placeholder colour.
  // The caller's style is taken out of them and merged last instead; left in the spread, it would
  // wipe out the flex, font and colour set here.
  return (
    <View
      style={[
        {
          height,
          borderRadius: radius,
          backgroundColor: c.card,
          borderWidth: 1,
          borderColor: c.borderStrong,
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 16,
          gap: 10,
        },
        rowStyle,
      ]}
    >
      <Icon name={icon} size={iconSize} color={c.t3} />
      <TextInput
        placeholderTextColor={c.placeholder}
        style={[{ flex: 1, height: '100%', fontFamily: FONT[400], fontSize, color: c.txt }, style]}
        {...input}
      />
      {end}
    </View>
  );
}
