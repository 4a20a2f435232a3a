export { Images, type ImageName } from '@zuvo/foundation/images';
export { AlertDialog, type AlertDialogProps, type TextAlign } from './AlertDialog';
export { ConfirmOverlay, type ConfirmOverlayProps } from './ConfirmOverlay';
export { dimBackdrop, dimLayer } from './dimLayer';
export { ListDialog, type ListDialogProps } from './ListDialog';
export { listDialogHeight, listDialogItems, type ListDialogItem } from './listDialogItems';
export { IconTextField, type IconTextFieldProps } from './IconTextField';
export { FullWidthButton, type FullWidthButtonProps } from './FullWidthButton';
export { CheckBox, type CheckBoxProps } from './CheckBox';
export { Dropdown, type DropdownItem, type DropdownProps } from './Dropdown';
export { LabelValueDropdown, type LabelValueDropdownProps, type LabelValueItem } from './LabelValueDropdown';
export { NavigationBar, type NavigationBarProps } from './NavigationBar';
export { navigationBarMetrics, type NavigationBarType } from './navigationBarLayout';
export { TabHost, type TabHostProps, type TabPageProps, type TabRecord } from './TabHost';
export { TabButton, type TabButtonProps } from './TabButton';
export { LoadingPopup } from './LoadingPopup';
export { EmptyListView } from './EmptyListView';
export { CalendarPopup, type CalendarPopupProps } from './CalendarPopup';
export { DateRangePopup, type DateRangePopupProps, type DateRangeScreenProps } from './DateRangePopup';
export { TitledPopup, type CloseIconPlace, type TitledPopupProps } from './TitledPopup';
export { SymbolSearchBox, type SymbolRecord, type SymbolSearchBoxProps } from './SymbolSearchBox';
export { filterSymbols, normaliseSymbolQuery } from './search/symbolSearch';
export {
  PageGuide,
  isFirstTime,
  pageGuideCompleted,
  type GuideInitialItem,
  type GuideItem,
  type MeasurableView,
  type PageGuideProps,
} from './PageGuide';
export { deepEqual } from './deepEqual';
export { GradientStrip, type GradientPoint, type GradientStripProps } from './GradientStrip';
export { usePortraitOnPhones } from './portraitLock';
