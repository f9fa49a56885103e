/*
 * Checks the look btnLook returns for a variant and disabled state, then how a rendered Btn
 * handles presses and merges styles. The theme mode is shared between tests, so dark is restored
 * after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { C, setThemeMode } from '@/core/theme';

import { Btn, btnLook, type BtnVariant } from './Btn';

afterEach(async () => {
  await setThemeMode('dark');
});

describe('btnLook', () => {
  // The expected looks are functions, so the colours in C are read when the case runs and not when
  // the table is built. A disabled primary changes its colours and stays at opacity 1; the other
  // disabled variants keep theirs and drop to 0.5.
  it.each<[BtnVariant, boolean, () => object]>([
    ['primary', false, () => ({ bg: C.acc, border: null, fg: C.onAcc, weight: 800, opacity: 1 })],
    ['primary', true, () => ({ bg: C.line, border: null, fg: C.t2, weight: 800, opacity: 1 })],
    [
      'secondary',
      false,
      () => ({ bg: C.raised, border: C.line, fg: C.txt, weight: 700, opacity: 1 }),
    ],
    [
      'secondary',
      true,
      () => ({ bg: C.raised, border: C.line, fg: C.txt, weight: 700, opacity: 0.5 }),
    ],
    ['danger', true, () => ({ bg: C.redBtn, border: null, fg: '#fff', weight: 800, opacity: 0.5 })],
    [
      'dangerOutline',
      true,
      () => ({ bg: 'transparent', border: C.redLine, fg: C.redSoft, weight: 800, opacity: 0.5 }),
    ],
    [
      'ghost',
      false,
      () => ({ bg: 'transparent', border: null, fg: C.txt, weight: 700, opacity: 1 }),
    ],
  ])('%s, disabled %p', (variant, disabled, expected) => {
    expect(btnLook(variant, disabled)).toEqual(expected());
  });

  it('follows the theme mode', () => {
    const dark = btnLook('primary', false).bg;
    act(() => {
      // The promise is not awaited, so the checks below also need the palette to change
      // synchronously.
      void setThemeMode('light');
    });
    expect(btnLook('primary', false).bg).not.toBe(dark);
    expect(btnLook('primary', false).bg).toBe('#0D95B8');
  });
});

describe('Btn', () => {
  it.each<BtnVariant>(['primary', 'secondary', 'danger', 'dangerOutline'])(
    'a disabled %s button takes no press',
    (variant) => {
      const onPress = jest.fn();
      render(<Btn label="Payer" variant={variant} disabled onPress={onPress} />);
      const btn = screen.getByRole('button', { name: 'Payer' });
      fireEvent.press(btn);
      expect(onPress).not.toHaveBeenCalled();
      expect(btn).toBeDisabled();
    },
  );

  it('presses, with scaled measures and the caller style last', () => {
    const onPress = jest.fn();
    render(<Btn label="OK" icon="check" onPress={onPress} style={{ borderRadius: 2 }} />);
    const btn = screen.getByRole('button', { name: 'OK' });
    fireEvent.press(btn);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Flattening merges the style array with later entries winning, which is why the caller's
    // radius of 2 replaces the default one. The default height of 52 comes out of sz as 46 here.
    const style = StyleSheet.flatten(btn.props.style);
    expect(style.minHeight).toBe(46);
    expect(style.borderRadius).toBe(2);
  });
});
