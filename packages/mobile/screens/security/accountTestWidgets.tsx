// Plain stand-ins for the shared widgets in the account screens' tests: each draws only what a test
// looks for and forwards the same callbacks.
// Use: jest.mock('@zuvo/components', () => require('./accountTestWidgets').accountTestWidgets);
import type { ReactNode } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

/**
 * Draws nothing while show is false, so a query for "dialog" tells whether it is open. A missing
 * title becomes an empty text, which keeps "dialog-title" findable. The test ids are fixed, so two
 * open dialogs make a single-match query fail.
 */
function AlertDialog(props: {
  show: boolean;
  title?: string;
  message?: string;
  confirmText?: string;
  onConfirmPressed?: () => void;
}) {
  if (!props.show) return null;
  return (
    <View testID="dialog">
      <Text testID="dialog-title">{props.title ?? ''}</Text>
      <Text testID="dialog-message">{props.message}</Text>
      <Pressable testID="dialog-confirm" accessibilityRole="button" onPress={props.onConfirmPressed}>
        <Text>{props.confirmText}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Just an explicit false disables the button; leaving enabled out keeps it pressable. When
 * disabled it also drops onPress, so a press in a test has no handler to reach.
 */
function FullWidthButton(props: { children?: ReactNode; onPress?: () => void; enabled?: boolean }) {
  const disabled = props.enabled === false;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      onPress={disabled ? undefined : props.onPress}
    >
      <Text>{props.children}</Text>
    </Pressable>
  );
}

/**
 * Controlled by props.text, so a test finds typed text here after the screen has stored it and
 * passed it back.
 */
function IconTextField(props: {
  text?: string;
  placeholder?: string;
  onChangeText?: (text: string) => void;
}) {
  return <TextInput placeholder={props.placeholder} value={props.text} onChangeText={props.onChangeText} />;
}

/**
 * An undefined checked is reported as false, so tests can compare against a plain boolean.
 */
function CheckBox(props: { checked?: boolean; onPress?: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: !!props.checked }}
      onPress={props.onPress}
    />
  );
}

/**
 * Draws the three slots in order, so tests can find and press what a screen puts into its bar.
 */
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

function LoadingPopup({ show }: { show: boolean }) {
  return show ? <Text testID="loading" /> : null;
}

/**
 * Answers any picture name with a source made from it, for example Images.lock gives { uri: 'lock'
 * }. Each read builds a new object, so compare by content and not by identity.
 */
const Images = new Proxy({}, { get: (_target, name) => ({ uri: String(name) }) });

export const accountTestWidgets = {
  AlertDialog,
  FullWidthButton,
  IconTextField,
  CheckBox,
  NavigationBar,
  LoadingPopup,
  Images,
};
