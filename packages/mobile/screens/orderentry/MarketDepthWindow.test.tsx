/*
 * Checks the depth window in two ways: drawn alone from fixed lists, and opened through the whole
 * order screen against a real store. The store operations are replaced, and each depth request
 * takes the next prepared answer from a shared queue, so a test fills the queue before it opens
 * the screen. Fake timers then stand in for the polling, with 3000 ms counted as one round. The
 * second group watches the number of requests as well as the screen, because a hidden window that
 * still polls would look right.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Strings } from '@zuvo/foundation/strings';
import { Colors } from '@zuvo/foundation/theme';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import * as operations from '../../store/operations';
import type { SymbolDetailRecord } from '../../store/records';
import { createAppStore } from '../../store/store';
import { fakeNavigator, settle } from '../kit/testing';
import ExchangePage from './ExchangePage';
import { MarketDepthWindow } from './MarketDepthWindow';

fakeNavigator();

jest.mock('@zuvo/components', () => ({
  ...jest.requireActual('@zuvo/components'),
  ...require('../kit/testing/widgets').testWidgets,
}));
// The detail and statistics always answer, so only the depth queue decides what the screen
// shows; an empty queue answers as a failure.
const mockQueues: Record<'other' | 'depth', unknown[]> = { other: [], depth: [] };
/**
 * The limits 400 and 500 decide the colours expected below: 510 and 390 fall outside them, while
 * 400 and 500 themselves still count as inside.
 */
const mockDetail = {
  ins: { d: 1001, i: 'IRO1FOLD0001', ic: 'فولاد', is: 'مجاز', llp: 400, hlp: 500 },
  bl: [],
};
// Jest hoists this call above the imports, so the factory may run before the constants of this
// file are initialised. It can name them only because they start with "mock", and it must read
// them late, inside functions.
jest.mock('../../store/operations', () => {
  const actual = jest.requireActual('../../store/operations');
  // Mirrors the shape of an operation: calling it gives a thunk, and running the thunk gives a
  // promise of the outcome. The shift uses up one prepared answer per request, so the order in the
  // queue is the order of the polls.
  const answer = (queue: 'other' | 'depth') => () => async () =>
    mockQueues[queue].shift() ?? { data: null, errorMessage: 'ERROR: none', overtaken: false };
  // Takes a function instead of the value, since mockDetail is not yet initialised when the
  // factory runs; it is read at the time a request is answered.
  const answered = (detail: () => unknown) => () => async () => ({
    data: { successful: true, detail: detail() },
    errorMessage: null,
    overtaken: false,
  });
  return {
    ...actual,
    getSymbolDetail: jest.fn(answered(() => mockDetail)),
    getSymbolDetails: jest.fn(answered(() => ({}))),
    getMarketDepthList: jest.fn(answer('depth')),
    getRealLegal: jest.fn(answer('other')),
    getBankList: jest.fn(answer('other')),
  };
});

const detail = mockDetail as unknown as SymbolDetailRecord;
/**
 * The price 500 appears twice with another price between, so grouping has to merge rows that are
 * not neighbours: 5 + 3 = 8 in 2 orders. The buy entry with volume 0 is there for the "--" text.
 */
const depth = {
  s: [
    { p: 500, q: 5 },
    { p: 510, q: 2 },
    { p: 500, q: 3 },
  ],
  b: [
    { p: 400, q: 0 },
    { p: 390, q: 7 },
  ],
};

/**
 * Reads a side as drawn: for each row, its non-empty cells from first to last as pairs of text and
 * flattened colour. Column order and colour are thus checked together.
 */
const rowTexts = (side: 'sell' | 'buy') =>
  screen.queryAllByTestId(`depth-${side}-row`).map((row) =>
    within(row)
      .queryAllByText(/./)
      .map((cell) => [cell.props.children, StyleSheet.flatten(cell.props.style).color]),
  );

describe('the depth window', () => {
  test('groups each side by exact price in first-seen order; grey outside the limits, "--" for 0', () => {
    render(
      <MarketDepthWindow showMarketDepthList={jest.fn()} marketDepthList={depth} symbolDetail={detail} />,
    );
    const black = Colors.black;
    const grey = Colors.grey_inactive;
    // Sell columns run count, volume, price. The merged 500 stays ahead of 510 because it was seen
    // first, and 510 is grey for lying above the high limit of 500.
    expect(rowTexts('sell')).toEqual([
      [
        ['2', black],
        ['8', black],
        ['500', black],
      ],
      [
        ['1', grey],
        ['2', grey],
        ['510', grey],
      ],
    ]);
    // The buy side has the columns reversed, price first. Its 400 sits exactly on the low limit
    // and stays black; 390 is below it and turns grey.
    expect(rowTexts('buy')).toEqual([
      [
        ['400', black],
        ['--', black],
        ['1', black],
      ],
      [
        ['390', grey],
        ['7', grey],
        ['1', grey],
      ],
    ]);
  });

  test('an empty side shows the no-data text, the other its rows; the close icon asks to close', () => {
    const close = jest.fn();
    render(
      <MarketDepthWindow
        showMarketDepthList={close}
        marketDepthList={{ s: [], b: depth.b }}
        symbolDetail={null}
      />,
    );
    // The lists are judged one by one: a missing sell side must not hide the two buy rows, and a
    // null detail must not stop them from being drawn.
    expect(within(screen.getByTestId('depth-sell')).getByText(Strings.noData)).toBeTruthy();
    expect(screen.getAllByTestId('depth-buy-row')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('market-depth-close'));
    expect(close).toHaveBeenCalledWith(false);
  });
});

describe('the order screen opens, polls and closes the depth window', () => {
  const ok = (data: unknown) => ({ data, errorMessage: null, overtaken: false });
  const failed = { data: null, errorMessage: 'ERROR: 500', overtaken: false };

  // Queues are replaced so that answers left over from one test cannot feed the next. mockClear
  // drops the recorded calls but keeps the queue-backed implementation; mockReset would remove
  // that too.
  beforeEach(() => {
    jest.useFakeTimers();
    mockQueues.other = [];
    mockQueues.depth = [];
    jest.mocked(operations.getMarketDepthList).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  // Opens the order screen for instrument 1001, lets its loading finish, and only then presses the
  // depth button. The first depth answer is used up by the time this returns, so a caller needs to
  // advance time only for later polls.
  async function openDepth() {
    const view = render(
      <Provider store={createAppStore()}>
        <ExchangePage route={{ params: { 0: { instId: 1001 }, 1: {}, 2: 'ADD' } }} />
      </Provider>,
    );
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('order-book-depth')));
    await settle();
    return view;
  }
  const alerts = () => screen.queryAllByTestId('dialog-message').map((node) => node.props.children);

  test.each<[string, unknown[]]>([
    ['a failed first answer', [failed]],
    ['an empty first answer', [ok({ s: [], b: [] })]],
    ['a failed poll', [ok(depth), failed]],
    ['a poll with both lists empty', [ok(depth), ok({ s: [], b: [] })]],
  ])('%s closes the window with the not-available alert and stops asking', async (_name, answers) => {
    // A copy is queued because shift empties the array it works on. Queuing the table's own array
    // would leave answers.length at 0 for the time computed below.
    mockQueues.depth = [...answers];
    await openDepth();
    // One answer needs no waiting, 3000 * 0 = 0; two answers need one poll, 3000 * 1 = 3000 ms.
    await settle(3000 * (answers.length - 1));
    expect(screen.queryByTestId('market-depth-window')).toBeNull();
    expect(alerts()).toEqual([Strings.marketDepthNotAvailable]);
    // The count is taken after the window has closed and compared after another 9000 ms, three
    // rounds, so a timer left running would show up as extra requests.
    const asked = jest.mocked(operations.getMarketDepthList).mock.calls.length;
    await settle(9000);
    expect(jest.mocked(operations.getMarketDepthList).mock.calls).toHaveLength(asked);
  });

  test('each poll regroups the window; its close icon hides it and ends the polling', async () => {
    // The second answer has a single sell price, so the sell rows must fall from two to one once
    // the poll arrives.
    mockQueues.depth = [ok(depth), ok({ s: [{ p: 450, q: 1 }], b: depth.b })];
    await openDepth();
    expect(operations.getMarketDepthList).toHaveBeenCalledWith('IRO1FOLD0001');
    expect(screen.getAllByTestId('depth-sell-row')).toHaveLength(2);
    await settle(3000);
    expect(screen.getAllByTestId('depth-sell-row')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('market-depth-close'));
    expect(screen.queryByTestId('market-depth-window')).toBeNull();
    await settle(9000);
    // Two requests in total: the opening one and one poll. The queue is empty by now, so a further
    // poll would be answered with a failure and could raise the alert that the next line rules
    // out.
    expect(operations.getMarketDepthList).toHaveBeenCalledTimes(2);
    expect(alerts()).toEqual([]);
  });
});
