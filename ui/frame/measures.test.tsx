/*
 * Checks the bottom padding and the tablet column, first as plain functions on numbers and then
 * through their hooks while the dimensions change. The hooks read the global Dimensions, which the
 * tests share, so setDims drives them and an afterEach puts 400 by 800 back.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import {
  bottomPad,
  navBarMeasure,
  responsiveContentStyle,
  TABLET_BREAKPOINT,
  useResponsiveContentStyle,
  useSafeBottomPad,
} from './measures';

type Size = { width: number; height: number; scale: number; fontScale: number };
const size = (width: number, height: number): Size => ({ width, height, scale: 1, fontScale: 1 });

/**
 * Wrapped in act so that state updates set off by the change event are applied before the next
 * assertion.
 */
function setDims(windowSize: Size, screenSize: Size) {
  act(() => {
    // Dimensions.set is how the platform reports a change; it also emits 'change'.
    (Dimensions as unknown as { set(d: object): void }).set({
      window: windowSize,
      screen: screenSize,
    });
  });
}

afterEach(() => setDims(size(400, 800), size(400, 800)));

describe('bottom pad', () => {
  // A measure under 56 is raised to 56, so 800 - 752 = 48 pads by 56. In the last row 800 - 743.5
  // = 56.5 rounds to 57, which is already above the minimum.
  it.each([
    [800, 752, 48, 56],
    [800, 680, 120, 120],
    [800, 800, 0, 56],
    [800, 820, 0, 56], // window taller than the screen
    [800, 743.5, 57, 57], // halves go up
  ])('screen %p, window %p: measure %p, pad %p', (screenH, windowH, measure, pad) => {
    expect(navBarMeasure(screenH, windowH)).toBe(measure);
    expect(bottomPad(navBarMeasure(screenH, windowH))).toBe(pad);
  });

  it('follows dimension changes and stops listening when its caller goes', () => {
    // Set before the hook mounts, so the first result comes from its initial reading and not from
    // a change event.
    setDims(size(400, 752), size(400, 800));
    const addListener = jest.spyOn(Dimensions, 'addEventListener');
    const { result, unmount } = renderHook(() => useSafeBottomPad());
    expect(result.current).toBe(56);

    setDims(size(400, 680), size(400, 800));
    expect(result.current).toBe(120);

    // The subscription the hook got back from its first addEventListener call. Its remove must be
    // spied on before unmount, because the hook's cleanup calls it then.
    const sub = addListener.mock.results[0].value as { remove: () => void };
    const remove = jest.spyOn(sub, 'remove');
    unmount();
    expect(remove).toHaveBeenCalled();
    addListener.mockRestore();
  });
});

describe('tablet column', () => {
  it('is the breakpoint of 600', () => {
    expect(TABLET_BREAKPOINT).toBe(600);
  });

  it.each([
    [600, { width: '100%', maxWidth: 640, alignSelf: 'center' }],
    [1024, { width: '100%', maxWidth: 640, alignSelf: 'center' }],
    [599, {}],
  ])('window %p wide gives %p', (width, style) => {
    expect(responsiveContentStyle(width)).toEqual(style);
  });

  it('widens and narrows with the window', () => {
    // Prints the style as JSON, so the empty style below the breakpoint can be found as the text
    // '{}'.
    function Probe() {
      return <Text>{JSON.stringify(useResponsiveContentStyle())}</Text>;
    }
    setDims(size(599, 900), size(599, 900));
    render(<Probe />);
    expect(screen.getByText('{}')).toBeTruthy();
    setDims(size(900, 599), size(900, 599));
    expect(screen.getByText(/"maxWidth":640/)).toBeTruthy();
  });
});
