/*
 * Mounts the whole Viewer page against a fake broker and a fake navigation and checks what is
 * asked for, when, and what then shows. Each test queues the broker's answers before mounting,
 * then moves time on with settle, which also lets pending answers arrive. Answers for a kind of
 * request are used in the order given, so the order of the arguments has to match the order of the
 * page's requests. Focus and blur are driven by hand through the navigation that mount stores.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Strings } from '@zuvo/foundation/strings';
import { Colors } from '@zuvo/foundation/theme';
import { StyleSheet } from 'react-native';
import {
  envelope,
  fakeBrokerPerTest,
  type FakeNavigation,
  isRowOpen,
  mountScreen,
  settle,
  tapOpenRow,
  fakeNavigator,
} from '../kit/testing';
import ViewerPage from './ViewerPage';

const nav = fakeNavigator();

/**
 * The last price and the base price are equal by default, so a test that needs a price change has
 * to pass another price.
 */
const row = (instId: number, tabId: number, price = 1000) => ({
  instId,
  tabId,
  instCd: `نماد${instId}`,
  isin: `IRO1X${instId}`,
  tseCode: `${instId}`,
  instStt: 'مجاز',
  lstTrdPr: price,
  bsByPrc: price,
});
/**
 * The first number is the list's id and the others are the instruments: rows(5, 7) is one row,
 * instrument 7 of list 5.
 */
const rows = (tabId: number, ...ids: number[]) => envelope({ detail: ids.map((id) => row(id, tabId)) });
/**
 * The beforeEach here does not clear the two frame mocks, so the tests look at the last call
 * instead of counting calls.
 */
const showMenu = jest.fn();
const showTimer = jest.fn();
const broker = fakeBrokerPerTest({ guideSeen: 'Viewer' });
let navigation: FakeNavigation;

/**
 * The navigation is replaced at each mount; a test must mount before it calls blur or focus.
 */
async function mount() {
  ({ navigation } = await mountScreen(ViewerPage, { params: { screenProps: { showMenu, showTimer } } }));
}

/**
 * The ids come in the order drawn, so comparing with an array checks the order of the rows as
 * well.
 */
const shownRows = () => screen.queryAllByTestId(/^viewer-data-row-/).map((el) => el.props.testID as string);

/** Picks the item of that name at that place among its namesakes. */
async function choose(name: string, at = 0) {
  // The list has to be open before its items can be found. The search is confined to it because
  // the chosen basket's name also stands on the closed drop-down.
  fireEvent.press(screen.getByTestId('viewer-basket-dropdown'));
  fireEvent.press(within(screen.getByTestId('viewer-basket-dropdown-list')).getAllByText(name)[at]!);
  await settle(0);
}

// Both baskets bear the same name, so a choice by name needs a place: 0 picks the first namesake,
// 1 the second.
beforeEach(async () => {
  nav.navigate.mockClear();
  broker.answer(
    'BASKETS',
    envelope({
      detail: [
        { id: 5, nm: 'سبد' },
        { id: 6, nm: 'سبد' },
      ],
    }),
  );
});

// The requests by time: one at mount, a second after 3000, none during 9000 of blur, none at the
// moment of focus, and the third 3000 after it.
test('the portfolio is chosen first and polled every period; blur stops it, focus restarts it a period later', async () => {
  broker.answer('ALL_SYMBOL_BASKET', rows(0, 1, 2));
  await mount();
  expect(shownRows()).toEqual(['viewer-data-row-1', 'viewer-data-row-2']);
  expect(broker.count('ALL_SYMBOL_BASKET')).toBe(1);
  await settle(3000);
  expect(broker.count('ALL_SYMBOL_BASKET')).toBe(2);
  act(() => navigation.blur());
  await settle(9000);
  expect(broker.count('ALL_SYMBOL_BASKET')).toBe(2);
  act(() => navigation.focus());
  await settle(0);
  expect(broker.count('ALL_SYMBOL_BASKET')).toBe(2);
  expect(showMenu).toHaveBeenLastCalledWith(true);
  await settle(3000);
  expect(broker.count('ALL_SYMBOL_BASKET')).toBe(3);
});

// Going to a management screen makes the page ask again at once on return; going to the order
// screen does not, so that return waits out one period.
test.each([
  ['the symbol management', 'at once', 'viewer-add-symbol', 'ManageSymbol', 0],
  ['the order screen', 'a period later', 'viewer-data-row-7', 'Exchange', 3000],
])('back from %s, the basket is asked for again %s', async (_, __, testID, route, after) => {
  broker.answer('ALL_SYMBOL_BASKET', rows(0, 1), rows(5, 7));
  await mount();
  await choose('سبد');
  // Counted after the choice has settled, so the comparisons below see just the requests made
  // after leaving.
  const asked = broker.count('ALL_SYMBOL_BASKET');
  fireEvent.press(screen.getByTestId(testID));
  expect(nav.navigate).toHaveBeenLastCalledWith('HOME', route, expect.anything());
  act(() => navigation.blur());
  await settle(9000);
  expect(broker.count('ALL_SYMBOL_BASKET')).toBe(asked);
  act(() => navigation.focus());
  await settle(0);
  // In the case of 0 the settle above has already let the request go. In the other case nothing
  // may have been sent yet, and the period has to pass first.
  if (after > 0) {
    expect(broker.count('ALL_SYMBOL_BASKET')).toBe(asked);
    await settle(after);
  }
  expect(broker.count('ALL_SYMBOL_BASKET')).toBe(asked + 1);
});

// Row 2 goes from 1000 to 1010 in the second answer while row 1 stays at 1000, so one tint is
// expected and one undefined.
test('a poll tints the price that rose; back on the tab, the same answer shows again untinted', async () => {
  broker.answer(
    'ALL_SYMBOL_BASKET',
    envelope({ detail: [row(1, 0, 1000), row(2, 0, 1000)] }),
    envelope({ detail: [row(1, 0, 1000), row(2, 0, 1010)] }),
  );
  await mount();
  // The style is flattened first because it may be an array; an undefined colour means no tint.
  const tints = () =>
    [1, 2].map(
      (id) => StyleSheet.flatten(screen.getByTestId(`viewer-last-price-${id}`).props.style).backgroundColor,
    );
  await settle(3000);
  expect(tints()).toEqual([undefined, Colors.green_viewer_bg]);
  // An unchanged poll leaves the tints as they are.
  await settle(3000);
  expect(tints()).toEqual([undefined, Colors.green_viewer_bg]);
  // Focus makes the page ask its feeds for a refresh, so the next answer is taken in full though
  // it equals the one held, and the tint goes.
  act(() => navigation.blur());
  act(() => navigation.focus());
  await settle(3000);
  expect(tints()).toEqual([undefined, undefined]);
});

// The answers in order: the portfolio's, the first basket's, held back, and the second basket's.
test('two baskets of one name stay apart by id, and a late answer for the earlier one is dropped', async () => {
  broker.answer('ALL_SYMBOL_BASKET', rows(0, 1, 2), 'hold', rows(6, 7, 8));
  await mount();
  // The first basket of that name is asked for, and its answer waits.
  await choose('سبد', 0);
  await choose('سبد', 1);
  // Three requests are the portfolio's and one for each basket, so the second choice was not
  // mistaken for the first in spite of the equal name.
  expect(broker.sent.filter((s) => s.path.includes('gtmrkdttbinsrltmdt')).length).toBe(3);
  expect(shownRows()).toEqual(['viewer-data-row-7', 'viewer-data-row-8']);
  // Rows 3 and 4 belong to the basket chosen earlier and must not replace 7 and 8.
  broker.release('ALL_SYMBOL_BASKET', rows(5, 3, 4));
  await settle(0);
  expect(shownRows()).toEqual(['viewer-data-row-7', 'viewer-data-row-8']);
});

test('offline: the network dialog, and nothing is sent', async () => {
  // The offline reply serves one check, the one made before the lists load; the page stops there,
  // which is why not even the basket list is asked for.
  jest
    .mocked(NetInfo.fetch)
    .mockResolvedValueOnce({ isConnected: false, isInternetReachable: false } as never);
  await mount();
  expect(screen.getByText(Strings.noInternet)).toBeTruthy();
  expect(broker.sent).toEqual([]);
});

test('a failed basket list shows an error with a retry, not a loading overlay that stays', async () => {
  // The retry gets a list without baskets, and the portfolio's row still has to show after it.
  broker.answer('BASKETS', { status: 500, body: 'down' }, envelope({ detail: [] }));
  broker.answer('ALL_SYMBOL_BASKET', rows(0, 1));
  await mount();
  expect(screen.getByText(Strings.errorAction)).toBeTruthy();
  expect(screen.queryByTestId('loading-popup')).toBeNull();
  fireEvent.press(screen.getByText(Strings.tryAgain));
  await settle(0);
  expect(shownRows()).toEqual(['viewer-data-row-1']);
});

// The portfolio is chosen at mount, so the add button meets the read-only dialog. That is closed
// before the row is pressed, and the row then leads to the order screen.
test('the portfolio refuses symbol management; a row opens the order screen with the menu lowered', async () => {
  broker.answer('ALL_SYMBOL_BASKET', rows(0, 1));
  await mount();
  fireEvent.press(screen.getByTestId('viewer-add-symbol'));
  expect(screen.getByText(Strings.notEditbleBasket)).toBeTruthy();
  fireEvent.press(screen.getByText(Strings.ok));
  fireEvent.press(screen.getByTestId('viewer-data-row-1'));
  expect(showMenu).toHaveBeenLastCalledWith(true, true);
  expect(nav.navigate).toHaveBeenCalledWith('HOME', 'Exchange', [
    { instId: 1 },
    { onGoBack: expect.any(Function) },
    'ADD',
  ]);
});

// The first half stays on the portfolio, where the press must end in the dialog without a request.
// The second half chooses a real basket, confirms, and expects the broker's own description on the
// screen.
test('removing from the portfolio sends nothing; a refusal of a removal is reported', async () => {
  broker.answer('ALL_SYMBOL_BASKET', rows(0, 1), rows(5, 2));
  broker.answer('REMOVE_SYMBOL_FROM_FAVORITE', {
    body: { successful: false, description: 'نماد در سبد نیست' },
  });
  await mount();
  fireEvent.press(screen.getByTestId('viewer-delete-1'));
  expect(screen.getByText(Strings.notEditbleBasket)).toBeTruthy();
  expect(broker.count('REMOVE_SYMBOL_FROM_FAVORITE')).toBe(0);
  fireEvent.press(screen.getByText(Strings.ok));
  await choose('سبد');
  fireEvent.press(screen.getByTestId('viewer-delete-2'));
  fireEvent.press(screen.getByText(Strings.ok));
  await settle(0);
  expect(broker.count('REMOVE_SYMBOL_FROM_FAVORITE')).toBe(1);
  expect(screen.getByText('نماد در سبد نیست')).toBeTruthy();
});

describe('one row open at a time, the symbol column wide while one is', () => {
  const tapRow = (id: number) => tapOpenRow(`viewer-symbol-row-${id}`);
  // An open row takes every touch on it as a tap that shuts it, its info icon's too.
  const shown = () => {
    // The width sits on some ancestor of the list, so the search climbs until it meets a width
    // given in percent.
    let column: ReactTestInstance | null = screen.getByTestId('viewer-symbol-list');
    while (column && !String(column.props.style?.width ?? '').endsWith('%')) column = column.parent;
    const open = [1, 2, 3].filter((id) => isRowOpen(`viewer-symbol-row-${id}`));
    return { column: column?.props.style.width, open };
  };
  // Returns the press instead of making it, so the table of cases can be built before there is a
  // screen.
  const info = (id: number) => () => fireEvent.press(screen.getByTestId(`viewer-info-${id}`));

  test.each([
    ['the info icon opens a row', [info(2)], { column: '75%', open: [2] }],
    [
      'a tap on the open row shuts it and narrows the column',
      [info(2), () => tapRow(2)],
      { column: '35%', open: [] },
    ],
    [
      'after a tap the next info press opens it again',
      [info(2), () => tapRow(2), info(2)],
      { column: '75%', open: [2] },
    ],
    ['another row opened shuts the first', [info(2), info(3)], { column: '75%', open: [3] }],
    ['and a tap then shuts it', [info(2), info(3), () => tapRow(3)], { column: '35%', open: [] }],
  ])('%s', async (_, presses, expected) => {
    broker.answer('ALL_SYMBOL_BASKET', rows(0, 1, 2, 3));
    await mount();
    // Each press is acted and settled by itself, so the next one meets the row as the last one
    // left it.
    for (const press of presses) {
      act(press);
      await settle(0);
    }
    expect(shown()).toEqual(expected);
  });
});

// The removal's answer is held, which keeps the spinner up while the layers are compared. Only
// host nodes are taken, since a component and the view it draws can carry the same testID and
// would count twice.
test('while a removal is answered its spinner stands over the confirmation', async () => {
  broker.answer('ALL_SYMBOL_BASKET', rows(0, 1), rows(5, 2));
  broker.answer('REMOVE_SYMBOL_FROM_FAVORITE', 'hold');
  await mount();
  await choose('سبد');
  fireEvent.press(screen.getByTestId('viewer-delete-2'));
  fireEvent.press(screen.getByText(Strings.ok));
  await settle(0);
  // Of two layers over the page, the one drawn later lies on top.
  const layers = screen.root.findAll(
    (node) =>
      typeof node.type === 'string' && ['confirm-overlay', 'loading-popup'].includes(node.props.testID),
  );
  expect(layers.map((node) => node.props.testID)).toEqual(['confirm-overlay', 'loading-popup']);
});
