/*
 * Exercises the biometric settings page and the activation page it opens, both against an
 * in-memory record passed in as a prop, so that the stored values themselves can be checked. The
 * settings tests follow the tick from the stored flag through switching off and on. The activation
 * tests run on fake timers, because the return to the settings comes a fixed time after the
 * success message. A module-level switch turns the phone into a notched iPhone, and it must be set
 * before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { setGlobal } from '@zuvo/foundation/globals';
import { Strings } from '@zuvo/foundation/strings';
import { createBiometricRecord } from './biometric/biometricRecord';
import { fakeVault, memoryListStore, memoryStore } from './biometric/testFakes';
import { pressTwice, slowly } from './doublePress.testutil';
import { FingerPrintActivationPage } from './FingerPrintActivationPage';
import { FingerPrintPage } from './FingerPrintPage';
import { fakeNavigator } from '../kit/testing';

// Jest lifts this call above the imports, so the factory has to fetch the widgets with require
// instead of using an imported name.
jest.mock('@zuvo/components', () => require('../kit/testing/widgets').testWidgets);
/**
 * The mock prefix is required: Jest's hoisting rejects a factory that refers to other variables of
 * the file.
 */
let mockNotched = false;
jest.mock('@zuvo/foundation/DeviceUtils', () => ({
  PlatformCode: { ANDROID: 1, IOS: 2, WEB: 3 },
  // A getter, so each access sees the current mockNotched. A plain property would keep the value
  // from the moment the factory ran, and a test could not switch phones.
  get isNotchedIphone() {
    return mockNotched;
  },
  platform: 1,
}));

const navigation = fakeNavigator();

/**
 * Without an argument the flag store stays empty, which differs from holding 'false'. The two
 * stores are returned next to the record so that tests can look at the raw strings.
 */
function makeRecord(flag?: string) {
  const credentials = memoryListStore();
  const flags = memoryStore(flag === undefined ? {} : { isActivated: flag });
  return { credentials, flags, record: createBiometricRecord({ credentials, flags, vault: fakeVault() }) };
}

const box = () => screen.getByRole('checkbox');

/**
 * Builds the expected face wording from the fingerprint text by replacing each occurrence of the
 * phrase, so the tests need no second copy of the strings.
 */
const face = (text: string) => text.split('اثر انگشت').join('تشخیص چهره');

// The navigator is shared by the whole file, so its recorded calls must go before each test;
// several tests count them or read the first one.
beforeEach(() => {
  jest.clearAllMocks();
  mockNotched = false;
});

describe('FingerPrintPage', () => {
  test.each([
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['nothing stored', undefined, false],
  ])('the box starts from the stored flag: %s', async (_case, flag, checked) => {
    render(<FingerPrintPage record={makeRecord(flag).record} />);
    // The flag is read asynchronously after mounting. This empty act lets the promise settle;
    // before it the box would show its initial unticked state whatever was stored.
    await act(async () => undefined);
    expect(box()).toHaveProp('accessibilityState', { checked });
  });

  test('unticking switches off at once: empty list, flag "false", message', async () => {
    const { record, credentials, flags } = makeRecord('true');
    render(<FingerPrintPage record={record} />);
    await act(async () => undefined);
    await act(async () => {
      fireEvent.press(box());
    });
    // Switching off leaves an empty JSON list and the string 'false' behind; neither key is
    // removed.
    expect(credentials.items.get('ActivatedUserName')).toBe('[]');
    expect(flags.items.get('isActivated')).toBe('false');
    expect(box()).toHaveProp('accessibilityState', { checked: false });
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(Strings.fingPrtDeactivationSuccessful);
  });

  test('ticking opens activation, whose success ticks the box', async () => {
    render(<FingerPrintPage record={makeRecord().record} />);
    await act(async () => undefined);
    fireEvent.press(box());
    expect(navigation.navigate).toHaveBeenCalledWith('HOME', 'FingerPrintActivation', {
      onGoBack: expect.any(Function),
    });
    // Opening activation alone must not tick the box; only the callback does.
    expect(box()).toHaveProp('accessibilityState', { checked: false });
    // The third argument of the first navigate call carries the callback that the activation page
    // would call. Invoking it by hand plays a successful activation without rendering that page.
    const { onGoBack } = navigation.navigate.mock.calls[0]![2] as { onGoBack: (v: boolean) => void };
    act(() => onGoBack(true));
    expect(box()).toHaveProp('accessibilityState', { checked: true });
  });

  test('on a notched iPhone the title, the label and the message use the face wording', async () => {
    mockNotched = true;
    render(<FingerPrintPage record={makeRecord('true').record} />);
    await act(async () => undefined);
    expect(screen.getByText(face(Strings.fingerPrint))).toBeTruthy();
    expect(screen.getByText(face(Strings.activateFingerPrint))).toBeTruthy();
    await act(async () => {
      fireEvent.press(box());
    });
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(
      face(Strings.fingPrtDeactivationSuccessful),
    );
  });
});

describe('FingerPrintActivationPage', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    setGlobal('userName', 'trader7');
  });
  afterEach(() => jest.useRealTimers());

  const accepted = { data: { successful: true }, errorMessage: null };

  // The default getValidateUser resolves at once with the given answer; a test that needs a slow
  // server passes its own function, and answer is then not used. The class is rendered
  // unconnected, hence the slice passed by hand.
  function open(
    answer: unknown = accepted,
    getValidateUser = jest.fn(async (..._a: unknown[]) => answer as never),
  ) {
    const { record } = makeRecord();
    const onGoBack = jest.fn();
    render(
      <FingerPrintActivationPage
        validateUser={{ data: null }}
        getValidateUser={getValidateUser}
        route={{ params: { onGoBack } }}
        record={record}
      />,
    );
    return { record, onGoBack, getValidateUser };
  }

  // The async act carries the promise chain as far as the message. The timed return stays pending
  // until a test advances the clock.
  async function activate(name: string, pass: string) {
    fireEvent.changeText(screen.getByTestId('activation-user'), name);
    fireEvent.changeText(screen.getByTestId('activation-pass'), pass);
    await act(async () => {
      fireEvent.press(screen.getByText(Strings.activation));
    });
  }

  test('the own account is stored and the settings screen told 1000 ms later', async () => {
    const { record, onGoBack, getValidateUser } = open();
    await activate(' Trader7 ', ' pw1 ');
    expect(getValidateUser).toHaveBeenCalledWith('Trader7', 'pw1');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(Strings.fingPrtActivationSuccessful);
    await expect(record.activatedUserName()).resolves.toBe('trader7');
    // 999 ms must change nothing and one more must trigger the return, which pins the delay to
    // 1000 ms from both sides.
    act(() => jest.advanceTimersByTime(999));
    expect(onGoBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onGoBack).toHaveBeenCalledWith(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('on a notched iPhone: the face picture, and face wording in the title and the message', async () => {
    mockNotched = true;
    open();
    expect(screen.getByText(face(Strings.activateFingerPrint))).toBeTruthy();
    // The picture has neither text nor test id, so it is found by component type.
    expect(screen.UNSAFE_getAllByType(Image).map((i) => i.props.source)).toContainEqual({ uri: 'faceid' });
    await activate('trader7', 'pw1');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(face(Strings.fingPrtActivationSuccessful));
  });

  // The slow check takes 100 ms and the message then stands for 1000 ms, until about 1100 ms. A
  // second press after 40 ms falls into the check, one after 600 ms into the message, and 2000 ms
  // of settling outlasts both.
  test.each([
    ['while the check runs', 40],
    ['while the success message shows', 600],
  ])('a second press of the activation button %s checks nothing more', async (_case, gapMs) => {
    const { onGoBack, getValidateUser } = open(accepted, slowly(accepted as never));
    fireEvent.changeText(screen.getByTestId('activation-user'), 'trader7');
    fireEvent.changeText(screen.getByTestId('activation-pass'), 'pw1');
    await pressTwice(() => screen.getByTestId('activation-submit'), { gapMs, settleMs: 2000 });
    expect(getValidateUser).toHaveBeenCalledTimes(1);
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('another account is refused and nothing is stored', async () => {
    const { record, onGoBack, getValidateUser } = open();
    await activate('trader8', 'pw1');
    expect(getValidateUser).not.toHaveBeenCalled();
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(Strings.userOrPassInvalid);
    await expect(record.activatedUserName()).resolves.toBeUndefined();
    // Twice the return delay, so a return started by mistake would have shown itself.
    act(() => jest.advanceTimersByTime(2000));
    expect(onGoBack).not.toHaveBeenCalled();
  });
});
