/*
 * Exercises the home frame against a fake broker and a fake navigator: the questions asked at
 * sign-in, the message counters, the quick actions with their returns, and the server clock. Tests
 * queue broker answers first, then mount, then move time on with `elapse` to reach later polls.
 * Results are read from the screen, the recorded navigations, the globals and AsyncStorage. The
 * last two outlive a render, so they are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { ScreenProps } from '../../navigation/screenProps';
import { getGlobal, setGlobal } from '@zuvo/foundation/globals';
import { createAppStore } from '../../store/store';
import { envelope, fakeBrokerPerTest, settle, fakeNavigator } from '../kit/testing';
import { NOTICE_SHOWN_MS } from './DropToast';
import HomePage from './HomePage';
import { MESSAGE_COUNT_KEY } from './messageCountEntry';

const nav = fakeNavigator();

// The frame only: the stack inside hands its screen callbacks to the test.
let homeScreenProps: ScreenProps | undefined;
function StackStandIn({ screenProps }: { screenProps: ScreenProps }) {
  homeScreenProps = screenProps;
  return null;
}

const navigate = nav.navigate;
const stackProps = () => homeScreenProps!;
const broker = fakeBrokerPerTest();

/**
 * Each mount gets a new store, so a second mount within one test starts with empty slices while
 * globals and AsyncStorage carry over. Settling lets the requests sent on mount be answered.
 */
async function mount() {
  render(
    <Provider store={createAppStore()}>
      <HomePage Stack={StackStandIn} />
    </Provider>,
  );
  await settle(0);
}

const elapse = (ms: number) => settle(ms);
const counter = (totalCount: number) => envelope({ totalCount });
const userInfo = (forceChangePassword: number) =>
  envelope({ detail: { userFullName: 'سارا محمدی', forceChangePassword } });
/**
 * `detail` is unknown so that a test can also send a missing or malformed time.
 */
const time = (detail: unknown) => ({ body: { detail } });
const clock = () => screen.getByTestId('server-clock').props.children as string;
/**
 * Picks the second argument of every `navigate` call, the route name.
 */
const routesOpened = () => navigate.mock.calls.map(([, route]) => route);

// Without this, a message total or asset count left by one test would be the starting value of the
// next.
beforeEach(async () => {
  navigate.mockClear();
  await AsyncStorage.clear();
  setGlobal('messageCount', 0);
  setGlobal('tabaeiAssetCount', 0);
});

describe('once per sign-in', () => {
  // Both 1 and 2 demand a new password and the value is passed on to the screen; 0 demands
  // nothing.
  test.each([
    [1, true],
    [2, true],
    [0, false],
  ])('forceChangePassword %p opens the password change: %p', async (demand, opens) => {
    broker.answer('FORCE_PASSWORD_CHANGE', userInfo(demand));
    await mount();
    expect(routesOpened().includes('ChangePassword')).toBe(opens);
    if (opens) {
      expect(navigate).toHaveBeenCalledWith('HOME', 'ChangePassword', [
        { forceChangePassword: demand },
        { onGoBack: expect.any(Function) },
      ]);
      expect(screen.queryByTestId('balance-panel')).toBeNull();
    }
  });

  // The refusal still carries `forceChangePassword: 1`, so this fails if the detail is used
  // without regard to `successful`.
  test.each([
    ['a refusal', { body: { successful: false, detail: { forceChangePassword: 1 } } }],
    ['a failure', { status: 500, body: 'down' }],
  ])('%s of the status question leaves the customer at home', async (_case, answer) => {
    broker.answer('FORCE_PASSWORD_CHANGE', answer);
    await mount();
    expect(routesOpened()).not.toContain('ChangePassword');
    expect(screen.getByTestId('balance-panel')).toBeTruthy();
  });

  // The global starts at 4 and survives the failed request, then becomes 2 from `totalCount` even
  // though the list is empty. The commission table is asked for once per mount, hence two
  // requests.
  test('the bond-asset count of a usable answer is kept; a failed one keeps the last count', async () => {
    setGlobal('tabaeiAssetCount', 4);
    broker.answer('TABAEI_ASSET', { status: 500, body: 'down' });
    await mount();
    expect(getGlobal('tabaeiAssetCount')).toBe(4);
    screen.unmount();
    broker.answer('TABAEI_ASSET', envelope({ detail: [], totalCount: 2 }));
    await mount();
    expect(getGlobal('tabaeiAssetCount')).toBe(2);
    expect(broker.count('COMMISSION')).toBe(2);
  });
});

describe('new-message counters', () => {
  // Storage starts at 1 and the answers are 3, 3, 5, 5, 2. They add 3, 0, 2, 0 and 0, so the total
  // ends at 1 + 3 + 2 = 6. The toasts show the counter's own figure, not the stored total: 3 at
  // first, and 2 at the end, since a fall raises a toast but adds nothing.
  test('each poll adds only the rise of a counter and shows its total', async () => {
    await AsyncStorage.setItem(MESSAGE_COUNT_KEY, '1');
    broker.answer('COUNT_OF_MARKET_NEW_MESSAGE', ...[3, 3, 5, 5, 2].map(counter));
    broker.answer('COUNT_OF_SYSTEM_NEW_MESSAGE', counter(0));
    await mount();
    expect(screen.getByTestId('drop-toast')).toHaveTextContent('3پیام ناظر جدید ');
    // One poll happens on mount and four more follow at 15 seconds each, which uses up the five
    // answers.
    for (let poll = 1; poll < 5; poll += 1) await elapse(15000);
    expect(broker.count('COUNT_OF_MARKET_NEW_MESSAGE')).toBe(5);
    expect(await AsyncStorage.getItem(MESSAGE_COUNT_KEY)).toBe('6');
    expect(getGlobal('messageCount')).toBe(6);
    expect(screen.getByTestId('drop-toast')).toHaveTextContent('2پیام ناظر جدید ');
  });

  // The extra second covers the slide back, after which the toast is gone. Each later step ends as
  // a poll is answered, so a toast raised by it would still be on screen when checked.
  test('a counter answering the same every poll raises its toast once', async () => {
    broker.answer('COUNT_OF_MARKET_NEW_MESSAGE', counter(3));
    broker.answer('COUNT_OF_SYSTEM_NEW_MESSAGE', counter(0));
    await mount();
    expect(screen.getByTestId('drop-toast')).toHaveTextContent('3پیام ناظر جدید ');
    await elapse(NOTICE_SHOWN_MS + 1000);
    expect(screen.queryByTestId('drop-toast')).toBeNull();
    for (let poll = 1; poll < 4; poll += 1) {
      await elapse(15000);
      expect(screen.queryByTestId('drop-toast')).toBeNull();
    }
    expect(broker.count('COUNT_OF_MARKET_NEW_MESSAGE')).toBe(4);
    expect(await AsyncStorage.getItem(MESSAGE_COUNT_KEY)).toBe('3');
  });

  // The refusal carries a count of 7 that must not be added. Storage is expected to be null, not
  // "0": nothing may be written when nothing was added.
  test('answers of 0, refusals and failures show nothing and add nothing', async () => {
    broker.answer('COUNT_OF_MARKET_NEW_MESSAGE', counter(0), { status: 500, body: 'down' });
    broker.answer('COUNT_OF_SYSTEM_NEW_MESSAGE', { body: { successful: false, totalCount: 7 } });
    await mount();
    await elapse(15000);
    expect(screen.queryByTestId('drop-toast')).toBeNull();
    expect(await AsyncStorage.getItem(MESSAGE_COUNT_KEY)).toBeNull();
  });

  // The first polls add 2 and 3. The second round repeats the same figures, so the total stays at
  // 5, which also shows that neither write overwrote the other.
  test('the two counters add into the one stored total', async () => {
    broker.answer('COUNT_OF_MARKET_NEW_MESSAGE', counter(2));
    broker.answer('COUNT_OF_SYSTEM_NEW_MESSAGE', counter(3));
    await mount();
    await elapse(15000);
    expect(await AsyncStorage.getItem(MESSAGE_COUNT_KEY)).toBe('5');
  });
});

describe('quick actions and returns', () => {
  // The menu starts closed, so it has to be toggled open before an item can be pressed.
  const press = (code: string) => {
    fireEvent.press(screen.getByTestId('right-menu-toggle'));
    fireEvent.press(screen.getByTestId(`right-menu-${code}`));
  };

  // The test plays the picker's part by calling the `onGoBack` it was given. With 1012 the order
  // screen opens and receives the same callback for its own return; without an id both panels come
  // back. The final count of two shows that returning empty-handed navigates nowhere.
  test('"EXCHANGE" hides both panels and opens the picker; a pick opens the order screen with the panel low', async () => {
    await mount();
    press('EXCHANGE');
    expect(screen.queryByTestId('right-menu-closed')).toBeNull();
    expect(screen.queryByTestId('balance-panel')).toBeNull();
    const [, route, params] = navigate.mock.calls.at(-1)!;
    expect(route).toBe('Symbol');
    const { onGoBack } = params as { onGoBack: (instId?: number) => void };
    act(() => onGoBack(1012));
    expect(navigate).toHaveBeenLastCalledWith('HOME', 'Exchange', [{ instId: 1012 }, { onGoBack }, 'ADD']);
    expect(screen.getByTestId('balance-panel-low')).toBeTruthy();
    expect(screen.queryByTestId('right-menu-closed')).toBeNull();
    act(() => onGoBack());
    expect(screen.getByTestId('balance-panel')).toBeTruthy();
    expect(screen.getByTestId('right-menu-closed')).toBeTruthy();
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  // The low panel is what hides the quick-action menu here, although `showMenu` stays true.
  test('"INITIAL" opens the orders tab of the offerings with only the low panel', async () => {
    await mount();
    press('INITIAL');
    expect(navigate).toHaveBeenLastCalledWith('HOME', 'InitialOffering', [
      { isOrder: true },
      { onGoBack: expect.any(Function) },
    ]);
    expect(screen.getByTestId('balance-panel-low')).toBeTruthy();
    expect(screen.queryByTestId('right-menu-closed')).toBeNull();
  });

  // The menu is opened first so that the return proves something: hiding unmounts it, and it is
  // mounted anew in its closed state.
  test('showMenu(false) hides both panels and showMenu(true) brings them back closed', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('right-menu-toggle'));
    act(() => stackProps().showMenu(false));
    expect(screen.queryByTestId('balance-panel')).toBeNull();
    act(() => stackProps().showMenu(true));
    expect(screen.getByTestId('right-menu-closed')).toBeTruthy();
  });
});

describe('server clock', () => {
  // Hiding the clock stops its polling: 20 seconds pass without a request. Showing it sends one
  // immediately, and the next follows after 5 seconds.
  test('hidden it asks nothing; shown again it asks at once', async () => {
    await mount();
    expect(broker.count('SERVER_TIME')).toBe(1);
    act(() => stackProps().showTimer(false));
    expect(screen.queryByTestId('server-clock')).toBeNull();
    await elapse(20000);
    expect(broker.count('SERVER_TIME')).toBe(1);
    act(() => stackProps().showTimer(true));
    await settle(0);
    expect(broker.count('SERVER_TIME')).toBe(2);
    await elapse(5000);
    expect(broker.count('SERVER_TIME')).toBe(3);
  });

  // From 23:59:58, two seconds pass midnight to 00:00:00 and eight more give 00:00:08. The polls
  // at 5 and 10 seconds bring a missing time and 99:99:99, and the clock must count on as if
  // neither had come.
  test('counts on from the server time and through malformed answers, never showing NaN', async () => {
    broker.answer('SERVER_TIME', time('23:59:58'), time(undefined), time('99:99:99'), { status: 500 });
    await mount();
    expect(clock()).toBe('23:59:58');
    await elapse(2000);
    expect(clock()).toBe('00:00:00');
    await elapse(8000);
    expect(clock()).toBe('00:00:08');
  });

  // Hiding and showing the clock sends a second request while the first is still held.
  test('an older answer arriving after a newer one does not set the clock back', async () => {
    broker.answer('SERVER_TIME', 'hold');
    await mount();
    act(() => stackProps().showTimer(false));
    act(() => stackProps().showTimer(true));
    await settle(0);
    expect(broker.count('SERVER_TIME')).toBe(2);
    // The newer request is answered first with 10:00:00; the 09:00:00 that follows belongs to the
    // older one and has to be ignored.
    await act(async () => broker.release('SERVER_TIME', time('10:00:00'), 'newest'));
    await act(async () => broker.release('SERVER_TIME', time('09:00:00')));
    await settle();
    expect(clock()).toBe('10:00:00');
  });
});
