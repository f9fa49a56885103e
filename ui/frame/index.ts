export { TabHeader } from './TabHeader';
export { VehiclePickerButton } from './VehiclePickerButton';
export { SubHeader } from './SubHeader';
export { SubPage } from './SubPage';
export {
  TABLET_BREAKPOINT,
  useBottomInset,
  useResponsiveContentStyle,
  useSafeBottomPad,
} from './measures';
export { LoadState, ReadPending } from './LoadState';
export { CharCount } from './CharCount';
export { FormField } from './FormField';
export { InlineForm } from './InlineForm';
export { ServerList } from './ServerList';
export { useInlineForm } from './useInlineForm';
export { StatusPill } from './StatusPill';
export { ListCardHead } from './ListCardHead';
export { CardRow } from './CardRow';
export { useOpenedVehicle } from './useOpenedVehicle';
