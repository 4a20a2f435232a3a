/*
 * Drives the basket management page against a fake broker, with a real store and a faked
 * navigation. mount reads the basket list once before drawing, so the BASKETS count starts at one
 * and whatever exceeds it is a refresh the page asked for. Broker answers are queued by name,
 * presses and typed text go in through test ids, and settle moves the fake clock so that the
 * pauses before a refresh can be checked to the millisecond. Requests are then judged by their
 * count and their bodies, the screen by the texts and overlays it shows.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Strings } from '@zuvo/foundation/strings';
import { Provider } from 'react-redux';

import { getBaskets } from '../../store/operations';
import { createAppStore } from '../../store/store';
import { stopAllPollers } from '../kit/poller';
import {
  envelope,
  fakeBrokerPerTest,
  INFO_AND_TAPS,
  infoAndTaps,
  settle,
  fakeNavigator,
} from '../kit/testing';
import ManageBasketPage from './ManageBasketPage';

const nav = fakeNavigator();

/**
 * Turns [id, name] pairs into a BASKETS answer: baskets([5, 'a']) carries detail [{ id: 5, nm: 'a'
 * }].
 */
const baskets = (...list: [number, string][]) => envelope({ detail: list.map(([id, nm]) => ({ id, nm })) });
// Declared before the broker's setup, so the pollers stop while the fake clock still runs.
afterEach(stopAllPollers);
const broker = fakeBrokerPerTest();

/**
 * The list goes into the store before the first draw because the page does not fetch it on
 * opening; without the dispatch there would be no rows to press. The store is handed back for
 * tests that change the list while the page is open.
 */
async function mount() {
  const store = createAppStore();
  await store.dispatch(getBaskets());
  const view = render(
    <Provider store={store}>
      <ManageBasketPage />
    </Provider>,
  );
  await settle(0);
  return { store, ...view };
}

/**
 * Scoped to the overlay because an alert may stand over it with an OK of its own. Being a
 * function, it looks the overlay up afresh at each use.
 */
const confirmDialog = () => within(screen.getByTestId('confirm-overlay'));

// One navigation fake serves the whole suite, so its calls are cleared or the goBack count would
// run on from test to test. The answer holds only ids 5 and 6; the row with id 0 used further down
// does not come from it.
beforeEach(() => {
  nav.goBack.mockClear();
  broker.answer('BASKETS', baskets([5, 'بانکی'], [6, 'فلزی']));
});

describe('adding a basket', () => {
  test('sends the name without its outer blanks, then reads the list again 1500 ms later, also once closed', async () => {
    broker.answer('ADD_BASKET', envelope({}));
    const { unmount } = await mount();
    const before = broker.count('BASKETS');
    // Two blanks before, two inside and one after: only the outer ones go, the inner pair reaches
    // the broker.
    fireEvent.changeText(screen.getByTestId('manage-basket-name'), '  سبد  من ');
    fireEvent.press(screen.getByTestId('manage-basket-add'));
    await settle(0);
    expect(broker.bodies('ADD_BASKET')).toEqual([{ text: 'سبد  من' }]);
    expect(screen.getByText(Strings.basketAdded)).toBeTruthy();
    fireEvent.press(confirmDialog().getByText(Strings.ok));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    unmount();
    // 1499 ms must bring no read and the next one exactly one, which pins the pause at 1500 ms.
    // The screen is already unmounted, so the timer has to outlive it.
    await settle(1499);
    expect(broker.count('BASKETS')).toBe(before);
    await settle(1);
    expect(broker.count('BASKETS')).toBe(before + 1);
  });

  // The last column is the number of ADD_BASKET requests: blanks are stopped on the page (0), a
  // taken name is refused by the broker (1).
  test.each([
    ['blanks only', '   ', Strings.enterBasketName, 0],
    ['a refused name', 'بانکی', 'سبدی با این نام وجود دارد', 1],
  ])('%s: the reason shows and the typed name stays', async (_case, typed, reason, sent) => {
    broker.answer('ADD_BASKET', { body: { successful: false, description: 'سبدی با این نام وجود دارد' } });
    await mount();
    fireEvent.changeText(screen.getByTestId('manage-basket-name'), typed);
    fireEvent.press(screen.getByTestId('manage-basket-add'));
    await settle(0);
    expect(screen.getByText(reason)).toBeTruthy();
    expect(screen.queryByText(Strings.basketAdded)).toBeNull();
    expect(screen.getByTestId('manage-basket-name').props.value).toBe(typed);
    expect(broker.count('ADD_BASKET')).toBe(sent);
    // Twice the 1500 ms pause, so a refresh wrongly planned after a failed add would show; the
    // single read is the one from mount.
    await settle(3000);
    expect(broker.count('BASKETS')).toBe(1);
  });
});

describe('deleting a basket', () => {
  test('the portfolio refuses by its icon and its delete text, and nothing is sent', async () => {
    // The list always begins with the portfolio.
    await mount();
    fireEvent.press(screen.getByTestId('manage-basket-icon-0'));
    expect(screen.getByText(Strings.notEditbleBasket)).toBeTruthy();
    fireEvent.press(screen.getByText(Strings.ok));
    fireEvent.press(screen.getByTestId('manage-basket-delete-0'));
    expect(screen.getByText(Strings.notEditbleBasket)).toBeTruthy();
    expect(screen.queryByTestId('confirm-overlay')).toBeNull();
    expect(broker.count('REMOVE_BASKET')).toBe(0);
  });

  test('the delete icon follows its row: after a tap shuts the open row, the next press opens it', async () => {
    await mount();
    // Finds the icon again at each press, so a row drawn anew in between is still the one pressed.
    const icon = () => fireEvent.press(screen.getByTestId('manage-basket-icon-6'));
    expect(await infoAndTaps('manage-basket-row-6', icon, () => settle(0))).toEqual(INFO_AND_TAPS);
  });

  test('a list reordered while the confirmation is open still deletes the basket pressed', async () => {
    const { store } = await mount();
    fireEvent.press(screen.getByTestId('manage-basket-delete-5'));
    // The two baskets change places after the press. A removal that remembered the place in the
    // list would now send 6; the expected body is still id 5.
    broker.answer('BASKETS', baskets([6, 'فلزی'], [5, 'بانکی']));
    await act(() => store.dispatch(getBaskets()));
    fireEvent.press(confirmDialog().getByText(Strings.ok));
    await settle(0);
    expect(broker.bodies('REMOVE_BASKET')).toEqual([{ id: 5 }]);
  });

  test('a failed delete keeps the confirmation behind its reason, and confirming again retries', async () => {
    // Answers are given in turn: the first delete is refused, the second accepted.
    broker.answer(
      'REMOVE_BASKET',
      { body: { successful: false, description: 'سبد یافت نشد' } },
      envelope({}),
    );
    await mount();
    fireEvent.press(screen.getByTestId('manage-basket-delete-6'));
    fireEvent.press(confirmDialog().getByText(Strings.ok));
    await settle(0);
    expect(screen.getByText('سبد یافت نشد')).toBeTruthy();
    expect(screen.getByTestId('confirm-overlay')).toBeTruthy();
    // Both the alert and the confirmation under it show OK, so the search stays inside the alert.
    // findAll can match several nodes for one text, and the first is enough because a press climbs
    // to the handler above it.
    fireEvent.press(screen.getByTestId('alert-dialog').findAll((n) => n.props.children === Strings.ok)[0]!);
    fireEvent.press(confirmDialog().getByText(Strings.ok));
    await settle(0);
    expect(broker.count('REMOVE_BASKET')).toBe(2);
    expect(screen.queryByTestId('confirm-overlay')).toBeNull();
  });

  test.each([
    ['answers', baskets([6, 'فلزی'])],
    ['fails', { status: 500, body: 'down' }],
  ])('the overlay after a delete closes when the refresh %s', async (_case, refresh) => {
    broker.answer('REMOVE_BASKET', envelope({}));
    await mount();
    // Set only after mount, so the opening read gets the usual list and this answer is left for
    // the refresh.
    broker.answer('BASKETS', refresh);
    fireEvent.press(screen.getByTestId('manage-basket-delete-5'));
    fireEvent.press(confirmDialog().getByText(Strings.ok));
    await settle(0);
    // The overlay is up as soon as the delete is accepted, before the 1000 ms pause has passed,
    // and goes when the refresh has been answered or has failed.
    expect(screen.getByTestId('loading-popup')).toBeTruthy();
    await settle(1000);
    expect(screen.queryByTestId('loading-popup')).toBeNull();
  });
});
