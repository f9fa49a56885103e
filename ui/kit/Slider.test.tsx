import { fireEvent, render, screen } from '@testing-library/react-native';

import { Slider } from './Slider';
import { SLIDER_THUMB, sliderNudge, sliderThumbLeft, sliderValueAt } from './sliderRule';

// A 223-unit box leaves 200 units of travel for the 23-unit thumb.
const W = 223;
const HALF = SLIDER_THUMB / 2;

describe('slider value rule', () => {
  it('uses a 23-unit thumb', () => {
    expect(SLIDER_THUMB).toBe(23);
  });

  it.each([
    // [x, width, min, max, step, value]
    [0, W, 5, 60, 5, 5], // very left
    [W, W, 5, 60, 5, 60], // right end
    [HALF + 100, W, 5, 60, 5, 35], // middle: 32.5 goes up to 35
    [HALF + 90, W, 5, 60, 5, 30], // 29.75
    [HALF + 50, W, 0, 1000, 1, 250],
    [HALF + 50.3, W, 0, 1000, 1, 252], // 251.5 goes up
    [HALF + 50.1, W, 0, 1000, 1, 251], // whole numbers only
    [-40, W, 100, 1000, 50, 100], // left of the box
    [W + 40, W, 100, 1000, 50, 1000], // right of the box
    [HALF + 100, W, 30, 360, 30, 210], // 195 goes up to 210
    [50, 0, 5, 60, 5, 5], // not laid out yet
    [50, SLIDER_THUMB, 5, 60, 5, 5], // no wider than the thumb
    [50, 10, 5, 60, 5, 5], // narrower than the thumb
  ])('x %p in width %p over %p..%p step %p gives %p', (x, width, min, max, step, value) => {
    expect(sliderValueAt(x, width, { min, max, step })).toBe(value);
  });

  it.each([
    // [value, width, min, max, left]
    [5, W, 5, 60, 0],
    [60, W, 5, 60, 200],
    [500, W, 0, 1000, 100],
    [5, W, 5, 5, 0], // max equals min
    [60, 10, 5, 60, 0], // negative free width counts as 0
  ])('thumb for %p in width %p over %p..%p sits at %p', (value, width, min, max, left) => {
    expect(sliderThumbLeft(value, width, { min, max, step: 1 })).toBe(left);
  });

  it.each([
    [30, 1, 35],
    [30, -1, 25],
    [60, 1, 60], // already at max
    [5, -1, 5], // already at min
  ] as const)('a nudge from %p by %p gives %p', (value, dir, expected) => {
    expect(sliderNudge(value, dir, { min: 5, max: 60, step: 5 })).toBe(expected);
  });
});

describe('Slider', () => {
  function setup(value = 30) {
    const onChange = jest.fn();
    render(<Slider min={5} max={60} step={5} value={value} onChange={onChange} label="Délai" />);
    const box = screen.getByRole('adjustable');
    return { onChange, box };
  }
  const touch = (x: number) => ({ nativeEvent: { locationX: x }, touchHistory: { touchBank: [] } });

  it('reports min for a touch before layout', () => {
    const { onChange, box } = setup();
    fireEvent(box, 'responderGrant', touch(200));
    expect(onChange).toHaveBeenLastCalledWith(5);
  });

  it('reports the value at the start and at every move, also when unchanged', () => {
    const { onChange, box } = setup();
    fireEvent(box, 'layout', { nativeEvent: { layout: { width: W, height: 28, x: 0, y: 0 } } });
    fireEvent(box, 'responderGrant', touch(HALF + 100));
    fireEvent(box, 'responderMove', touch(HALF + 101));
    fireEvent(box, 'responderMove', touch(W));
    expect(onChange.mock.calls).toEqual([[35], [35], [60]]);
  });

  it('claims touches and refuses to hand them over', () => {
    const { box } = setup();
    expect(box.props.onStartShouldSetResponder()).toBe(true);
    expect(box.props.onMoveShouldSetResponder()).toBe(true);
    expect(box.props.onResponderTerminationRequest()).toBe(false);
  });

  it('exposes its value and the adjust actions', () => {
    const { onChange, box } = setup(60);
    expect(box).toHaveAccessibilityValue({ min: 5, max: 60, now: 60 });
    expect(box.props.accessibilityLabel).toBe('Délai');
    fireEvent(box, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(box, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(onChange.mock.calls).toEqual([[60], [55]]);
  });
});
