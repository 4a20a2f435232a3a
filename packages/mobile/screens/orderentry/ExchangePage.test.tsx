/*
 * Runs the order page, with its real forms, against queued server answers and a faked clock. The
 * tests cover the polling of detail and statistics, the change to another instrument while the
 * page is open, the way back and the chart in landscape. Each test fills the queues first, opens
 * the page, and then moves the clock with settle; a poll comes round every 3000 ms. The queues,
 * the window size and the navigator are shared by the whole file, so what a test changes in them
 * has to be reset before the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Strings } from '@zuvo/foundation/strings';
import * as operations from '../../store/operations';
import { createAppStore } from '../../store/store';
import { fakeNavigator, settle } from '../kit/testing';
import ExchangePage from './ExchangePage';

const nav = fakeNavigator();

jest.mock('@zuvo/components', () => ({
  ...jest.requireActual('@zuvo/components'),
  ...require('../kit/testing/widgets').testWidgets,
}));
/**
 * The mocked hook returns this very object, so a test turns the device by changing its fields.
 * That alone causes no render, so set the size before calling open.
 */
const mockSize = { width: 400, height: 800 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => mockSize,
}));
jest.mock('../../store/operations', () => {
  const actual = jest.requireActual('../../store/operations');
  const answers: Record<string, unknown[]> = {};
  const thunk = (name: string) => (id?: unknown) => async () => {
    const next = (answers[name] ?? []).shift();
    // A function in the queue receives the id that was asked for, so one entry can answer for
    // whichever instrument the page is polling.
    const outcome = typeof next === 'function' ? await next(id) : next;
    return outcome ?? { data: null, errorMessage: 'ERROR: none', overtaken: false };
  };
  return {
    ...actual,
    mockAnswers: answers,
    getSymbolDetail: jest.fn(thunk('detail')),
    getSymbolDetails: jest.fn(thunk('stats')),
    getRealLegal: jest.fn(thunk('realLegal')),
    getBankList: jest.fn(thunk('bankList')),
  };
});

const answers = (operations as unknown as { mockAnswers: Record<string, unknown[]> }).mockAnswers;
const ok = (detail: unknown) => ({
  data: { successful: true, detail },
  errorMessage: null,
  overtaken: false,
});
const failure = { data: null, errorMessage: 'ERROR: 500', overtaken: false };
const ins = (d: number | string) => ({
  d,
  i: 'IRO1FOLD0001',
  ic: 'فولاد',
  n: 'فولاد مبارکه',
  g: 'بازار اول',
  is: 'مجاز',
  t: 'T1',
});
/**
 * The panel test reads these figures back: lstTrdPr 12600 with prcVrPr -2 appears as "12,600
 * (2٪)", grouped by thousands and without the minus sign.
 */
const stats = {
  tdyClsPr: 12500,
  fnlPrcVrPr: 1,
  lstTrdPr: 12600,
  prcVrPr: -2,
  totTrdVol: 10,
  totTrdVl: 20,
  totTrdNum: 3,
  bsQty: 5,
};

function open(params: Record<string, unknown> = {}) {
  const screenProps = { showMenu: jest.fn(), showTimer: jest.fn() };
  const onGoBack = jest.fn();
  const store = createAppStore();
  // The extra parameters are spread last and so override the defaults. The store is created
  // outside this function, which means reopen renders into the same tree with the same store, as
  // when an open screen gets new parameters.
  const page = (more: Record<string, unknown>) => (
    <Provider store={store}>
      <ExchangePage
        route={{ params: { 0: { instId: 1001 }, 1: { onGoBack }, 2: 'ADD', screenProps, ...more } }}
      />
    </Provider>
  );
  const view = render(page(params));
  /** The stack hands the open screen new parameters. */
  const reopen = (more: Record<string, unknown>) => view.rerender(page(more));
  return { ...view, screenProps, onGoBack, reopen };
}

const alertShown = () => screen.queryAllByTestId('dialog-message').map((node) => node.props.children);

// The queues are emptied in place because the mocked operations keep a reference to that object.
// The window goes back to portrait so that the landscape test cannot affect others.
beforeEach(() => {
  jest.useFakeTimers();
  for (const key of Object.keys(answers)) delete answers[key];
  nav.navigate.mockClear();
  jest.mocked(operations.getSymbolDetail).mockClear();
  jest.mocked(operations.getSymbolDetails).mockClear();
  jest.mocked(operations.getRealLegal).mockClear();
  mockSize.width = 400;
  mockSize.height = 800;
});
afterEach(() => jest.useRealTimers());

describe('ExchangePage polling', () => {
  test('before the statistics the panel shows "--" and the loading popup stays; they fill afterwards', async () => {
    answers.detail = [ok({ ins: ins(1001), bl: [] }), ok({ ins: ins(1001), bl: [] })];
    // The detail succeeds while the first statistics fail, so the name is already shown when the
    // panel still has no figures. The next poll brings them and takes the loading popup away.
    answers.stats = [failure, ok(stats)];
    open();
    await settle();
    expect(screen.getByText('فولاد (مجاز)')).toBeTruthy();
    expect(screen.getByTestId('panel-last')).toHaveTextContent(/^--/);
    expect(screen.getByTestId('loading')).toBeTruthy();
    await settle(3000);
    expect(screen.getByTestId('panel-last')).toHaveTextContent('12,600 (2٪)', { exact: false });
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  test('the first failure is silent, the second is alerted, and an unsuccessful answer counts as one', async () => {
    // Two kinds of failure in a row: a failed call, then an answer that arrived with successful
    // false. The alert at the second shows that both are counted together.
    answers.detail = [failure, { data: { successful: false }, errorMessage: null, overtaken: false }];
    open();
    await settle();
    expect(alertShown()).toEqual([]);
    await settle(3000);
    expect(alertShown()).toEqual([Strings.errorAction]);
  });

  test('a detail about another instrument never reaches the screen', async () => {
    // The page was opened for 1001 and the answer is about 2002. It is dropped before anything
    // follows from it, so neither the statistics nor the real and legal figures are requested.
    answers.detail = [ok({ ins: { ...ins(2002), ic: 'خودرو' }, bl: [] })];
    answers.stats = [ok(stats)];
    open();
    await settle();
    expect(screen.queryByText('خودرو (مجاز)')).toBeNull();
    expect(operations.getSymbolDetails).not.toHaveBeenCalled();
    expect(jest.mocked(operations.getRealLegal)).not.toHaveBeenCalled();
  });

  test('an answer still on its way when the screen closes touches nothing; leaving empties both slices', async () => {
    let answerNow: (outcome: unknown) => void = () => undefined;
    answers.detail = [() => new Promise((done) => (answerNow = done))];
    const { unmount } = open();
    await settle();
    unmount();
    answerNow(ok({ ins: ins(1001), bl: [] }));
    await settle();
    // The id -1 is the call made on leaving, which empties the slice. The statistics list has only
    // that call, because they are not requested until a detail has arrived.
    expect(jest.mocked(operations.getSymbolDetail).mock.calls.map(([id]) => id)).toEqual([1001, -1]);
    expect(jest.mocked(operations.getSymbolDetails).mock.calls.map(([id]) => id)).toEqual([-1]);
  });
});

describe('ExchangePage given another instrument while open', () => {
  const detailOf = (id: unknown) =>
    ok({ ins: { ...ins(Number(id)), t: `T${id}`, ic: id === 1001 ? 'فولاد' : 'خودرو' }, bl: [] });
  const calls = (mock: jest.Mock) => mock.mock.calls.map(([id]) => id);

  test('starts afresh: the typed figures go and nothing polls the old instrument', async () => {
    // One function fills all 40 places and builds the detail from the id, so the old and the new
    // instrument each get a matching answer.
    answers.detail = new Array(40).fill(async (id: unknown) => detailOf(id));
    answers.stats = new Array(40).fill(ok(stats));
    const { reopen } = open();
    await settle();
    fireEvent.changeText(screen.getByTestId('buy-volume'), '250');
    fireEvent.changeText(screen.getByTestId('buy-price'), '12500');
    expect(screen.getByTestId('buy-volume').props.value).toBe('250');
    const realLegal = jest.mocked(operations.getRealLegal);
    expect(calls(realLegal)).toContain('T1001');

    reopen({ 0: { instId: 2002 } });
    await settle();
    // Cleared only after the new instrument has settled, so the three poll cycles that follow
    // count on their own and a leftover timer for 1001 would stand out.
    jest.mocked(operations.getSymbolDetail).mockClear();
    realLegal.mockClear();
    await settle(3000 * 3);
    expect(screen.getByText('خودرو (مجاز)')).toBeTruthy();
    expect(screen.getByTestId('buy-volume').props.value).toBe('');
    // The volume must be empty, while for the price only the typed figure is ruled out, so another
    // price may stand in the field.
    expect(screen.getByTestId('buy-price').props.value).not.toBe('12500');
    expect(new Set(calls(jest.mocked(operations.getSymbolDetail)))).toEqual(new Set([2002]));
    expect(calls(realLegal).filter((code) => code !== 'T2002')).toEqual([]);
  });
});

describe('ExchangePage going back and the chart', () => {
  test('back calls the opener, shows the clock and menu, then leaves', async () => {
    const { onGoBack, screenProps } = open();
    await settle();
    fireEvent.press(screen.getByTestId('exchange-back'));
    expect(onGoBack).toHaveBeenCalledWith();
    expect(screenProps.showMenu).toHaveBeenCalledWith(true);
    expect(screenProps.showTimer).toHaveBeenCalledWith(true);
    expect(nav.goBack).toHaveBeenCalled();
  });

  test('landscape opens the chart only from the chart tab, hiding the clock and menu', async () => {
    answers.detail = [ok({ ins: ins(1001), bl: [] })];
    answers.stats = [ok(stats)];
    mockSize.width = 800;
    mockSize.height = 400;
    const { screenProps } = open();
    await settle();
    // Landscape by itself must not open the chart. The navigation comes only once the chart tab is
    // pressed.
    expect(nav.navigate).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('tab-button-ExchangeTradingView')));
    expect(screenProps.showTimer).toHaveBeenCalledWith(false);
    expect(screenProps.showMenu).toHaveBeenCalledWith(false);
    const [, route, params] = nav.navigate.mock.calls[0] ?? [];
    expect([route, (params as unknown[])[0]]).toEqual(['TradingView', { isin: 'IRO1FOLD0001' }]);
  });
});
