/*
 * Drives the forgotten-password page along its two roads: one request by e-mail, or three by SMS
 * for user name, code and new password. The server is a pair of mock functions whose answers begin
 * with okay or eror, and the tests check both what was sent and what the page then shows. The SMS
 * road also touches stored data, so the biometric record and the remembered accounts are inspected
 * at its end. All tests run on fake timers, and a second group presses each sending button twice
 * against a slow server.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { Strings } from '@zuvo/foundation/strings';
import { encodeBase64 } from './base64';
import { biometricRecord } from './biometric/account';
import { fakeNavigator, settle } from '../kit/testing';
import { pressTwice, slowly } from './doublePress.testutil';
import { ForgetPasswordPage } from './ForgetPasswordPage';
import { AccountKeys, readList } from './rememberedAccounts';
import { SmsReader } from './smsReader';

const nav = fakeNavigator();

jest.mock('@zuvo/components', () => require('../kit/testing/widgets').testWidgets);
jest.mock('./signInWidgets', () => require('../kit/testing/widgets').testWidgets);
jest.mock('./biometric/account', () => require('./biometric/testFakes').memoryAccountModule());

// The mocked reader starts and stops without doing anything; a test takes the callback given to
// start and delivers messages through it.
jest.mock('./smsReader', () => ({ SmsReader: { start: jest.fn(async () => undefined), stop: jest.fn() } }));

/**
 * Taken once for the whole file: clearAllMocks empties the recorded calls but keeps the function,
 * so the reference stays valid.
 */
const goBack = nav.goBack;
/**
 * The Map behind the mocked SecureStore, which lets a test plant an entry without going through
 * the page.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * Builds the shape of a slice. The word before the colon in data is the verdict and the rest is
 * the text for the customer: 'okay:sent' is a success that shows 'sent'.
 */
const answer = (data: string | null, errorMessage: string | null = null) => ({ data, errorMessage });

/** `slow`: the server takes 100 ms to answer. */
function open({ slow = false } = {}) {
  // Both kinds are mock functions, so calls can be counted either way. The two roads get separate
  // ones, which shows which road a request took.
  const server = <T,>(value: T) => (slow ? slowly(value) : jest.fn(async (..._args: unknown[]) => value));
  const getForgetPassword = server(answer('okay:mailed'));
  const getSmsForgetPassword = server(answer('okay:sent'));
  const view = render(
    <ForgetPasswordPage getForgetPassword={getForgetPassword} getSmsForgetPassword={getSmsForgetPassword} />,
  );
  return { getForgetPassword, getSmsForgetPassword, unmount: view.unmount };
}

/**
 * The async act lets promises started by the press settle before the test goes on.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

const message = () => screen.getByTestId('dialog-message');

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ForgetPasswordPage', () => {
  // Three blanks count as no name on either road, so the customer sees the prompt and neither
  // function is called.
  test('a user name of blanks is not sent', async () => {
    const { getForgetPassword, getSmsForgetPassword } = open();
    fireEvent.changeText(screen.getByTestId('forget-user'), '   ');
    await press(Strings.resetPasswordByEmail);
    await press(Strings.resetPasswordBySMS);
    expect(message()).toHaveTextContent(Strings.enterUserAndPass);
    expect(getForgetPassword).not.toHaveBeenCalled();
    expect(getSmsForgetPassword).not.toHaveBeenCalled();
  });

  // The second row has 'okay' inside its message but 'eror' in front: only the prefix may decide.
  // Pressing OK leaves the screen once after the accepted answer and not at all after the refusal.
  test.each([
    ['accepted: OK returns to sign-in', 'okay:a new password was mailed', 'a new password was mailed', 1],
    ['refused although the message says okay', 'eror:not okay for this user', 'not okay for this user', 0],
  ])('e-mail road, %s', async (_case, text, shown, backs) => {
    const { getForgetPassword } = open();
    getForgetPassword.mockResolvedValueOnce(answer(text));
    fireEvent.changeText(screen.getByTestId('forget-user'), ' trader7 ');
    await press(Strings.resetPasswordByEmail);
    expect(getForgetPassword).toHaveBeenCalledWith('trader7');
    expect(message()).toHaveTextContent(shown);
    expect(screen.queryByTestId('loading')).toBeNull();
    await press(Strings.ok);
    expect(goBack).toHaveBeenCalledTimes(backs);
  });

  test.each([
    ['same user in other case: cleared', 'trader7', undefined],
    ['another user: kept', 'trader8', 'trader8'],
  ])(
    'SMS road: user name, code and new password, then back to sign-in; biometric record of %s',
    async (_case, activated, left) => {
      // The account with biometric sign-in is either the one whose password is being reset or a
      // different one; only the first may lose its record, because its stored password becomes
      // outdated.
      await biometricRecord.activate(activated, 'old-pass');
      // The remembered accounts are stored as JSON with name and password in Base64; readList
      // returns them decoded, which is why the expectation further down has plain text.
      secure.set(
        AccountKeys.userNames,
        JSON.stringify([
          { value: encodeBase64('trader7'), pass: encodeBase64('old-pass'), isLoggedIn: true },
        ]),
      );
      const { getSmsForgetPassword } = open();
      fireEvent.changeText(screen.getByTestId('forget-user'), 'Trader7');
      await press(Strings.resetPasswordBySMS);
      // The name is sent with the capital letter as typed, although the stored one is 'trader7';
      // ignoring case matters only when local records are matched.
      expect(getSmsForgetPassword).toHaveBeenLastCalledWith('u=Trader7');
      await settle(100);
      expect(message()).toHaveTextContent('sent');
      await press(Strings.ok);
      // OK after the first step only closes the message. The road continues with the code, so the
      // screen must stay.
      expect(goBack).not.toHaveBeenCalled();

      // Typed in Persian digits, the code has to reach the server as 123456.
      fireEvent.changeText(screen.getByPlaceholderText(Strings.confirmationCode), '۱۲۳۴۵۶');
      await press(Strings.send);
      expect(getSmsForgetPassword).toHaveBeenLastCalledWith('o=123456');
      await settle(100);
      // An accepted code moves straight on to the new password without a message, unlike the first
      // step.
      expect(screen.queryByTestId('dialog')).toBeNull();

      fireEvent.changeText(screen.getByTestId('forget-new'), 'abcd1234');
      fireEvent.changeText(screen.getByTestId('forget-renew'), 'abcd1234');
      getSmsForgetPassword.mockResolvedValueOnce(answer('okay:password changed'));
      await press(Strings.change_password);
      expect(getSmsForgetPassword).toHaveBeenLastCalledWith('pss=abcd1234&pss2=abcd1234');
      await settle(100);
      expect(message()).toHaveTextContent('password changed');
      await expect(biometricRecord.activatedUserName()).resolves.toBe(left);
      // the remembered record of the name, typed in other case, signs in with the new password
      expect(await readList(AccountKeys.userNames)).toEqual([
        { value: 'trader7', pass: 'abcd1234', isLoggedIn: true },
      ]);
      await press(Strings.ok);
      expect(goBack).toHaveBeenCalledTimes(1);
    },
  );

  test('the SMS reader starts with the user-name step, fills the code field and stops with the screen', async () => {
    const reader = jest.mocked(SmsReader);
    const { getSmsForgetPassword, unmount } = open();
    fireEvent.changeText(screen.getByTestId('forget-user'), 'trader7');
    await press(Strings.resetPasswordBySMS);
    expect(reader.start).toHaveBeenCalledTimes(1);
    // invocationCallOrder is one counter across all mocks, so the two numbers can be compared. The
    // reader must be listening before the request goes out, or a quick SMS could be missed.
    expect(reader.start.mock.invocationCallOrder[0]!).toBeLessThan(
      getSmsForgetPassword.mock.invocationCallOrder[0]!,
    );
    await settle(100);
    await press(Strings.ok);
    const deliver = reader.start.mock.calls[0]![0];
    // Seven digits are not a code. A search for any six digits in a row would wrongly take 123456
    // out of 1234567; the field must stay empty until the message with exactly six arrives.
    act(() => deliver('کد 1234567 نیست'));
    expect(screen.getByPlaceholderText(Strings.confirmationCode).props.value).toBe('');
    act(() => deliver('کد بازیابی شما 654321 است'));
    expect(screen.getByPlaceholderText(Strings.confirmationCode).props.value).toBe('654321');
    unmount();
    expect(reader.stop).toHaveBeenCalledTimes(1);
  });

  // After a refusal the customer can correct the code in place: the same field is still there with
  // 111111 in it, and OK does not leave the screen.
  test('a refused step keeps its view and what was typed', async () => {
    const { getSmsForgetPassword } = open();
    fireEvent.changeText(screen.getByTestId('forget-user'), 'trader7');
    await press(Strings.resetPasswordBySMS);
    await settle(100);
    await press(Strings.ok);
    getSmsForgetPassword.mockResolvedValueOnce(answer('eror:wrong code'));
    fireEvent.changeText(screen.getByPlaceholderText(Strings.confirmationCode), '111111');
    await press(Strings.send);
    await settle(100);
    expect(message()).toHaveTextContent('wrong code');
    await press(Strings.ok);
    expect(screen.getByPlaceholderText(Strings.confirmationCode).props.value).toBe('111111');
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('ForgetPasswordPage double presses', () => {
  async function wait(ms: number) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }

  /** Walks the SMS road with a slow server up to the view of `step`. */
  async function reach(step: 'USER' | 'CODE' | 'NEW_PASSWORD') {
    fireEvent.changeText(screen.getByTestId('forget-user'), 'trader7');
    // The walk stops before the button under test is pressed, with the fields of that view already
    // filled in.
    if (step === 'USER') return;
    fireEvent.press(screen.getByTestId('forget-sms'));
    // Longer than the 100 ms the slow server needs, so the answer has been shown when the walk
    // continues.
    await wait(300);
    await press(Strings.ok);
    fireEvent.changeText(screen.getByPlaceholderText(Strings.confirmationCode), '123456');
    if (step === 'CODE') return;
    fireEvent.press(screen.getByTestId('forget-send'));
    await wait(300);
    fireEvent.changeText(screen.getByTestId('forget-new'), 'abcd1234');
    fireEvent.changeText(screen.getByTestId('forget-renew'), 'abcd1234');
  }

  // The last column counts all requests on the road, including those made on the way. For the new
  // password that is name, code and password, 1 + 1 + 1 = 3; a second press getting through would
  // make it 4.
  test.each([
    ['the e-mail reset', 'USER', 'forget-email', 'mail', 1],
    ['the SMS reset', 'USER', 'forget-sms', 'sms', 1],
    ['the code', 'CODE', 'forget-send', 'sms', 2],
    ['the new password', 'NEW_PASSWORD', 'forget-change', 'sms', 3],
  ] as const)('two presses 40 ms apart send %s once', async (_case, step, button, road, requests) => {
    const { getForgetPassword, getSmsForgetPassword } = open({ slow: true });
    await reach(step);
    await pressTwice(() => screen.getByTestId(button), { settleMs: 500 });
    expect((road === 'mail' ? getForgetPassword : getSmsForgetPassword).mock.calls).toHaveLength(requests);
    // Once the answer is in, the loading sign must be gone too, so the press that was ignored has
    // not left it hanging.
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});
