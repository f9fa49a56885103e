/*
 * Runs the playback hook under fake timers and checks its position and playing flag after exact
 * numbers of ticks. The shared helper renders the hook, sets a speed and presses play, so a case
 * begins at position 0 with the timer running. Time then moves in whole tick periods, inside act
 * so that the hook's state is up to date when it is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { TICK_MS } from './playback';
import { usePlayback } from './usePlayback';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function start(speed: 1 | 4 | 16 = 4) {
  const hook = renderHook(() => usePlayback());
  act(() => hook.result.current.setSpeed(speed));
  act(() => hook.result.current.toggle());
  return hook;
}
const ticks = (n: number) => act(() => jest.advanceTimersByTime(n * TICK_MS));

describe('the playback timer', () => {
  // A tick adds 0.0007 times the speed, and the count is the first whole tick to reach 1: at ×4, 1
  // / 0.0028 is 357.1, so tick 358 ends it.
  test.each([
    [1, 1429],
    [4, 358],
    [16, 90],
  ] as const)('at ×%i runs to the end in %i ticks, then stops', (speed, n) => {
    const { result } = start(speed);
    ticks(n - 1);
    expect(result.current.playing).toBe(true);
    expect(result.current.position).toBeLessThan(1);
    ticks(1);
    expect(result.current).toMatchObject({ position: 1, playing: false });
    ticks(10);
    expect(result.current.position).toBe(1);
  });

  test('play at the end starts again from the start', () => {
    const { result } = start(16);
    ticks(90);
    act(() => result.current.toggle());
    expect(result.current).toMatchObject({ position: 0, playing: true });
    ticks(1);
    expect(result.current.position).toBeCloseTo(0.0112, 9);
  });

  test('a slider move while playing goes on from there', () => {
    const { result } = start(4);
    ticks(10);
    act(() => result.current.seek(0.6));
    expect(result.current.playing).toBe(true);
    // One step at ×4 on top of the slider's value: 0.6 + 4 × 0.0007 = 0.6028.
    ticks(1);
    expect(result.current.position).toBeCloseTo(0.6028, 9);
  });

  test('a stop tap pauses on its start', () => {
    const { result } = start(4);
    ticks(5);
    act(() => result.current.pauseAt(0.3));
    ticks(20);
    expect(result.current).toMatchObject({ position: 0.3, playing: false });
  });

  test('a new speed keeps the position and only changes the step', () => {
    const { result } = start(1);
    ticks(100);
    const at = result.current.position;
    // Stops 1 ms short of tick 101, so a timer that outlived the speed change would fire in the
    // next advance.
    act(() => jest.advanceTimersByTime(TICK_MS - 1));
    act(() => result.current.setSpeed(16));
    // a fresh period: the tick that was 1 ms away does not come
    act(() => jest.advanceTimersByTime(TICK_MS - 1));
    expect(result.current.position).toBe(at);
    ticks(1);
    expect(result.current.position).toBeCloseTo(at + 0.0112, 9);
  });

  test('no timer runs once closed', () => {
    const { unmount } = start(4);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
