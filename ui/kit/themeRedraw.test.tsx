/*
 * Checks that a theme change reaches components shielded by memo. The tree is rendered once in
 * dark mode, the mode is switched, and the drawn colours are compared with the palette before and
 * after.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { getPalette, setThemeMode, useTheme } from '@/core/theme';

import { Card } from './Card';
import { T } from './T';

// A row whose parent never redraws it: only the theme hook can bring the new colours.
const Row = memo(function Row() {
  const c = useTheme();
  return (
    <View testID="row" style={{ backgroundColor: c.card }}>
      <T>Corolla</T>
    </View>
  );
});

/**
 * Takes no props and is memoised too, so no redraw can come down from above.
 */
const Still = memo(function Still() {
  return (
    <Card testID="card">
      <Row />
    </Card>
  );
});

const colour = (id: string, prop: 'backgroundColor' | 'color') =>
  StyleSheet.flatten(screen.getByTestId(id).props.style)[prop];

afterEach(async () => {
  // The mode outlives a test, so it is put back; act lets the resulting redraws finish.
  await act(() => setThemeMode('dark'));
});

it('memoised rows and kit parts take the new palette when the mode changes', async () => {
  render(<Still />);
  const dark = getPalette();
  expect(colour('row', 'backgroundColor')).toBe(dark.card);
  expect(StyleSheet.flatten(screen.getByText('Corolla').props.style).color).toBe(dark.txt);

  await act(() => setThemeMode('light'));
  const light = getPalette();
  // Guards the checks below: if both palettes shared this colour, they would pass without any
  // redraw.
  expect(light.card).not.toBe(dark.card);
  expect(colour('row', 'backgroundColor')).toBe(light.card);
  expect(colour('card', 'backgroundColor')).toBe(light.card);
  expect(StyleSheet.flatten(screen.getByText('Corolla').props.style).color).toBe(light.txt);
});
