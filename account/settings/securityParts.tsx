/*
 * Supplies the small building blocks of the security page: a compact button, a masked text field
 * and a card line with a control on its right. They take colours from the theme and hold no state,
 * so the caller owns values, errors and busy flags and passes texts already translated.
 */
import type { ReactNode } from 'react';
import { TextInput, View } from 'react-native';

import { FONT, useTheme } from '@/core/theme';
import { Icon, type IconName } from '@/ui/Icon';
import { Card, T, Tap } from '@/ui/kit';

/**
 * These two border colours are fixed, so they stay the same whatever palette `useTheme` returns.
 */
const DANGER_BORDER = '#6B2C36';
const ERROR_BORDER = '#B84A4A';

export function SmallBtn({
  label,
  onPress,
  danger = false,
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  danger?: boolean;
  /**
   * Goes to the tap target and also to `accessibilityState`, so screen readers and the tests see
   * what the halved opacity shows.
   */
  disabled?: boolean;
}) {
  const c = useTheme();
  return (
    <Tap
      onPress={onPress}
      disabled={disabled}
      accessibilityState={{ disabled }}
      style={{
        minHeight: 40,
        paddingHorizontal: 14,
        borderRadius: 12,
        borderWidth: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: danger ? 'transparent' : c.raised,
        borderColor: danger ? DANGER_BORDER : c.line,
        opacity: disabled ? 0.5 : 1,
      }}
    >
      <T size={14} w={700} color={danger ? c.redSoft : c.txt}>
        {label}
      </T>
    </Tap>
  );
}

/** A masked one-line input with its label, hint and error line. */
export function Field({
  label,
  value,
  onChange,
  hint,
  error,
}: {
  /**
   * Doubles as the input's accessibility label, so fields shown together need distinct labels.
   */
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  /**
   * Null, undefined and an empty string all mean no error: no line and the normal border.
   */
  error?: string | null;
}) {
  const c = useTheme();
  return (
    <View style={{ gap: 6 }}>
      <T size={13} w={600} color={c.t2}>
        {label}
      </T>
      <TextInput
        value={value}
        onChangeText={onChange}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={label}
        style={{
          minHeight: 48,
          borderRadius: 12,
          borderWidth: 1,
          borderColor: error ? ERROR_BORDER : c.line,
          backgroundColor: c.raised,
          color: c.txt,
          paddingHorizontal: 14,
          fontFamily: FONT[600],
          fontSize: 15,
        }}
      />
      {hint ? (
        <T size={12} color={c.t3}>
          {hint}
        </T>
      ) : null}
      {error ? (
        <T size={13} color={c.redSoft} accessibilityLiveRegion="polite">
          {error}
        </T>
      ) : null}
    </View>
  );
}

export function Line({
  icon,
  title,
  sub,
  right,
}: {
  icon: IconName;
  title: string;
  sub: string;
  /**
   * Placed after a text column with `flex: 1`, so long texts wrap beside the control instead of
   * pushing it out of the card.
   */
  right: ReactNode;
}) {
  const c = useTheme();
  return (
    <Card style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
      <Icon name={icon} size={24} color={c.accT} />
      <View style={{ flex: 1 }}>
        <T size={16} w={800}>
          {title}
        </T>
        <T size={13} color={c.t2}>
          {sub}
        </T>
      </View>
      {right}
    </Card>
  );
}
