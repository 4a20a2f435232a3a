/*
 * The tests mount the page against a fake broker whose answers are scripted by request name, let
 * time pass with settle, and then check the screen and the number of requests sent. Answers are
 * scripted before mounting, because the page starts its timers at once. Times add up within a
 * test, so each settle continues from where the last one stopped. Store changes made from outside
 * the page are dispatched directly on the store that mount returns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Constants } from '@zuvo/foundation/Constants';
import { stemTypes } from '../../store/actionTypes';
import { clearReducers } from '../../store/slices';
import { type Answer, envelope, fakeBrokerPerTest, mountScreen, settle, fakeNavigator } from '../kit/testing';
import PortfoyPage, { RETRY_MS } from './PortfoyPage';

const nav = fakeNavigator();

const navigate = nav.navigate;
const broker = fakeBrokerPerTest();

/**
 * Two fee parts for the sell side. With the position below, 10 × 1,234 = 12,340 and the parts come
 * to 18.26 and 30.85; cut to whole numbers they take off 48, which agrees with the expected
 * 12,292.
 */
const FEES = envelope({
  detail: [
    {
      sellExchange: [
        { commissionPercent: 0.00148, totalCommission: 0.0057 },
        { commissionPercent: 0.0025, totalCommission: 0.0057 },
      ],
    },
  ],
});
/**
 * The two prices differ on purpose of the check: 12,292 can only come from tp, the price used
 * under the page's starting basis, as 10 × cp is just 12,000.
 */
const position = {
  i: 'IRO1FLZN0001',
  d: 1001,
  instCd: 'فلزان',
  qty: 10,
  buyCst: 11_000,
  tp: 1_234,
  cp: 1_200,
};
/**
 * Called without rows it gives a successful answer with an empty list, which is different from a
 * refusal.
 */
const positions = (...rows: object[]): Answer => envelope({ detail: rows });
/**
 * Arrives as a normal response whose body says no, so it tests the page's judgement of the content
 * and not a failed request.
 */
const refused: Answer = { body: { successful: false, description: 'بعدا تلاش کنید', detail: null } };

/**
 * showMenu is returned so that a test can check the calls the page makes on its host.
 */
async function mount() {
  const showMenu = jest.fn();
  const screenProps = { showMenu, showTimer: jest.fn() };
  const { store, navigation } = await mountScreen(PortfoyPage, { params: { screenProps } });
  return { store, showMenu, navigation };
}

const summary = () => screen.getByTestId('portfoy-summary');
/**
 * The queryAll form returns an empty array when nothing matches, so a count of 0 can be asserted
 * without a throw.
 */
const cardCount = () => screen.queryAllByTestId(/^portfoy-card-/).length;

// The navigator is shared by the whole file; without the clearing, calls[0] could belong to an
// earlier test.
beforeEach(() => {
  navigate.mockClear();
});

describe('the fee table', () => {
  test('a list that comes before the table shows "--", then the table values it', async () => {
    // The pauses are 1, 2, 4, 8 and 16 s, and then 30 instead of 32 because the growth is capped:
    // 31 + 30 = 61.
    const down = { status: 500, body: 'down' };
    // Asked at 1, 3, 7, 15 and 31 s; the sixth, at 61 s, brings the table.
    broker.answer('COMMISSION', down, down, down, down, down, FEES);
    broker.answer('PORTFOY', positions(position));
    await mount();
    // The list's poller does not wait for the fee table, so after one period the cards are there
    // without values.
    await settle(Constants.PORTFOY_TIMER);
    expect(screen.getAllByText('--').length).toBeGreaterThan(0);
    expect(screen.queryByText('12,292')).toBeNull();

    await settle(61_000 - Constants.PORTFOY_TIMER);
    expect(broker.count('COMMISSION')).toBe(6);
    expect(screen.getAllByText('12,292').length).toBeGreaterThan(0);
    // 12,292 - 11,000 = 1,292, which is 11.745 % of the cost. With a single position the card and
    // the totals show the same percentage, hence two matches.
    expect(screen.getAllByText('11.75 %')).toHaveLength(2);
    expect(screen.getByText('1,107')).toBeTruthy();
  });

  test('the wait asks again with a growing pause, and stops while the tab is away', async () => {
    broker.answer('COMMISSION', { status: 500, body: 'down' });
    const { navigation } = await mount();
    // Three pauses end at 7 s, exactly at the third request.
    await settle(1_000 + 2_000 + 4_000);
    expect(broker.count('COMMISSION')).toBe(3);
    act(() => navigation.blur());
    await settle(60_000);
    expect(broker.count('COMMISSION')).toBe(3);
  });

  // The first case is refused though it carries a detail; the second is successful but has no row
  // to take fees from.
  test.each([
    ['refused', { body: { successful: false, detail: [{ sellExchange: [] }] } }],
    ['without a first row', envelope({ detail: [] })],
  ])('a table answer %s is not taken', async (_, answer) => {
    broker.answer('COMMISSION', answer);
    broker.answer('PORTFOY', positions(position));
    await mount();
    await settle(Constants.PORTFOY_TIMER);
    expect(screen.queryByText('12,292')).toBeNull();
    // More than one request shows that the wait goes on after an unusable answer.
    expect(broker.count('COMMISSION')).toBeGreaterThan(1);
  });
});

describe('answers', () => {
  test('the list is asked for as soon as the table is held, and every period after', async () => {
    broker.answer('COMMISSION', FEES);
    broker.answer('PORTFOY', positions(position));
    await mount();
    await settle(1_000);
    expect(broker.count('PORTFOY')).toBe(1);
    expect(cardCount()).toBe(1);
    // The poller counts from mounting, so its ticks at one and two periods add two requests to the
    // one made at 1 s.
    await settle(Constants.PORTFOY_TIMER * 2);
    expect(broker.count('PORTFOY')).toBe(3);
  });

  test('a refusal brings one extra request; the same refusal again brings none', async () => {
    broker.answer('COMMISSION', FEES);
    broker.answer('PORTFOY', refused);
    await mount();
    await settle(1_000);
    expect(broker.count('PORTFOY')).toBe(1);
    await settle(RETRY_MS);
    expect(broker.count('PORTFOY')).toBe(2);
    // Brings the total to one millisecond before the poller's first tick, so a third request here
    // could only be a second retry.
    await settle(Constants.PORTFOY_TIMER - RETRY_MS - 1_000 - 1);
    expect(broker.count('PORTFOY')).toBe(2);
  });

  test('total assets follow the T+2 cash alone, also with no positions', async () => {
    broker.answer('COMMISSION', FEES);
    broker.answer('PORTFOY', positions());
    const { store } = await mount();
    await settle(1_000);
    act(() => {
      // The balance is put straight into the store, as the page reads it from there and does not
      // ask for it.
      store.dispatch({
        type: stemTypes.REMAINED.success,
        payload: envelope({ detail: [{ skow: 7_000 }] }).body,
      });
    });
    expect(screen.getByText('7,000')).toBeTruthy();
    act(() => {
      store.dispatch({
        type: stemTypes.REMAINED.success,
        payload: envelope({ detail: [{ skow: 9_500 }] }).body,
      });
    });
    expect(screen.getByText('9,500')).toBeTruthy();
    expect(screen.queryByText('7,000')).toBeNull();
  });

  test('the reset marker removes the cards and empties the slice; the next answer fills them again', async () => {
    broker.answer('COMMISSION', FEES);
    broker.answer('PORTFOY', positions(position));
    const { store } = await mount();
    await settle(1_000);
    expect(cardCount()).toBe(1);
    const asked = broker.count('PORTFOY');

    await act(async () => {
      await store.dispatch(clearReducers());
    });
    await settle(0);
    expect(cardCount()).toBe(0);
    expect(screen.queryByTestId('row-list-loading')).toBeNull();
    expect(store.getState().portfoyDetail.data).toBeNull();
    // Emptying the slice goes through the list operation with -1, -1, and the unchanged count
    // shows that this sends no request.
    expect(broker.count('PORTFOY')).toBe(asked);

    // The broker repeats the same list. It fills the cards only because the reset made the page
    // forget the last answer; otherwise an equal one would be ignored.
    await settle(Constants.PORTFOY_TIMER);
    expect(cardCount()).toBe(1);
  });

  test('a card opens the order screen on its instrument with the held volume', async () => {
    broker.answer('COMMISSION', FEES);
    broker.answer('PORTFOY', positions(position));
    const { showMenu } = await mount();
    await settle(1_000);
    // Gaining the focus has already called showMenu, so that call is dropped before the press is
    // checked.
    showMenu.mockClear();
    fireEvent.press(screen.getByTestId('portfoy-open-0'));
    expect(showMenu).toHaveBeenCalledWith(true, true);
    expect(navigate).toHaveBeenCalledWith('HOME', 'Exchange', [
      { instId: 1001, vol: 10 },
      { onGoBack: expect.any(Function) },
      'ADD',
    ]);
    // Runs the callback handed to the order screen, to see that coming back restores the menu.
    const [, , params] = navigate.mock.calls[0] as [string, string, [unknown, { onGoBack: () => void }]];
    params[1].onGoBack();
    expect(showMenu).toHaveBeenLastCalledWith(true);
  });

  test('a colour strip turns its slice to the pointer and the box shows its position', async () => {
    broker.answer('COMMISSION', FEES);
    // The second position is worth more, 10 × 3,000 against 10 × 1,234, and the test expects the
    // first one given to be card 1.
    broker.answer('PORTFOY', positions(position, { ...position, d: 1002, instCd: 'فروین', tp: 3_000 }));
    await mount();
    await settle(1_000);
    fireEvent.press(screen.getByTestId('portfoy-strip-1'));
    // Long enough for the turn, yet shorter than STRIP_MS, so the choice still stands.
    await settle(600);
    expect(screen.getByTestId('portfoy-detail')).toBeTruthy();
    // One match is the card's own name, the other the detail box.
    expect(screen.getAllByText('فلزان').length).toBe(2);
    fireEvent.press(screen.getByTestId('portfoy-centre'));
    expect(summary()).toBeTruthy();
  });
});
