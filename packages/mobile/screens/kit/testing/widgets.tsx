// Plain stand-ins for the shared widgets in screen tests: each draws only what a test looks for and
// forwards the same callbacks, so a screen's test does not depend on how a widget is drawn.
// Use: jest.mock('@zuvo/components', () => require('<path>/kit/testing/widgets').testWidgets);
import { deepEqual } from '@zuvo/components/src/deepEqual';
import type { ReactNode } from 'react';
import { Pressable, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

/**
 * One set of props for the three dialogs that `testWidgets` maps to `Dialog`.
 */
interface DialogProps {
  show: boolean;
  title?: string;
  message?: string;
  firstLine?: string;
  confirmText?: string;
  cancelText?: string;
  showCancelButton?: boolean;
  onConfirmPressed?: () => void;
  onCancelPressed?: () => void;
}

/**
 * Keeps no state: a press calls the screen's callback, and the dialog stays until the screen
 * passes `show` as false. Title and message have test ids of their own, while the buttons are
 * found by role or label. The cancel button needs `showCancelButton`; a `cancelText` alone does
 * not draw it.
 */
function Dialog({
  show,
  title,
  firstLine,
  message,
  confirmText,
  cancelText,
  showCancelButton,
  onConfirmPressed,
  onCancelPressed,
}: DialogProps) {
  if (!show) return null;
  return (
    <View testID="dialog">
      <Text testID="dialog-title">{title}</Text>
      {firstLine ? <Text>{firstLine}</Text> : null}
      <Text testID="dialog-message">{message}</Text>
      {showCancelButton ? (
        <Pressable accessibilityRole="button" onPress={onCancelPressed}>
          <Text>{cancelText}</Text>
        </Pressable>
      ) : null}
      <Pressable accessibilityRole="button" onPress={onConfirmPressed}>
        <Text>{confirmText}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A controlled input: the value comes from `text`, so typing shows up only once the screen has
 * stored what `onChangeText` gave it.
 */
function IconTextField(props: {
  text?: string;
  placeholder?: string;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
}) {
  return (
    <TextInput
      placeholder={props.placeholder}
      value={props.text}
      secureTextEntry={props.secureTextEntry}
      keyboardType={props.keyboardType}
      onChangeText={props.onChangeText}
      onFocus={props.onFocus}
    />
  );
}

function FullWidthButton(props: {
  children?: ReactNode;
  onPress?: () => void;
  enabled?: boolean;
  indicator?: boolean;
  testID?: string;
}) {
  // A missing `enabled` counts as enabled; a running indicator disables the button whatever
  // `enabled` says. The handler is then dropped as well, so a press in that state does not reach
  // the screen.
  const disabled = props.enabled === false || props.indicator === true;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: !!props.indicator }}
      onPress={disabled ? undefined : props.onPress}
    >
      <Text>{props.children}</Text>
    </Pressable>
  );
}

/**
 * Draws no label and does not toggle itself; `checked` is turned into a real boolean, so an absent
 * value reads as unchecked.
 */
function CheckBox(props: { checked?: boolean; onPress?: () => void; testID?: string }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: !!props.checked }}
      onPress={props.onPress}
    />
  );
}

/**
 * The items are listed from the start, with no opening step, so a test can press one at once. The
 * value serves as key, label and argument of `onChangeItem`, so values within a list should be
 * distinct.
 */
function Dropdown(props: {
  items: readonly { value: string }[];
  placeholder?: string;
  onChangeItem: (value: string) => void;
}) {
  return (
    <View testID="dropdown">
      <Text testID="dropdown-placeholder">{props.placeholder}</Text>
      {props.items.map((item) => (
        <Pressable
          key={item.value}
          accessibilityRole="menuitem"
          onPress={() => props.onChangeItem(item.value)}
        >
          <Text>{item.value}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function NavigationBar(props: {
  startComponent?: ReactNode;
  centerComponent?: ReactNode;
  endComponent?: ReactNode;
}) {
  return (
    <View testID="navigation-bar">
      {props.startComponent}
      {props.centerComponent}
      {props.endComponent}
    </View>
  );
}

/**
 * The text is empty on purpose: a test looks for the id 'loading', present or absent.
 */
function LoadingPopup({ show }: { show: boolean }) {
  return show ? <Text testID="loading" /> : null;
}

/**
 * Answers any image name with an object carrying that name, so `Images.sortIcon` is `{ uri:
 * 'sortIcon' }` and a test can tell which icon was chosen without loading a picture.
 */
const Images = new Proxy({}, { get: (_target, name) => ({ uri: String(name) }) });

/**
 * Replaces the whole module under `jest.mock`, so a widget a screen imports but this object lacks
 * would be undefined there. `deepEqual` is the real function, since screens depend on its result
 * rather than its looks.
 */
export const testWidgets = {
  AlertDialog: Dialog,
  ConfirmOverlay: Dialog,
  ListDialog: Dialog,
  IconTextField,
  FullWidthButton,
  CheckBox,
  Dropdown,
  NavigationBar,
  LoadingPopup,
  Images,
  deepEqual,
};
