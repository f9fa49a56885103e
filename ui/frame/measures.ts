import { useEffect, useState } from 'react';
import { Dimensions, useWindowDimensions, type ScaledSize, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The window width from which a layout counts as a tablet's. */
export const TABLET_BREAKPOINT = 600;
const TABLET_COLUMN_MAX = 640;

/** Never less than this, so content clears a gesture bar that reports nothing. */
const MIN_BOTTOM_PAD = 56;

const TABLET_COLUMN: ViewStyle = {
  width: '100%',
  maxWidth: TABLET_COLUMN_MAX,
  alignSelf: 'center',
};
const NO_COLUMN: ViewStyle = {};

export function responsiveContentStyle(windowWidth: number): ViewStyle {
  return windowWidth >= TABLET_BREAKPOINT ? TABLET_COLUMN : NO_COLUMN;
}

/** A content column of at most 640, centred, from the tablet breakpoint on; empty below. */
export function useResponsiveContentStyle(): ViewStyle {
  return responsiveContentStyle(useWindowDimensions().width);
}

/** The height the system navigation bar takes from the screen, never negative. */
export function navBarMeasure(screenHeight: number, windowHeight: number): number {
  return Math.max(0, Math.round(screenHeight - windowHeight));
}

export function bottomPad(measure: number): number {
  return Math.max(measure, MIN_BOTTOM_PAD);
}

const measureNow = () =>
  navBarMeasure(Dimensions.get('screen').height, Dimensions.get('window').height);

/** The bottom pad for the system navigation bar, followed as the dimensions change. */
export function useSafeBottomPad(): number {
  const [measure, setMeasure] = useState(measureNow);
  useEffect(() => {
    const sub = Dimensions.addEventListener(
      'change',
      ({ screen, window }: { screen: ScaledSize; window: ScaledSize }) =>
        setMeasure(navBarMeasure(screen.height, window.height)),
    );
    return () => sub.remove();
  }, []);
  return bottomPad(measure);
}

/** The space to keep under bottom bars: the larger of the bottom safe-area inset and the navigation bar's pad. */
export function useBottomInset(): number {
  const insets = useSafeAreaInsets();
  return Math.max(insets.bottom, useSafeBottomPad());
}
