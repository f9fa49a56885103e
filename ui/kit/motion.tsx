/*
 * Two endless animations, a fading halo and a turning ring, both driven by one hook that moves a
 * single value from 0 to 1. Each component maps that value to its own style through interpolate,
 * so the motion needs no React redraw.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { sz, useTheme } from '@/core/theme';

import { USE_NATIVE_DRIVER } from './native';

/** An endless 0 -> 1 loop on one animated value, run while the caller is shown. */
function useLoop(duration: number, easing: (t: number) => number): Animated.Value {
  // The lazy initialiser keeps one value for the component's whole life.
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Pulse and Spinner animate only opacity and transform, which the native driver supports; a
    // layout property such as width would fail on it.
    const loop = Animated.loop(
      Animated.timing(value, { toValue: 1, duration, easing, useNativeDriver: USE_NATIVE_DRIVER }),
    );
    loop.start();
    return () => loop.stop();
  }, [value, duration, easing]);
  return value;
}

/**
 * Easing.out returns a new function per call. Built during render, it would change the effect's
 * dependency and restart the loop at each redraw.
 */
const EASE_OUT = Easing.out(Easing.ease);

/** A halo that grows from its box's centre and fades; sizes are not scaled. */
export function Pulse({ color, size }: { color: string; size: number }) {
  const p = useLoop(2000, EASE_OUT);
  // Halfway through, p = 0.5 gives opacity 0.4 and scale 1.55.
  return (
    <Animated.View
      pointerEvents="none"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: color,
        opacity: p.interpolate({ inputRange: [0, 1], outputRange: [0.8, 0] }),
        transform: [{ scale: p.interpolate({ inputRange: [0, 1], outputRange: [0.7, 2.4] }) }],
      }}
    />
  );
}

export function spinnerRing(size: number, width: number): { side: number; border: number } {
  return { side: sz(size), border: Math.max(2, sz(width)) };
}

export function Spinner({ size = 28, width = 3 }: { size?: number; width?: number }) {
  const c = useTheme();
  // Linear easing with 0deg meeting 360deg hides the seam between turns.
  const p = useLoop(1000, Easing.linear);
  const { side, border } = spinnerRing(size, width);
  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      style={{
        width: side,
        height: side,
        borderRadius: side / 2,
        borderWidth: border,
        borderColor: c.line,
        borderTopColor: c.accT,
        transform: [
          { rotate: p.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
        ],
      }}
    />
  );
}
