import { sz } from '@/core/theme';

/** The thumb's side, worked out once for the whole app. */
export const SLIDER_THUMB = sz(26);

type SliderRange = { min: number; max: number; step: number };

/** The value under a touch at x within a box of the given width. */
export function sliderValueAt(x: number, width: number, { min, max, step }: SliderRange): number {
  const free = width - SLIDER_THUMB;
  if (!(free > 0)) return min;
  const ratio = Math.min(1, Math.max(0, (x - SLIDER_THUMB / 2) / free));
  // Math.round takes halves upward: the nearest multiple of step, counted from zero.
  return Math.round((min + ratio * (max - min)) / step) * step;
}

/** Left edge of the thumb for a value. */
export function sliderThumbLeft(value: number, width: number, { min, max }: SliderRange): number {
  const span = max === min ? 1 : max - min;
  return ((value - min) / span) * Math.max(0, width - SLIDER_THUMB);
}

/** Value after an accessibility increment (+1) or decrement (-1). */
export function sliderNudge(value: number, dir: 1 | -1, { min, max, step }: SliderRange): number {
  return Math.min(max, Math.max(min, value + dir * step));
}
