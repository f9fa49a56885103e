/*
 * Checks the chip's colours per theme mode and selection, its side padding by height, and the
 * state, press and shape of a rendered Chip. Tests change the shared theme mode, so dark is
 * restored after each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setThemeMode } from '@/core/theme';

import { Chip, chipColors, chipSidePad } from './Chip';

afterEach(async () => {
  await setThemeMode('dark');
});

describe('chipColors', () => {
  it.each([
    ['dark', true, { bg: '#2BB8DB', fg: '#041620', bd: '#2BB8DB' }],
    ['dark', false, { bg: '#132033', fg: '#EEF3F8', bd: '#2A3E57' }],
    ['light', true, { bg: '#0D95B8', fg: '#FFFFFF', bd: '#0D95B8' }],
    ['light', false, { bg: '#FFFFFF', fg: '#0B1522', bd: '#D7DEE6' }],
  ] as const)('%s mode, selected %p', (mode, selected, expected) => {
    act(() => {
      void setThemeMode(mode);
    });
    // No palette is passed, so this reads the one current after the switch above.
    expect(chipColors(selected)).toEqual(expected);
  });
});

describe('Chip', () => {
  // 39 and 40 lie on either side of the threshold. The design paddings of 14 and 16 come out of sz
  // as 12 and 14.
  it.each([
    [36, 12],
    [39, 12],
    [40, 14],
  ])('height %p pads the sides by %p', (height, pad) => {
    expect(chipSidePad(height)).toBe(pad);
  });

  it('carries its selected state and presses', () => {
    const onPress = jest.fn();
    render(<Chip label="1 h" selected height={40} onPress={onPress} />);
    const chip = screen.getByRole('button', { name: '1 h' });
    expect(chip).toBeSelected();
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
    const style = StyleSheet.flatten(chip.props.style);
    expect(style.minHeight).toBe(35);
    // Half of the scaled height: 40 becomes 35, and 35 / 2 = 17.5.
    expect(style.borderRadius).toBe(17.5);
  });
});
