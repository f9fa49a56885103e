/*
 * Checks the spinner's ring sizes and role, and the pulse's box, without waiting on the endless
 * animations.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Pulse, Spinner, spinnerRing } from './motion';

// Both components start a loop in an effect on mount, so fake timers must be in place before the
// render.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Spinner', () => {
  it.each([
    [28, 3, { side: 25, border: 3 }],
    [24, 1, { side: 21, border: 2 }],
    [44, 4, { side: 39, border: 4 }],
  ])('size %p width %p gives %p', (size, width, ring) => {
    // The row with width 1 meets the floor: its border comes out as 2.
    expect(spinnerRing(size, width)).toEqual(ring);
  });

  it('is a progress bar', () => {
    render(<Spinner />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

describe('Pulse', () => {
  it('draws its side unscaled and lets touches through', () => {
    const { UNSAFE_root } = render(<Pulse color="rgba(240,113,113,.4)" size={50} />);
    // The search goes from the root down, so [0] is the outermost node with both props.
    const disc = UNSAFE_root.findAll(
      (n: { props: Record<string, unknown> }) =>
        n.props.pointerEvents === 'none' && !!n.props.style,
    )[0];
    const style = StyleSheet.flatten(disc.props.style);
    expect(style.width).toBe(50);
    expect(style.height).toBe(50);
    expect(style.borderRadius).toBe(25);
  });
});
