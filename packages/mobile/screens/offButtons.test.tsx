// Every button that can be off keeps its colour and white caption, dimmed by the one shared value:
// see-through white vanished on the light theme's white forms.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Colors, disabledButton, getTheme, setTheme } from '@zuvo/foundation/theme';
import { PopupButtons } from './accounts/StatementPopupBox';
import { ForgetPasswordPage } from './security/ForgetPasswordPage';
import { CertificateFileRow } from './services/CertificateFile';
import { EMPTY_SLOT } from './services/changeBrokerRules';
import { InitialOfferingForm } from './services/InitialOfferingForm';
import { fakeNavigator } from './kit/testing';

fakeNavigator();

const pending = () => new Promise<never>(() => undefined);
const none = () => undefined;

interface OffCase {
  name: string;
  element: ReactElement;
  testID: string;
  /** What takes the button off after mounting, when mounting alone does not. */
  turnOff?: () => Promise<void>;
}

const cases: OffCase[] = [
  {
    name: 'the offering form while the screen holds it',
    element: (
      <InitialOfferingForm
        mode="ADD"
        initialOffering={[]}
        closePopAdd={none}
        submitRequest={none}
        isBusyProcess
        onChosen={none}
      />
    ),
    testID: 'offering-submit',
  },
  {
    name: 'the certificate row while the broker holds the certificate',
    element: <CertificateFileRow slot={EMPTY_SLOT} held taking={false} onChoose={none} onRemove={none} />,
    testID: 'certificate-button',
  },
  {
    name: "a statement popup's action with nothing to act on",
    element: <PopupButtons onReset={none} onAction={none} actionEnabled={false} testID="statement" />,
    testID: 'statement-action',
  },
  {
    name: 'the password reset while its e-mail road runs',
    element: <ForgetPasswordPage getForgetPassword={pending} getSmsForgetPassword={pending} />,
    testID: 'forget-email',
    turnOff: async () => {
      fireEvent.changeText(screen.getByTestId('forget-user'), 'trader7');
      await act(async () => fireEvent.press(screen.getByTestId('forget-email')));
    },
  },
];

const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};
const hostOf = (name: string) => (node: ReactTestInstance) => (node.type as unknown) === name;

/** The touchable's own style: the test renderer does not run its easing to a new opacity. */
function touchableOf(button: ReactTestInstance): ReactTestInstance {
  let node: ReactTestInstance | null = button;
  while (node && (node.type as { displayName?: string }).displayName !== 'TouchableOpacity')
    node = node.parent;
  if (!node) throw new Error('not a touchable');
  return node;
}

/** What the eye gets of a button at rest: its opacity, the colour of its box and of its caption. */
function drawn(button: ReactTestInstance) {
  const box = button.findAll((node) => hostOf('View')(node) && styleOf(node).backgroundColor !== undefined);
  const caption = button.findAll(hostOf('Text'));
  return {
    opacity: styleOf(touchableOf(button)).opacity ?? 1,
    box: box.length > 0 ? styleOf(box[0]).backgroundColor : undefined,
    caption: caption.length > 0 ? styleOf(caption[0]).color : undefined,
  };
}

describe('a button that is off', () => {
  const before = getTheme();
  // The light theme is where a see-through white button was lost on the form.
  beforeAll(() => setTheme('LIGHT'));
  afterAll(() => setTheme(before));

  test.each(cases)('is its colour dimmed, white caption: $name', async ({ element, testID, turnOff }) => {
    render(element);
    await turnOff?.();
    const button = screen.getByTestId(testID);
    expect(button).toBeDisabled();
    expect(drawn(button)).toEqual({
      opacity: disabledButton.opacity,
      box: Colors.color_basic,
      caption: Colors.white,
    });
  });
});
