export { TabHeader, type TabHeaderProps } from './TabHeader';
export { VehiclePickerButton } from './VehiclePickerButton';
export { SubHeader, type SubHeaderProps } from './SubHeader';
export { SubPage, type SubPageProps } from './SubPage';
export { TABLET_BREAKPOINT, useResponsiveContentStyle, useSafeBottomPad } from './measures';
export { LoadState, type LoadStateProps } from './LoadState';
