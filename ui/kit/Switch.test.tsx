/*
 * Checks the Switch's measures, its presses, its accessibility state and the slide of its knob.
 * The switch is controlled: a press only calls onChange, and track and knob change when the caller
 * passes a new value. Track colour and knob position are read from the rendered styles by two
 * helpers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { C, setThemeMode } from '@/core/theme';

import { Switch, switchMeasures } from './Switch';

/**
 * In the normal size the knob rests at 4 when off and at 21 when on.
 */
const knobLeft = () => StyleSheet.flatten(screen.getByTestId('switch-knob').props.style).left;
const track = () => StyleSheet.flatten(screen.getByRole('switch').props.style);

afterEach(async () => {
  // Real timers come back first, so the awaited theme change doesn't run on the fake clock of the
  // sliding test.
  jest.useRealTimers();
  await setThemeMode('dark');
});

describe('Switch', () => {
  // The on position is what remains after the knob and the inset: 46 - 21 - 4 = 21, and 56 - 26 -
  // 4 = 26 for the big one.
  it.each([
    [false, { width: 46, height: 28, knob: 21, inset: 4, offLeft: 4, onLeft: 21 }],
    [true, { width: 56, height: 33, knob: 26, inset: 4, offLeft: 4, onLeft: 26 }],
  ])('big %p has the scaled track and knob ends', (big, expected) => {
    expect(switchMeasures(big)).toEqual(expected);
  });

  it('calls onChange on a press but never flips itself', () => {
    const onChange = jest.fn();
    render(<Switch value={false} onChange={onChange} label="Mode Gardien" />);
    fireEvent.press(screen.getByRole('switch'));
    expect(onChange).toHaveBeenCalledTimes(1);
    // `value` is still false, so the state, the knob and the track must all stay off after the
    // press.
    expect(screen.getByRole('switch')).not.toBeChecked();
    expect(knobLeft()).toBe(4);
    expect(track().backgroundColor).toBe(C.switchOff);
  });

  it('shows its on/off and disabled state to accessibility', () => {
    const { rerender } = render(<Switch value onChange={jest.fn()} label="Alertes" />);
    const sw = screen.getByRole('switch', { name: 'Alertes' });
    expect(sw).toBeChecked();
    expect(sw).toBeEnabled();
    rerender(<Switch value={false} onChange={jest.fn()} label="Alertes" disabled />);
    expect(screen.getByRole('switch')).not.toBeChecked();
    expect(screen.getByRole('switch')).toBeDisabled();
  });

  it('ignores presses while disabled and is dimmed', () => {
    const onChange = jest.fn();
    render(<Switch value onChange={onChange} disabled />);
    fireEvent.press(screen.getByRole('switch'));
    expect(onChange).not.toHaveBeenCalled();
    expect(track().opacity).toBe(0.5);
  });

  it('starts at its end without sliding, then slides when the caller flips the value', () => {
    // Set before the render, so that the slide runs on the fake clock from its start.
    jest.useFakeTimers();
    const { rerender } = render(<Switch value onChange={jest.fn()} onColor="#123456" />);
    expect(knobLeft()).toBe(21);
    expect(track().backgroundColor).toBe('#123456');

    rerender(<Switch value={false} onChange={jest.fn()} onColor="#123456" />);
    // The track changes colour at once; the knob follows within 150 ms.
    expect(track().backgroundColor).toBe(C.switchOff);
    // No time has passed on the fake clock, so the knob is still at its old end.
    expect(knobLeft()).toBe(21);
    act(() => {
      // Well past the 150 ms of the slide, so the knob has come to rest.
      jest.advanceTimersByTime(400);
    });
    expect(knobLeft()).toBe(4);
  });

  it('repaints in the current theme', () => {
    const { rerender } = render(<Switch value onChange={jest.fn()} />);
    expect(track().backgroundColor).toBe('#2BB8DB');
    act(() => {
      void setThemeMode('light');
    });
    // `value` is unchanged, so the new track colour can only come from the theme.
    rerender(<Switch value onChange={jest.fn()} />);
    expect(track().backgroundColor).toBe('#0D95B8');
  });
});
