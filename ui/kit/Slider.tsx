/*
 * Draws a slider whose value belongs to the caller. Touches and accessibility actions are turned
 * into a value by the slider rules and reported through onChange, and the thumb moves only once
 * the caller passes the new value back. The measured width is the one thing kept in state.
 */
import { useState } from 'react';
import { View, type AccessibilityActionEvent, type GestureResponderEvent } from 'react-native';

import { sz, useTheme } from '@/core/theme';

import { SLIDER_THUMB, sliderNudge, sliderThumbLeft, sliderValueAt } from './sliderRule';

type SliderProps = {
  min: number;
  max: number;
  step?: number;
  value: number;
  /**
   * Called at the start of a touch and at every move, even when the value is the same as before.
   */
  onChange: (value: number) => void;
  /** Accessibility label. */
  label?: string;
};

const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

export function Slider({ min, max, step = 1, value, onChange, label }: SliderProps) {
  const c = useTheme();
  // Zero until the first layout; a touch before that reports `min`.
  const [width, setWidth] = useState(0);
  const range = { min, max, step };
  // locationX counts from the touched view, so the track and thumb take no pointer events and x
  // stays relative to the whole box. With a width of 223, a thumb of 23 and 5 to 60 by 5, x =
  // 111.5 is halfway: 32.5, reported as 35.
  const report = (e: GestureResponderEvent) =>
    onChange(sliderValueAt(e.nativeEvent.locationX, width, range));

  // Steps from the `value` prop. At an end the value stays put but is still reported, so an
  // increment at 60 of 60 sends 60.
  const onAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'increment') onChange(sliderNudge(value, 1, range));
    else if (e.nativeEvent.actionName === 'decrement') onChange(sliderNudge(value, -1, range));
  };

  return (
    <View
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      // Claim the touch at once and on any move across the box, and keep it from a scroll view.
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={report}
      onResponderMove={report}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ min, max, now: value }}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAction}
      style={{ height: sz(32), justifyContent: 'center' }}
    >
      <View
        pointerEvents="none"
        style={{ height: sz(6), borderRadius: sz(3), backgroundColor: c.line }}
      />
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          left: sliderThumbLeft(value, width, range),
          top: (sz(32) - SLIDER_THUMB) / 2,
          width: SLIDER_THUMB,
          height: SLIDER_THUMB,
          borderRadius: SLIDER_THUMB / 2,
          backgroundColor: c.acc,
          borderWidth: sz(4),
          borderColor: c.bg,
        }}
      />
    </View>
  );
}
