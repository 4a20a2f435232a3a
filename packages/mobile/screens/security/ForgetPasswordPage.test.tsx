import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NavigationService } from '../../app/NavigationService';
import { Strings } from '../../foundation/strings';
import { biometricRecord } from './biometric/account';
import { ForgetPasswordPage } from './ForgetPasswordPage';
import { SmsReader } from './smsReader';

jest.mock('@zuvo/components', () => require('../kit/testing/widgets').testWidgets);
jest.mock('../../app/NavigationService', () => ({
  NavigationService: { goBack: jest.fn(), navigate: jest.fn() },
}));
jest.mock('./biometric/account', () => require('./biometric/testFakes').memoryAccountModule());

jest.mock('./smsReader', () => ({ SmsReader: { start: jest.fn(async () => undefined), stop: jest.fn() } }));

const goBack = jest.mocked(NavigationService.goBack);
const answer = (data: string | null, errorMessage: string | null = null) => ({ data, errorMessage });

function open() {
  const getForgetPassword = jest.fn(async (_query: string) => answer('okay:mailed'));
  const getSmsForgetPassword = jest.fn(async (_query: string) => answer('okay:sent'));
  const view = render(
    <ForgetPasswordPage
      forgetPassword={{ isBusy: false }}
      smsForgetPassword={{ isBusy: false }}
      getForgetPassword={getForgetPassword}
      getSmsForgetPassword={getSmsForgetPassword}
    />,
  );
  return { getForgetPassword, getSmsForgetPassword, unmount: view.unmount };
}

async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(100);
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
  test('a user name of blanks is not sent', async () => {
    const { getForgetPassword, getSmsForgetPassword } = open();
    fireEvent.changeText(screen.getByTestId('forget-user'), '   ');
    await press(Strings.resetPasswordByEmail);
    await press(Strings.resetPasswordBySMS);
    expect(message()).toHaveTextContent(Strings.enterUserAndPass);
    expect(getForgetPassword).not.toHaveBeenCalled();
    expect(getSmsForgetPassword).not.toHaveBeenCalled();
  });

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
      await biometricRecord.activate(activated, 'old-pass');
      const { getSmsForgetPassword } = open();
      fireEvent.changeText(screen.getByTestId('forget-user'), 'Trader7');
      await press(Strings.resetPasswordBySMS);
      expect(getSmsForgetPassword).toHaveBeenLastCalledWith('u=Trader7');
      await settle();
      expect(message()).toHaveTextContent('sent');
      await press(Strings.ok);
      expect(goBack).not.toHaveBeenCalled();

      fireEvent.changeText(screen.getByPlaceholderText(Strings.confirmationCode), '۱۲۳۴۵۶');
      await press(Strings.send);
      expect(getSmsForgetPassword).toHaveBeenLastCalledWith('o=123456');
      await settle();
      expect(screen.queryByTestId('dialog')).toBeNull();

      fireEvent.changeText(screen.getByTestId('forget-new'), 'abcd1234');
      fireEvent.changeText(screen.getByTestId('forget-renew'), 'abcd1234');
      getSmsForgetPassword.mockResolvedValueOnce(answer('okay:password changed'));
      await press(Strings.change_password);
      expect(getSmsForgetPassword).toHaveBeenLastCalledWith('pss=abcd1234&pss2=abcd1234');
      await settle();
      expect(message()).toHaveTextContent('password changed');
      await expect(biometricRecord.activatedUserName()).resolves.toBe(left);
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
    expect(reader.start.mock.invocationCallOrder[0]!).toBeLessThan(
      getSmsForgetPassword.mock.invocationCallOrder[0]!,
    );
    await settle();
    await press(Strings.ok);
    const deliver = reader.start.mock.calls[0]![0];
    act(() => deliver('کد 1234567 نیست'));
    expect(screen.getByPlaceholderText(Strings.confirmationCode).props.value).toBe('');
    act(() => deliver('کد بازیابی شما 654321 است'));
    expect(screen.getByPlaceholderText(Strings.confirmationCode).props.value).toBe('654321');
    unmount();
    expect(reader.stop).toHaveBeenCalledTimes(1);
  });

  test('a refused step keeps its view and what was typed', async () => {
    const { getSmsForgetPassword } = open();
    fireEvent.changeText(screen.getByTestId('forget-user'), 'trader7');
    await press(Strings.resetPasswordBySMS);
    await settle();
    await press(Strings.ok);
    getSmsForgetPassword.mockResolvedValueOnce(answer('eror:wrong code'));
    fireEvent.changeText(screen.getByPlaceholderText(Strings.confirmationCode), '111111');
    await press(Strings.send);
    await settle();
    expect(message()).toHaveTextContent('wrong code');
    await press(Strings.ok);
    expect(screen.getByPlaceholderText(Strings.confirmationCode).props.value).toBe('111111');
    expect(goBack).not.toHaveBeenCalled();
  });
});
