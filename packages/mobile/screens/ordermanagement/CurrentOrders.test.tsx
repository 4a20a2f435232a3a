/*
 * Drives the whole current-orders page against a fake broker and checks what is requested, what is
 * sent and what is shown. Each test queues its answers first, then draws the page with a real
 * store, then moves time and focus on by hand. The number of list requests stands for the state of
 * the refresh timer, and the status test ids tell which orders are listed. Answers marked 'hold'
 * stay out until released, which lets a test act while a request is under way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Strings } from '@zuvo/foundation/strings';
import type { CurrentOrderRecord } from '../../store/records';
import { createAppStore } from '../../store/store';
import {
  type Answer,
  envelope,
  fakeBrokerPerTest,
  fakeNavigation,
  type FakeNavigation,
  INFO_AND_TAPS,
  infoAndTaps,
  settle,
  showsExactly,
} from '../kit/testing';
import CurrentOrders from './CurrentOrders';
import type { OrderTabScreenProps } from './orderTabProps';
import { orderRow } from './testRows.testutil';

const server = fakeBrokerPerTest();

/**
 * Puts the rows under detail, where the page's onAnswer looks for them. Called with no rows it
 * gives a successful answer with an empty list, which is not the same as a failure.
 */
const listed = (...rows: CurrentOrderRecord[]): Answer => envelope({ detail: rows });

/**
 * Draws the page as the shown tab and returns the handles a test needs to move it. The filter
 * popup stays shut unless showFilter is passed.
 */
function page(navigation: FakeNavigation = fakeNavigation(true), showFilter = false) {
  const store = createAppStore();
  const screenProps: OrderTabScreenProps = {
    onGroupEditingPress: jest.fn(),
    rowAction: jest.fn(),
    closePopDate: jest.fn(),
    closePopFilter: jest.fn(),
    showFilter,
    showSelectDate: false,
    rootNavigation: navigation,
  };
  // Redrawing uses the same store and screenProps, so a change of isActive reaches the mounted
  // page and its rows, ticks and filter survive it.
  const draw = (isActive: boolean) => (
    <Provider store={store}>
      <CurrentOrders
        type="CurrentOrders"
        name=""
        component={CurrentOrders}
        screenProps={screenProps}
        isActive={isActive}
      />
    </Provider>
  );
  const view = render(draw(true));
  return {
    navigation,
    screenProps,
    setActive: (active: boolean) => view.rerender(draw(active)),
    unmount: view.unmount,
  };
}

const lists = () => server.count('CURRENT_ORDERS');
/**
 * Reads the listed orders off the screen in display order; order-3-status gives 3. Filtering and
 * refreshing are checked through this, not through the page's state.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^order-\d+-status$/)
    .map((node) => Number(String(node.props.testID).split('-')[1]));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Presses the last OK on the screen and does nothing if there is none. That makes it fit for a
 * second confirm in a row, when the question may already be gone.
 */
const confirmOk = () => {
  const buttons = screen.queryAllByText(Strings.ok);
  if (buttons.length > 0) fireEvent.press(buttons[buttons.length - 1]);
};

describe('the refresh', () => {
  test('one timer across focus and tab changes: stopped on blur and while another tab is shown', async () => {
    server.answer('CURRENT_ORDERS', listed(orderRow(1)));
    const { navigation, setActive } = page();
    await settle(0);
    // The first request goes out at once; the next one needs the full 3000 ms.
    expect(lists()).toBe(1);
    await settle(3000);
    expect(lists()).toBe(2);

    setActive(false);
    // Long enough for three more requests if the timer were still running.
    await settle(9000);
    expect(lists()).toBe(2);
    // focus while another inner tab is shown starts nothing
    act(() => navigation.blur());
    // Focus alone is not enough: the page is live when it is both the shown tab and focused, or
    // kept alive by group editing.
    act(() => navigation.focus());
    await settle(3000);
    expect(lists()).toBe(2);

    setActive(true);
    await settle(0);
    // Coming back asks at once, without waiting for the period to pass.
    expect(lists()).toBe(3);
    // a second activation without a deactivation between starts no second timer
    act(() => navigation.focus());
    await settle(3000);
    expect(lists()).toBe(4);

    act(() => navigation.blur());
    await settle(9000);
    expect(lists()).toBe(4);
  });

  test('keeps running under group editing and applies its answers; the return starts no second timer', async () => {
    server.answer('CURRENT_ORDERS', listed(orderRow(1)), listed(orderRow(1), orderRow(2)));
    const { navigation, screenProps } = page();
    await settle(0);
    // The button has to be pressed before the blur, as it is the press that tells the page to keep
    // refreshing through it.
    press('group-editing');
    expect(screenProps.onGroupEditingPress).toHaveBeenCalledWith('', Strings.all, Strings.all);
    act(() => navigation.blur());
    await settle(3000);
    expect(lists()).toBe(2);
    expect(shownIds()).toEqual([1, 2]);

    // The page was live throughout, so the return neither asks at once (the count stays 2) nor
    // adds a timer (3000 ms later it is 3, not 4).
    act(() => navigation.focus());
    await settle(0);
    expect(lists()).toBe(2);
    await settle(3000);
    expect(lists()).toBe(3);
    // the next blur stops it again
    act(() => navigation.blur());
    await settle(9000);
    expect(lists()).toBe(3);
  });

  test('an answer that arrives after the page was left is not applied, and no tick is sent while one is out', async () => {
    // The second request is held, so it is still unanswered when its successors would be due.
    server.answer('CURRENT_ORDERS', listed(orderRow(1)), 'hold');
    const { navigation } = page();
    await settle(0);
    await settle(3000);
    await settle(6000);
    // By now 9000 ms have passed, but the second request is still out and blocks a third.
    expect(lists()).toBe(2);
    act(() => navigation.blur());
    await act(async () => server.release('CURRENT_ORDERS', listed(orderRow(1), orderRow(9))));
    await settle();
    // Order 9 came with the late answer; its absence shows that the answer was dropped.
    expect(shownIds()).toEqual([1]);
  });

  test('a run of failures shows one dialog, and the loading overlay comes down at the first answer', async () => {
    server.answer('CURRENT_ORDERS', { body: { successful: false, description: 'سامانه در دسترس نیست' } });
    page();
    await settle(0);
    // A failed answer also ends the loading state; otherwise the overlay would cover the error.
    expect(screen.queryByText(Strings.loading)).toBeNull();
    expect(screen.getAllByText('سامانه در دسترس نیست')).toHaveLength(1);
    confirmOk();
    // The dialog was dismissed, and the failures of the next 9000 ms must not bring it back.
    await settle(9000);
    expect(screen.queryByText('سامانه در دسترس نیست')).toBeNull();
  });
});

// The sequence of presses and taps and its expected outcome come from the shared kit; this test
// supplies the row, the way to press its info button and the wait.
test('the info button follows its row: after a tap shuts the open row, the next press opens it', async () => {
  server.answer('CURRENT_ORDERS', listed(orderRow(1), orderRow(2)));
  page();
  await settle(0);
  expect(
    await infoAndTaps(
      'order-2',
      () => press('order-2-info'),
      () => settle(0),
    ),
  ).toEqual(INFO_AND_TAPS);
});

describe('ticks and the batch cancel', () => {
  test('a tick stays with its order when one order leaves and another arrives; the batch cancels exactly it', async () => {
    server.answer(
      'CURRENT_ORDERS',
      listed(orderRow(1), orderRow(2), orderRow(3)),
      listed(orderRow(1), orderRow(3), orderRow(4)),
    );
    // The description carries an HTML break, to show what the page makes of it.
    server.answer('REMOVE_ALL_ORDER', envelope({ description: 'لغو شد<br>2 سفارش' }));
    page();
    await settle(0);
    // Ticks 2 and 3; the second answer then lists 1, 3 and 4. Order 2 loses its tick by leaving, 4
    // arrives without one, and [3] remains to be sent.
    press('order-2-tick');
    press('order-3-tick');
    await settle(3000);
    expect(screen.getByText(Strings.acceptCancel)).toBeTruthy();
    press('batch-cancel');
    confirmOk();
    // A second confirm straight after the first. The single entry expected in the request bodies
    // proves that it sent nothing.
    confirmOk();
    await settle();
    expect(server.bodies('REMOVE_ALL_ORDER')).toEqual([{ ids: [3] }]);
    // the summary's break is a line break, not two sentences run together
    expect(showsExactly('لغو شد\n2 سفارش')).toBe(true);
    // The button is back to its resting label because the batch's answer cleared the ticks.
    expect(screen.getByText(Strings.cancelAll)).toBeTruthy();
  });

  test('an answer with no rows leaves nothing armed and nothing to send', async () => {
    server.answer('CURRENT_ORDERS', listed(orderRow(1)), listed());
    page();
    await settle(0);
    press('order-1-tick');
    expect(screen.getByText(Strings.acceptCancel)).toBeTruthy();
    await settle(3000);
    expect(screen.getByText(Strings.noData)).toBeTruthy();
    // The tick went with its row, so this press meets a disabled button: no question opens and no
    // request is sent.
    press('batch-cancel');
    expect(screen.queryByText(Strings.deleteAllOrderAlarm)).toBeNull();
    expect(server.count('REMOVE_ALL_ORDER')).toBe(0);
  });
});

describe('row actions', () => {
  test('a double confirm cancels once; a refusal shows its description with blanks for breaks', async () => {
    server.answer('CURRENT_ORDERS', listed(orderRow(1)));
    // Holding the answer keeps the first cancel under way while the second confirm comes.
    server.answer('REMOVE_ORDER', 'hold');
    page();
    await settle(0);
    press('order-1-cancel');
    expect(screen.getByText(Strings.deleteOrderAlarm)).toBeTruthy();
    confirmOk();
    confirmOk();
    await settle();
    expect(server.bodies('REMOVE_ORDER')).toEqual([{ id: 1 }]);
    await act(async () =>
      server.release('REMOVE_ORDER', { body: { successful: false, description: 'لغو نشد<br>نماد متوقف' } }),
    );
    await settle();
    expect(showsExactly('لغو نشد\nنماد متوقف')).toBe(true);
    expect(screen.queryByText(Strings.deleteOrderAlarm)).toBeNull();
  });

  // Each case gives the button, the row's act value and the mode rowAction should receive. Copy
  // works for both values, edit for 2 alone; undefined means that no call is expected.
  test.each([
    ['copy', 1, 'COPY'],
    ['copy', 2, 'COPY'],
    ['edit', 2, 'EDIT'],
    ['edit', 1, undefined],
  ])('%s of a row with act %i', async (button, actValue, mode) => {
    const row = orderRow(1, { act: actValue });
    server.answer('CURRENT_ORDERS', listed(row));
    const { screenProps } = page();
    await settle(0);
    // disabled buttons take no press; the rule behind them is checked too
    fireEvent(screen.getByTestId(`order-1-${button}`), 'press');
    if (mode) expect(screenProps.rowAction).toHaveBeenCalledWith(mode, row);
    else expect(screenProps.rowAction).not.toHaveBeenCalled();
  });

  test('the queue place opens in its popup, and a failure says to try later', async () => {
    server.answer('CURRENT_ORDERS', listed(orderRow(1, { instCd: 'فروین' })));
    // The first answer is a plain body without the success flag of the list answers, which is why
    // the page reads it with the bare judge. The second is a server error.
    server.answer(
      'MARKET_DEPTH',
      { body: { queuePlace: 3, volume: 12000, value: 48000000 } },
      { status: 500, body: 'x' },
    );
    page();
    await settle(0);
    press('order-1-queue');
    await settle();
    // The row's i, ordId and sd become isin, ordId and side.
    expect(server.bodies('MARKET_DEPTH')).toEqual([{ isin: 'IRO1FLZN0001', ordId: 1, side: 'BUY' }]);
    expect(screen.getByText(`${Strings.showQueueData} فروین`)).toBeTruthy();
    expect(screen.getByTestId('queue-value').props.children).toBe('48,000,000');
    press('queue-close');
    press('order-1-queue');
    await settle();
    // The page shows its own fixed text here and not anything from the failed answer.
    expect(screen.getByText(Strings.queueError)).toBeTruthy();
  });
});

describe('filters', () => {
  // Two instruments with both sides each. Order 2 is the odd one out: being FILLED, it is what the
  // status filter removes.
  const mixed = [
    orderRow(1, { instCd: 'فملی', sd: 'SELL' }),
    orderRow(2, { instCd: 'فملی', sd: 'BUY', ordSts: 'FILLED', act: 1 }),
    orderRow(3, { instCd: 'کگل', sd: 'SELL' }),
    orderRow(4, { instCd: 'کگل', sd: 'BUY' }),
  ];

  test('the strip narrows at once; an activation shows every row at once and group editing gets no filter', async () => {
    server.answer('CURRENT_ORDERS', listed(...mixed), 'hold');
    const { screenProps, setActive } = page();
    await settle(0);
    press('quick-direction-SELL');
    expect(shownIds()).toEqual([1, 3]);
    // Status narrows on top of direction. Both sales pass, so nothing changes until the direction
    // does: BUY then leaves 4 without 2, and all directions give 1, 3 and 4.
    press('quick-status-CONFIRMED');
    expect(shownIds()).toEqual([1, 3]);
    press('quick-direction-BUY');
    expect(shownIds()).toEqual([4]);
    press('quick-direction-all');
    expect(shownIds()).toEqual([1, 3, 4]);

    // Leaving and returning counts as an activation, which drops the filter.
    setActive(false);
    setActive(true);
    // the list request is still out: the rows follow the reset without waiting for it
    expect(shownIds()).toEqual([1, 2, 3, 4]);
    press('group-editing');
    expect(screenProps.onGroupEditingPress).toHaveBeenLastCalledWith('', Strings.all, Strings.all);
  });

  test('the popup offers each listed instrument once and applies a symbol typed with Arabic letters', async () => {
    server.answer('CURRENT_ORDERS', listed(...mixed));
    const { screenProps } = page(fakeNavigation(true), true);
    await settle(0);
    fireEvent(screen.getByTestId('symbolSearchInput'), 'focus');
    // Twice in the list, for orders 1 and 2, and once among the popup's suggestions.
    expect(screen.getAllByText('فملی')).toHaveLength(3);
    // Typed with the Arabic kaf, while the instrument codes use the Persian one. The filter stores
    // the Persian letter, so orders 3 and 4 match and group editing receives that form.
    fireEvent.changeText(screen.getByTestId('symbolSearchInput'), 'ك');
    press('order-filter-apply');
    expect(shownIds()).toEqual([3, 4]);
    expect(screenProps.closePopFilter).toHaveBeenCalled();
    press('group-editing');
    expect(screenProps.onGroupEditingPress).toHaveBeenLastCalledWith('ک', Strings.all, Strings.all);
  });

  test('with a filter set a changed row drops the ticks; applying the shown filter again keeps them', async () => {
    server.answer(
      'CURRENT_ORDERS',
      listed(...mixed),
      listed(...mixed),
      listed(mixed[0], mixed[1], orderRow(3, { instCd: 'کگل', sd: 'SELL', trdQty: 5 }), mixed[3]),
    );
    page();
    await settle(0);
    // With SELL set, orders 1 and 3 are shown and 1 is ticked. The first refresh brings equal rows
    // and keeps the tick. In the second, order 3 has trdQty 5, and the tick on 1 goes although
    // order 1 itself did not change.
    press('quick-direction-SELL');
    press('order-1-tick');
    press('quick-direction-SELL');
    await settle(3000);
    expect(screen.getByText(Strings.acceptCancel)).toBeTruthy();
    await settle(3000);
    expect(screen.getByText(Strings.cancelAll)).toBeTruthy();
  });
});
