// The widgets of the screens before sign-in, each from its own file: the widget barrel would bring
// every widget (charts, calendars, search) onto the first screen.
export { AlertDialog } from '@zuvo/components/src/AlertDialog';
export { CheckBox } from '@zuvo/components/src/CheckBox';
export { ConfirmOverlay } from '@zuvo/components/src/ConfirmOverlay';
export { deepEqual } from '@zuvo/components/src/deepEqual';
export { Dropdown } from '@zuvo/components/src/Dropdown';
export { FullWidthButton } from '@zuvo/components/src/FullWidthButton';
export { IconTextField } from '@zuvo/components/src/IconTextField';
export { ListDialog } from '@zuvo/components/src/ListDialog';
export { LoadingPopup } from '@zuvo/components/src/LoadingPopup';
export { Images, type ImageName } from '@zuvo/foundation/images';
