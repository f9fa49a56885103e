/*
 * Covers the text and press components through what they hand to React Native: flattened styles,
 * roles and press events. Expected font sizes are the scaled ones, so they depend on the scale sz
 * uses in the test run. Styles are flattened first because both components pass arrays, where a
 * later entry wins.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { C } from '@/core/theme';

import { T } from './T';
import { Tap } from './Tap';

describe('T', () => {
  // With no props the default size 15 scales to 13, and without lh no line height is set.
  it.each([
    [{}, { fontSize: 13, fontFamily: 'Manrope_400Regular', lineHeight: undefined }],
    [
      { size: 28, w: 800 as const },
      { fontSize: 25, fontFamily: 'Manrope_800ExtraBold' },
    ],
    // 14 scales to 12; 12 × 1.45 = 17.4 -> 17
    [
      { size: 14, lh: 1.45 },
      { fontSize: 12, lineHeight: 17 },
    ],
  ])('%j draws %j', (props, expected) => {
    render(<T {...props}>x</T>);
    expect(StyleSheet.flatten(screen.getByText('x').props.style)).toMatchObject({
      color: C.txt,
      ...expected,
    });
  });

  it('lets the caller style win and passes text props on', () => {
    const onPress = jest.fn();
    render(
      <T
        size={16}
        color={C.t2}
        style={{ fontSize: 40, color: '#ABCDEF' }}
        accessibilityRole="link"
        onPress={onPress}
      >
        lien
      </T>,
    );
    const text = screen.getByRole('link', { name: 'lien' });
    // The caller's 40 arrives as it is: only the size prop goes through sz, not a fontSize inside
    // style.
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize: 40, color: '#ABCDEF' });
    fireEvent.press(text);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Tap', () => {
  // The style that Tap hands its pressable for each pressed state.
  const styleOf = (pressed: boolean) => {
    // Pressable calls the style function itself and gives its inner view the result, so the node
    // to find is one that still holds the function.
    const [pressable] = screen.UNSAFE_root.findAll(
      (n: { props: { style?: unknown } }) => typeof n.props.style === 'function',
    );
    return StyleSheet.flatten(pressable.props.style({ pressed }));
  };

  it('is a button unless the caller gives another role', () => {
    const { rerender } = render(<Tap accessibilityLabel="Ouvrir" onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Ouvrir' })).toBeTruthy();
    rerender(<Tap accessibilityLabel="Oui" accessibilityRole="radio" onPress={jest.fn()} />);
    expect(screen.getByRole('radio', { name: 'Oui' })).toBeTruthy();
  });

  it('dims to 0.8 while pressed, over the caller opacity', () => {
    render(<Tap style={{ opacity: 0.4, padding: 3 }} onPress={jest.fn()} />);
    // Unpressed, the second array entry is false and flatten skips it, which leaves the caller's
    // style alone.
    expect(styleOf(false)).toEqual({ opacity: 0.4, padding: 3 });
    expect(styleOf(true)).toEqual({ opacity: 0.8, padding: 3 });
  });

  it('takes no press while disabled', () => {
    const onPress = jest.fn();
    // Only disabled is passed, with no accessibilityState; Pressable adds the disabled flag to the
    // state of its view, which the last check reads.
    render(<Tap accessibilityLabel="Payer" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Payer' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Payer' })).toBeDisabled();
  });
});
