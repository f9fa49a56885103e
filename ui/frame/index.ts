export { TabHeader, type TabHeaderProps } from './TabHeader';
export { VehiclePickerButton } from './VehiclePickerButton';
export { SubHeader, type SubHeaderProps } from './SubHeader';
export { SubPage, type SubPageProps } from './SubPage';
export {
  TABLET_BREAKPOINT,
  useBottomInset,
  useResponsiveContentStyle,
  useSafeBottomPad,
} from './measures';
export { LoadState, type LoadStateProps } from './LoadState';
export { CharCount } from './CharCount';
export { FormField, type FormFieldProps } from './FormField';
export { InlineForm, type InlineFormProps } from './InlineForm';
export { ServerList, type ListSource, type ServerListProps } from './ServerList';
export { useInlineForm, type InlineFormState } from './useInlineForm';
export { StatusPill } from './StatusPill';
export { ListCardHead, type ListCardHeadProps } from './ListCardHead';
export { CardRow, type CardRowProps } from './CardRow';
export { useOpenedVehicle } from './useOpenedVehicle';
