import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, type GestureResponderEvent } from 'react-native';

import { sz, useTheme } from '@/core/theme';

type SwitchProps = {
  value: boolean;
  onChange: (event: GestureResponderEvent) => void;
  /** Accessibility label. */
  label?: string;
  big?: boolean;
  onColor?: string;
  disabled?: boolean;
};

type Measures = { width: number; height: number; knob: number; inset: number };

const NORMAL: Measures = { width: sz(52), height: sz(32), knob: sz(24), inset: sz(4) };
const BIG: Measures = { width: sz(64), height: sz(38), knob: sz(30), inset: sz(4) };

export function switchMeasures(big: boolean): Measures & { offLeft: number; onLeft: number } {
  const m = big ? BIG : NORMAL;
  return { ...m, offLeft: m.inset, onLeft: m.width - m.knob - m.inset };
}

const HIT_SLOP = 6;

/** An on/off switch; it never flips itself: the caller passes the new value back. */
export function Switch({
  value,
  onChange,
  label,
  big = false,
  onColor,
  disabled = false,
}: SwitchProps) {
  const c = useTheme();
  const m = switchMeasures(big);
  // Created once, at the end the first value gives, so it shows without sliding.
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // Starting a new timing on the same value replaces a slide under way.
    // The knob's left offset cannot run on the native driver.
    Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: 150,
      useNativeDriver: false,
    }).start();
  }, [value, position]);

  return (
    <Pressable
      onPress={onChange}
      disabled={disabled}
      hitSlop={HIT_SLOP}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      aria-disabled={disabled}
      style={{
        width: m.width,
        height: m.height,
        borderRadius: m.height / 2,
        backgroundColor: value ? (onColor ?? c.acc) : c.switchOff,
        opacity: disabled ? 0.5 : 1,
      }}
    >
      <Animated.View
        testID="switch-knob"
        pointerEvents="none"
        style={{
          position: 'absolute',
          top: m.inset,
          width: m.knob,
          height: m.knob,
          borderRadius: m.knob / 2,
          backgroundColor: '#fff',
          left: position.interpolate({ inputRange: [0, 1], outputRange: [m.offLeft, m.onLeft] }),
        }}
      />
    </Pressable>
  );
}
