// The order screen's submit road against stand-in server answers: the statements, the parts of a
// split, the alerts and the ways back.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Strings } from '@zuvo/foundation/strings';
import { Provider } from 'react-redux';

import * as operations from '../../store/operations';
import { createAppStore } from '../../store/store';
import { fakeNavigator, settle } from '../kit/testing';
import { partsPlacedText } from './dispatchRules';
import ExchangePage from './ExchangePage';
import type { OrderEntry, OrderScreenProps } from './orderScreenProps';
import { orderEntry } from './orderScreenProps.testutil';

/**
 * One navigator serves the whole file, so its goBack count would run on from test to test if
 * beforeEach did not clear it.
 */
const nav = fakeNavigator();

// Jest lifts this call above the imports, so the factory loads what it needs with require. The
// test widgets are spread last and therefore replace the real components of the same name.
jest.mock('@zuvo/components', () => ({
  ...jest.requireActual('@zuvo/components'),
  ...require('../kit/testing/widgets').testWidgets,
}));
// The forms are replaced by a handle on what the screen gives them.
const mockForms: { props?: OrderScreenProps } = {};
// Each render of the page overwrites mockForms.props, so a test must read it again after every
// step; a copy kept from earlier would show an old isBusyProcess. The "mock" prefix of the
// variable is what lets a lifted factory refer to it.
jest.mock('./ExchangeBuySellPage', () => ({
  ExchangeBuySellPage: ({ screenProps }: { screenProps: OrderScreenProps }) => {
    mockForms.props = screenProps;
    return null;
  },
}));
// Replaces the server calls with queues of answers, one queue for each short name, plus a log of
// what was sent. Both live inside the factory and are exposed as mockAnswers and mockSent, since
// the test body cannot reach the factory's own variables.
jest.mock('../../store/operations', () => {
  const actual = jest.requireActual('../../store/operations');
  const answers: Record<string, unknown[]> = {};
  const sent: [string, unknown][] = [];
  const thunk = (name: string) => (arg?: unknown) => async () => {
    // Logged before the answer is awaited, so a call that is still hanging already counts as sent.
    sent.push([name, arg]);
    // Each answer is used once. An entry that is a function is called with the argument and
    // awaited, which lets a test hold an answer back. A missing or exhausted queue gives a failed
    // outcome, never undefined.
    const next = (answers[name] ?? []).shift();
    const outcome = typeof next === 'function' ? await next(arg) : next;
    return outcome ?? { data: null, errorMessage: 'ERROR: none', overtaken: false };
  };
  return {
    ...actual,
    mockAnswers: answers,
    mockSent: sent,
    getSymbolDetail: jest.fn(thunk('detail')),
    getSymbolDetails: jest.fn(thunk('stats')),
    getRealLegal: jest.fn(thunk('realLegal')),
    getBankList: jest.fn(thunk('bankList')),
    setOrder: jest.fn(thunk('setOrder')),
    editOrder: jest.fn(thunk('editOrder')),
    addEditDraftOrder: jest.fn(thunk('draft')),
    getCurrentOrders: jest.fn(thunk('currentOrders')),
  };
});

const mocked = operations as unknown as {
  mockAnswers: Record<string, unknown[]>;
  mockSent: [string, unknown][];
};
const answers = mocked.mockAnswers;
/**
 * These are the short names given to thunk, not the names of the operations: 'draft' stands for
 * addEditDraftOrder. Filtering by them keeps the polls and the reads of current orders out of the
 * counts.
 */
const WRITES = ['setOrder', 'editOrder', 'draft'];
const writes = () => mocked.mockSent.filter(([name]) => WRITES.includes(name));

/**
 * An answer that did arrive. With successful false it is a refusal by the server, which the screen
 * treats differently from a call that failed.
 */
const reply = (successful: boolean, description: string) => ({
  data: { successful, description },
  errorMessage: null,
  overtaken: false,
});
const failure = { data: null, errorMessage: 'ERROR: 500', overtaken: false };
/**
 * Differs from failure by the unanswered flag: the order may or may not have been placed. The
 * tests that use it expect the screen to look for the order among the current ones before it
 * settles on a result.
 */
const lostAnswer = {
  data: null,
  errorMessage: 'ERROR: <html>502</html>',
  overtaken: false,
  unanswered: true,
};
const ordersOf = (rows: object[]) => ({
  data: { successful: true, detail: rows },
  errorMessage: null,
  overtaken: false,
});
/**
 * The same instrument, side, price and quantity as sent, with only ordId different. An order that
 * merely looks alike must not pass for the lost one, and this pair makes that visible.
 */
const older = { ordId: 5, instId: 1025, sd: 'BUY', pr: 6210, qty: 250 };
const sent = { ordId: 9, instId: 1025, sd: 'BUY', pr: 6210, qty: 250 };
/**
 * The overrides go into the ins part, where the flags that call for a statement are set, for
 * instance ca or bm.
 */
const detailOf = (over: Record<string, unknown> = {}) => ({
  data: {
    successful: true,
    detail: {
      ins: { d: 1025, i: 'IRO3RHRM0001', ic: 'رهرم', n: 'ارتباطات', g: 'F2', is: 'مجاز', ...over },
      bl: [],
    },
  },
  errorMessage: null,
  overtaken: false,
});
/**
 * The largest volume decides how a split is cut: 100 turns 250 into three parts, and 0 means there
 * is no size to cut by.
 */
const statsOf = (maxOrdQty: number) => ({
  data: { successful: true, detail: { maxOrdQty, minOrdQty: 1, hghLmPr: 7000, lwLmPr: 5000 } },
  errorMessage: null,
  overtaken: false,
});
/** Every poll cycle gets the same detail and statistics. */
const always = (answer: unknown) => new Array(40).fill(answer);

const entry = orderEntry;

/**
 * The route carries its parameters under numbers: 0 is the instrument or order, 1 the opener's
 * callback, 2 the mode. Each call builds a new store, so nothing carries over between tests.
 */
function open(mode = 'ADD', subject: Record<string, unknown> = { instId: 1025 }) {
  const onGoBack = jest.fn();
  const frame = { showMenu: jest.fn(), showTimer: jest.fn() };
  const view = render(
    <Provider store={createAppStore()}>
      <ExchangePage
        route={{
          params: {
            0: subject,
            1: { onGoBack },
            2: mode,
            screenProps: frame,
          },
        }}
      />
    </Provider>,
  );
  return { ...view, onGoBack, frame };
}

/** A press as the form makes it; a split's road goes on under the test's clock. */
const submit = async (over: Partial<OrderEntry> = {}) => {
  // The promise is deliberately not awaited. A split pauses on timers that are faked here, so
  // waiting for its end before settle moves the clock would hang the test.
  act(() => {
    void mockForms.props?.parentSubmit(entry(over));
  });
  await settle();
};
/**
 * Gives the text of each open alert, and an empty array when there is none, so a single toEqual
 * checks both the number of alerts and their wording.
 */
const alertText = () => screen.queryAllByTestId('dialog-message').map((node) => node.props.children);
const confirmAlert = () => fireEvent.press(screen.getByText(Strings.ok));

// The answers object is emptied key by key and the log by its length because the mocked operations
// hold on to these same two objects; assigning new ones would leave the mocks using the old.
beforeEach(() => {
  jest.useFakeTimers();
  for (const key of Object.keys(answers)) delete answers[key];
  mocked.mockSent.length = 0;
  nav.goBack.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('submit road', () => {
  test('a split of 250 by 100 sends 100, 100, 50, each 300 ms after the success before it, then goes back', async () => {
    answers.detail = always(detailOf());
    answers.stats = always(statsOf(100));
    answers.setOrder = [reply(true, 'یک'), reply(true, 'دو'), reply(true, 'سه')];
    open();
    await settle();
    await submit({ isSplit: true });
    // Only the first part has left at this point, although the submit has settled: the second
    // waits for its pause.
    expect(writes().map(([, body]) => (body as { qty: unknown }).qty)).toEqual([100]);
    expect(mockForms.props?.isBusyProcess).toBe(true);
    // The pair 299 and 1 pins the pause exactly. After 299 ms there is still one write, and the
    // next millisecond brings the second.
    await settle(299);
    expect(writes()).toHaveLength(1);
    await settle(1);
    expect(writes()).toHaveLength(2);
    await settle(300);
    expect(writes().map(([, body]) => (body as { qty: unknown }).qty)).toEqual([100, 100, 50]);
    expect(alertText()).toEqual(['سه']);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    // The button stays held after the run has succeeded, so nothing more can be sent while the
    // screen is leaving.
    expect(mockForms.props?.isBusyProcess).toBe(true);
  });

  test('closing the screen in the middle of a run sends no further part', async () => {
    answers.detail = always(detailOf());
    answers.stats = always(statsOf(100));
    answers.setOrder = [reply(true, 'یک'), reply(true, 'دو')];
    const view = open();
    await settle();
    await submit({ isSplit: true });
    // Closed during the pause after part 1. A second successful answer is still queued, so a run
    // that went on would show up as two writes.
    view.unmount();
    await settle(1000);
    expect(writes()).toHaveLength(1);
  });

  test('a refusal of a later part stops the run; the alert stays and the screen goes back only once confirmed', async () => {
    answers.detail = always(detailOf());
    answers.stats = always(statsOf(100));
    answers.setOrder = [reply(true, 'یک'), reply(false, 'موجودی کافی نیست')];
    open();
    await settle();
    // 300 by 100 makes three parts. The first is accepted and the second refused, so the alert
    // reports 1 of 3 placed.
    await submit({ qty: '300', isSplit: true });
    await settle(300);
    // Long enough for a third part or an unprompted return to show itself. Since one part was
    // placed, the screen does leave, but only after the alert is confirmed.
    await settle(5000);
    expect(writes()).toHaveLength(2);
    expect(alertText()).toEqual([`موجودی کافی نیست\n${partsPlacedText(1, 3)}`]);
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(mockForms.props?.isBusyProcess).toBe(false);
    confirmAlert();
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  test('a refused order keeps its alert and the screen; the button works again', async () => {
    answers.detail = always(detailOf());
    answers.stats = always(statsOf(100));
    answers.setOrder = [reply(false, 'قیمت خارج از دامنه')];
    open();
    await settle();
    await submit();
    await settle(5000);
    expect(alertText()).toEqual(['قیمت خارج از دامنه']);
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(mockForms.props?.isBusyProcess).toBe(false);
  });

  test('a second submit while the first is in flight sends nothing', async () => {
    answers.detail = always(detailOf());
    answers.stats = always(statsOf(100));
    let answer: (value: unknown) => void = () => undefined;
    // The answer is a promise the test resolves by hand, which keeps the first order in flight for
    // as long as the second submit needs.
    answers.setOrder = [() => new Promise((resolve) => (answer = resolve))];
    open();
    await settle();
    let first: Promise<void> | void = undefined;
    act(() => {
      first = mockForms.props?.parentSubmit(entry());
    });
    await submit();
    expect(writes()).toHaveLength(1);
    // Resolving and then awaiting the first submit inside act lets its state updates finish before
    // the checks.
    await act(async () => {
      answer(reply(true, 'ثبت شد'));
      await first;
    });
    await settle(1000);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  test('a draft while the detail poll fails still needs the caution statement, then goes through', async () => {
    // Only the first poll succeeds and carries ca; all later ones fail. The statement must
    // therefore come from the last good detail, not from the latest answer.
    answers.detail = [detailOf({ ca: true, is: 'ممنوع-متوقف' }), ...always(failure)];
    answers.stats = always(statsOf(100));
    answers.draft = [reply(true, 'پیش نویس ذخیره شد')];
    open();
    await settle();
    await settle(3000);
    await submit({ isDraft: true, isSplit: true });
    expect(screen.getByTestId('caution-agreement')).toBeTruthy();
    expect(writes()).toEqual([]);
    fireEvent.press(screen.getByTestId('agreement-agree'));
    expect(screen.queryByTestId('caution-agreement')).toBeNull();
    // Agreeing only records the acceptance and closes the statement. The customer has to submit
    // again, and that second submit is the one that writes.
    expect(writes()).toEqual([]);
    await submit({ isDraft: true, isSplit: true });
    // One write although isSplit was set too: a draft goes out whole.
    expect(writes()).toEqual([
      ['draft', expect.objectContaining({ instCd: 1025, ca: true, usDflBsk: true })],
    ]);
  });

  test('disagreeing clears the acceptance, so the next submit shows the statement again', async () => {
    // The bm flag brings up the base market statement, and once accepted it travels with the order
    // as bm: true.
    answers.detail = always(detailOf({ bm: true }));
    answers.stats = always(statsOf(100));
    answers.setOrder = [reply(true, 'ثبت شد')];
    const { frame } = open();
    await settle();
    await submit();
    // The statement takes the whole screen, and gives the balance panel back when answered.
    expect(frame.showMenu.mock.calls.at(-1)).toEqual([false]);
    fireEvent.press(screen.getByTestId('agreement-disagree'));
    expect(frame.showMenu.mock.calls.at(-1)).toEqual([true, true]);
    expect(screen.queryByTestId('base-market-agreement')).toBeNull();
    await submit();
    expect(screen.getByTestId('base-market-agreement')).toBeTruthy();
    fireEvent.press(screen.getByTestId('agreement-agree'));
    await submit();
    expect(writes()).toEqual([['setOrder', expect.objectContaining({ bm: true })]]);
  });

  test('a changed order shows the symbol right before the description and goes back at once', async () => {
    answers.detail = always(detailOf());
    answers.stats = always(statsOf(100));
    // The description starts with a space and the symbol is put directly before it, so the
    // expected text has exactly one space between the two.
    answers.editOrder = [reply(true, ' با موفقیت ویرایش شد')];
    open('EDIT', { instId: 1025, ordId: 77, sd: 'BUY' });
    await settle();
    await submit();
    expect(writes()).toEqual([['editOrder', expect.objectContaining({ ordId: 77, iceQty: 0 })]]);
    expect(alertText()).toEqual(['رهرم با موفقیت ویرایش شد']);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  test('pinned, a successful order stays on the screen and frees the button', async () => {
    answers.detail = always(detailOf());
    answers.stats = always(statsOf(100));
    answers.setOrder = [reply(true, 'ثبت شد')];
    open();
    await settle();
    // The pin is what changes the outcome here: the same accepted order without it would take the
    // screen back.
    fireEvent.press(screen.getByTestId('exchange-pin'));
    await submit();
    await settle(2000);
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(mockForms.props?.isBusyProcess).toBe(false);
    expect(alertText()).toEqual(['ثبت شد']);
  });

  test.each([
    ['an accepted order', true],
    ['a refused order', false],
  ])('%s shows each "<br>" of the reply as a line break', async (_case, successful) => {
    answers.detail = always(detailOf());
    answers.stats = always(statsOf(100));
    answers.setOrder = [reply(successful, 'سفارش ثبت شد<br>12 سهم معامله شد')];
    open();
    await settle();
    // Pinned in both cases, so the accepted order leaves the screen and its alert in place just as
    // the refused one does.
    fireEvent.press(screen.getByTestId('exchange-pin'));
    await submit();
    expect(alertText()).toEqual(['سفارش ثبت شد\n12 سهم معامله شد']);
  });

  test('a split without a largest volume sends nothing and frees the button', async () => {
    answers.detail = always(detailOf());
    // A largest volume of 0 gives no part size. The submit must end with an alert and release the
    // button instead of staying busy.
    answers.stats = always(statsOf(0));
    open();
    await settle();
    await submit({ isSplit: true });
    expect(writes()).toEqual([]);
    expect(alertText()).toEqual([Strings.order_size_min_symobl_size]);
    expect(mockForms.props?.isBusyProcess).toBe(false);
  });

  describe('an order whose answer is lost', () => {
    /** The reads of the current orders: the one before the order, then the one after. */
    function ordersAnswered(before: unknown, after: unknown) {
      // The first read is answered at once and the second hangs until the returned function is
      // called. The resolver exists only after the second read has been made, so call that
      // function after the submit, not before.
      let answerAfter: (value: unknown) => void = () => undefined;
      answers.currentOrders = [before, () => new Promise((resolve) => (answerAfter = resolve))];
      return () =>
        act(async () => {
          answerAfter(after);
          await settle();
        });
    }

    test('says the result is not known at once and holds the button until the current orders answer', async () => {
      answers.detail = always(detailOf());
      answers.stats = always(statsOf(100));
      answers.setOrder = [lostAnswer];
      // The list holds the lookalike both before and after the order. Its figures match, but it
      // was there already, so it does not count as the lost order.
      const answerAfter = ordersAnswered(ordersOf([older]), ordersOf([older]));
      open();
      await settle();
      await submit();
      expect(alertText()).toEqual([Strings.order_result_unknown]);
      expect(mockForms.props?.isBusyProcess).toBe(true);
      // Closing the text does not give the button back while the list is out.
      confirmAlert();
      await settle(5000);
      expect(mockForms.props?.isBusyProcess).toBe(true);
      await answerAfter();
      // Not among them: the button comes back and nothing was sent twice.
      expect(mockForms.props?.isBusyProcess).toBe(false);
      expect(alertText()).toEqual([Strings.order_result_unknown]);
      expect(writes()).toHaveLength(1);
      expect(nav.goBack).not.toHaveBeenCalled();
    });

    test('found among the current orders, it was placed: the screen goes back as on success', async () => {
      answers.detail = always(detailOf());
      answers.stats = always(statsOf(100));
      answers.setOrder = [lostAnswer];
      // Order 9 is in the second list and not in the first, with the figures that were submitted.
      // That is enough to treat the order as placed.
      const answerAfter = ordersAnswered(ordersOf([older]), ordersOf([older, sent]));
      open();
      await settle();
      await submit();
      await answerAfter();
      await settle(1000);
      expect(nav.goBack).toHaveBeenCalledTimes(1);
      expect(mockForms.props?.isBusyProcess).toBe(true);
      expect(writes()).toHaveLength(1);
    });

    test('the current orders failing too keep the text; the button comes back once it is confirmed', async () => {
      answers.detail = always(detailOf());
      answers.stats = always(statsOf(100));
      answers.setOrder = [lostAnswer];
      // The second read is lost as well, so nothing can tell whether the order exists. The button
      // then waits for the customer to confirm the text, where an answered list would have
      // released it by itself.
      const answerAfter = ordersAnswered(ordersOf([older]), lostAnswer);
      open();
      await settle();
      await submit();
      await answerAfter();
      await settle(5000);
      expect(alertText()).toEqual([Strings.order_result_unknown]);
      expect(mockForms.props?.isBusyProcess).toBe(true);
      confirmAlert();
      expect(mockForms.props?.isBusyProcess).toBe(false);
      expect(nav.goBack).not.toHaveBeenCalled();
    });

    test('a change found with its new figures among the current orders goes back at once', async () => {
      answers.detail = always(detailOf());
      answers.stats = always(statsOf(100));
      answers.editOrder = [lostAnswer];
      // A changed order keeps its number, so a new ordId cannot be the sign here. Order 77 goes
      // from 100 at 6000 to 250 at 6210, and those new figures show that the change was made.
      const before = { ...sent, ordId: 77, qty: 100, pr: 6000 };
      const answerAfter = ordersAnswered(ordersOf([before]), ordersOf([{ ...before, qty: 250, pr: 6210 }]));
      open('EDIT', { instId: 1025, ordId: 77, sd: 'BUY' });
      await settle();
      await submit();
      expect(nav.goBack).not.toHaveBeenCalled();
      await answerAfter();
      expect(nav.goBack).toHaveBeenCalledTimes(1);
      expect(writes()).toHaveLength(1);
    });

    test('a lost part of a split stops the run and reports the parts placed', async () => {
      answers.detail = always(detailOf());
      answers.stats = always(statsOf(100));
      answers.setOrder = [reply(true, 'یک'), lostAnswer];
      // Part 1 stands in both lists; part 2 is in neither.
      const first = { ...sent, ordId: 8, qty: 100 };
      // Three reads are used up: one before each of the two parts, and one after the lost answer.
      // Both parts are 100 at the same price, so only the read before part 2 tells that order 8 is
      // part 1 and not the lost one.
      answers.currentOrders = [ordersOf([]), ordersOf([first]), ordersOf([first])];
      open();
      await settle();
      await submit({ qty: '300', isSplit: true });
      await settle(300);
      await settle(5000);
      expect(writes().map(([, body]) => (body as { qty: unknown }).qty)).toEqual([100, 100]);
      expect(alertText()).toEqual([`${Strings.order_result_unknown}\n${partsPlacedText(1, 3)}`]);
      expect(mockForms.props?.isBusyProcess).toBe(false);
      // A part was placed: the screen leads back once the customer has read it.
      confirmAlert();
      expect(nav.goBack).toHaveBeenCalledTimes(1);
    });
  });
});
