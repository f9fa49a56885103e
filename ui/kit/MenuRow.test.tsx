/*
 * Renders a MenuRow as the first row with the bare minimum, then again with a sub text and badge,
 * and checks the texts, the top rule and the press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MenuRow } from './MenuRow';

describe('MenuRow', () => {
  it('draws label, optional sub and badge, and a rule unless first', () => {
    const onPress = jest.fn();
    const { rerender } = render(<MenuRow icon="language" label="Langue" onPress={onPress} first />);
    // A function, so the row is looked up again after the rerender and its new style is read.
    const row = () => screen.getByRole('button');
    expect(screen.queryByText('Français')).toBeNull();
    expect(StyleSheet.flatten(row().props.style).borderTopWidth).toBe(0);

    rerender(
      <MenuRow
        icon="language"
        label="Langue"
        sub="Français"
        badge={{ text: 'NEW', fg: '#fff', bg: '#000' }}
        onPress={onPress}
      />,
    );
    expect(screen.getByText('Français')).toBeTruthy();
    expect(screen.getByText('NEW')).toBeTruthy();
    expect(StyleSheet.flatten(row().props.style).borderTopWidth).toBe(1);
    fireEvent.press(row());
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
