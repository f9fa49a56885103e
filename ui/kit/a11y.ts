/*
 * Turns a React Native accessibility state into the matching aria-* props, ready to be spread on a
 * component.
 */
import type { AccessibilityState } from 'react-native';

type AriaState = {
  'aria-checked'?: boolean | 'mixed';
  'aria-selected'?: boolean;
  'aria-disabled'?: boolean;
  'aria-busy'?: boolean;
  'aria-expanded'?: boolean;
};

// The web build reads only aria-* props, not accessibilityState; native reads both.
export function ariaFromState(state: AccessibilityState | undefined): AriaState {
  if (!state) return {};
  const aria: AriaState = {};
  // Compared with undefined rather than tested for truth, so { checked: false } still gives
  // aria-checked false, while an unset field adds no key.
  if (state.checked !== undefined) aria['aria-checked'] = state.checked;
  if (state.selected !== undefined) aria['aria-selected'] = state.selected;
  if (state.disabled !== undefined) aria['aria-disabled'] = state.disabled;
  if (state.busy !== undefined) aria['aria-busy'] = state.busy;
  if (state.expanded !== undefined) aria['aria-expanded'] = state.expanded;
  return aria;
}
