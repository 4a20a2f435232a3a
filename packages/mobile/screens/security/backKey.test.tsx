// The account screens hold the hardware back key only while their route is focused, so a screen
// opened over them gets it; without a navigation object they hold it from mount to unmount.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { type FakeNavigation, fakeNavigation, fakeNavigator } from '../kit/testing';
import { fakeBackKey } from '../kit/testing/backKey';
import { ChangePasswordPage } from './ChangePasswordPage';
import { FingerPrintActivationPage } from './FingerPrintActivationPage';
import FingerPrintScreen from './FingerPrintPage';

/**
 * One navigator shared by the whole file, so its goBack count carries over unless it is cleared.
 */
const nav = fakeNavigator();

// Jest lifts these calls above the imports, so the pages load with the fakes already in place. The
// factories use require because the imported names are not ready at that point.
jest.mock('@zuvo/components', () => require('../kit/testing/widgets').testWidgets);
jest.mock('./signInWidgets', () => require('../kit/testing/widgets').testWidgets);
jest.mock('./biometric/account', () => require('./biometric/testFakes').memoryAccountModule());
jest.mock('@zuvo/foundation/hardwareBack', () => ({ addHardwareBackListener: jest.fn() }));

/**
 * A press returns true when some screen took the key and false when none did; holders counts those
 * still registered.
 */
const { press: pressKey, holders } = fakeBackKey();

// The tests compare exact totals of goBack, which would otherwise include the presses of earlier
// tests.
beforeEach(() => {
  nav.goBack.mockClear();
});

type Navigation = FakeNavigation & { setOptions: jest.Mock };

/**
 * Each row holds a name, a builder and how many times one press should call goBack. The forced
 * change of password has 0: it takes the key, so the press is used up, but does not leave the
 * screen. The builder's navigation is optional so that both tests can use the same rows.
 */
const screens: [string, (navigation?: Navigation) => ReactElement, number][] = [
  [
    'change of password',
    (navigation) => (
      <ChangePasswordPage
        changePassword={{ data: null }}
        getChangePassword={jest.fn()}
        navigation={navigation}
      />
    ),
    1,
  ],
  [
    'forced change of password',
    (navigation) => (
      <ChangePasswordPage
        changePassword={{ data: null }}
        getChangePassword={jest.fn()}
        route={{ params: { 0: { forceChangePassword: 1 } } }}
        navigation={navigation}
      />
    ),
    0,
  ],
  ['biometric settings', (navigation) => <FingerPrintScreen navigation={navigation} />, 1],
  [
    'biometric activation',
    (navigation) => (
      <FingerPrintActivationPage
        validateUser={{ data: null }}
        getValidateUser={jest.fn()}
        navigation={navigation}
      />
    ),
    1,
  ],
];

describe.each(screens)('the back key on the %s screen', (_name, screen, backs) => {
  test('is held while focused, left to the screen on top while blurred, and let go at unmount', async () => {
    const navigation = { ...fakeNavigation(), setOptions: jest.fn() };
    const view = render(screen(navigation));
    // Lets promises started at mount settle inside act before the key is pressed.
    await act(async () => undefined);
    expect(pressKey()).toBe(true);
    expect(nav.goBack).toHaveBeenCalledTimes(backs);

    // After blur the press must return false and leave goBack alone, so the screen on top can have
    // it.
    act(() => navigation.blur());
    expect(pressKey()).toBe(false);
    act(() => navigation.focus());
    expect(pressKey()).toBe(true);
    // Two of the three presses were taken, hence 2 * backs: 2 for an ordinary screen and 0 for the
    // forced one.
    expect(nav.goBack).toHaveBeenCalledTimes(2 * backs);

    view.unmount();
    // Both registrations must be gone, the key's and the navigation's; a leftover focus listener
    // could take the key again for an unmounted screen.
    expect(holders()).toBe(0);
    expect(navigation.listenerCount()).toBe(0);
  });

  // With no focus events to follow, mounting alone must take the key and unmounting must give it
  // back.
  test('without a navigation object is held from mount to unmount', async () => {
    const view = render(screen());
    await act(async () => undefined);
    expect(pressKey()).toBe(true);
    view.unmount();
    expect(pressKey()).toBe(false);
  });
});
