/*
 * Drives the whole initial-offering screen through presses and typed text, and judges it by what
 * is shown and by the requests a fake broker received. Answers set before each test give three
 * open offerings, one order and one draft; a test replaces an answer to fail, to stay held until
 * released, or to change between reads. Time moves through settle, so polls and the button's rest
 * happen at chosen moments. Since the button rests after a press, a second press on the same form
 * has to go through pressAgain.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Constants } from '@zuvo/foundation/Constants';
import { Strings } from '@zuvo/foundation/strings';
import {
  envelope,
  fakeBrokerPerTest,
  mountScreen,
  settle,
  showsExactly,
  fakeNavigator,
} from '../kit/testing';
import { PRESS_REST } from './InitialOfferingForm';
import InitialOfferingPage from './InitialOfferingPage';

fakeNavigator();

/**
 * The polling period is taken from the app's constants, so the counts below are written in periods
 * and hold if its length changes.
 */
const PERIOD = Constants.ORDER_INITAL_OFFERING_TIMER;

/**
 * The shared limits leave room for the default amounts of fileNew: a price of 10000 lies between
 * 9500 and 10500, and a volume of 150 is under 500. Only hasRisk differs in kind between the
 * offerings.
 */
const offering = (instId: number, instCd: string, hasRisk: boolean) => ({
  instId,
  instCd,
  mnPr: 9500,
  mxPr: 10500,
  mxQty: 500,
  alword: true,
  alwdrf: true,
  hasRisk,
});
/**
 * Two risky offerings are needed to show that agreeing for one does not count for the other.
 */
const RISKY_A = offering(9001, 'فرآور', true);
const RISKY_B = offering(9004, 'سپید', true);
const PLAIN = offering(9003, 'آرام', false);

/**
 * With act at 2 this row can be edited and cancelled; a later test sets it to 0 to show the icons
 * doing nothing.
 */
const ORDER = {
  ordId: 77,
  instCd: 'فرآور',
  pr: 10200,
  qty: 300,
  sd: 'BUY',
  ordSts: 'فعال',
  ordExcSts: '',
  act: 2,
};
const DRAFT = {
  id: 88,
  instCd: 'آرام',
  pr: 9800,
  qty: 20,
  vldTyp: 'روز',
  sd: 'خرید',
  sd2: 'BUY',
  edtbl: true,
};

/**
 * The guide is marked as seen so that the first-visit overlay stays out of these tests.
 */
const broker = fakeBrokerPerTest({ guideSeen: 'InitialOffering' });

beforeEach(() => {
  broker.answer('INITIAL_OFFERING', envelope({ detail: [RISKY_A, RISKY_B, PLAIN] }));
  broker.answer('ORDER_INITIAL_OFFERING', envelope({ detail: [ORDER] }));
  broker.answer('GET_DRAFT_INITIAL_OFFER', envelope({ detail: [DRAFT] }));
});

/**
 * isOrder picks the tab that opens first: true for orders, false for drafts. That tab polls at
 * mount, so its endpoint already has one request before a test acts.
 */
const mount = (isOrder: boolean, screenProps?: object) =>
  mountScreen(<InitialOfferingPage />, {
    params: { '0': { isOrder }, '1': { onGoBack: jest.fn() }, screenProps },
  });

/**
 * The settle(0) lets answers and state updates land before the next step, without bringing the
 * next poll nearer.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle(0);
};

async function choose(symbol: string) {
  await press('offering-symbol');
  // All dropdown rows share one test id, so the row is found by the symbol inside it. An unknown
  // symbol leaves row undefined and the press fails the test.
  const row = screen.getAllByTestId('offering-symbol-row').find((item) => within(item).queryByText(symbol));
  fireEvent.press(row!);
  await settle(0);
}

/** Opens the add form, chooses the offering, types the amounts and presses submit. */
async function fileNew(symbol: string, volume = '150', price = '10000') {
  await press('offering-add');
  await choose(symbol);
  fireEvent.changeText(screen.getByTestId('offering-volume'), volume);
  fireEvent.changeText(screen.getByTestId('offering-price'), price);
  await press('offering-submit');
}

/** The next press, once the button's rest after the last one is over. */
const pressAgain = async () => {
  // Without this wait the button would still be disabled, and a test expecting no request would
  // pass for the wrong reason.
  await settle(PRESS_REST);
  await press('offering-submit');
};

const statementShown = () => screen.queryByTestId('offering-agreement') !== null;
/**
 * Several dialogs can carry the same OK text, so the last one in the tree is pressed. getAllByText
 * throws when there is none, which makes this helper also a check that a dialog is showing.
 */
const pressOk = async () => {
  const buttons = screen.getAllByText(Strings.ok);
  fireEvent.press(buttons[buttons.length - 1]);
  await settle(0);
};

describe('the tabs', () => {
  test('only the shown tab polls, at once and every period; the hidden one asks for nothing', async () => {
    await mount(false);
    await settle(PERIOD);
    // Drafts are read once at mount and once after a period, which makes 2, while the hidden
    // orders tab has asked for nothing.
    expect([broker.count('GET_DRAFT_INITIAL_OFFER'), broker.count('ORDER_INITIAL_OFFERING')]).toEqual([2, 0]);
    await press('tab-button-OrderInitialOffering');
    await settle(PERIOD * 2);
    // Switching reads the orders at once and two periods add two more, which makes 3. Drafts stay
    // at 2 because their tab is now hidden.
    expect([broker.count('GET_DRAFT_INITIAL_OFFER'), broker.count('ORDER_INITIAL_OFFERING')]).toEqual([2, 3]);
    expect(broker.bodies('ORDER_INITIAL_OFFERING')[0]).toEqual({ pgNo: 1, pgSz: 100 });
  });

  test('a run of failed polls shows one dialog', async () => {
    broker.answer('ORDER_INITIAL_OFFERING', { status: 500, body: 'down' });
    await mount(true);
    await settle(PERIOD * 3);
    // One read at mount and three periods make four failures, yet a single dialog is expected.
    expect(broker.count('ORDER_INITIAL_OFFERING')).toBe(4);
    expect(screen.getAllByText(Strings.errorAction)).toHaveLength(1);
    await pressOk();
    // Two more polls fail after the dialog is confirmed, and it must not come back during the same
    // run of failures.
    await settle(PERIOD * 2);
    expect(screen.queryByText(Strings.errorAction)).toBeNull();
  });

  test('a double confirm of a cancel sends one request; its success asks for the list at once', async () => {
    // Holding the answer keeps the cancel in flight, so the second confirm arrives while the first
    // is still unanswered.
    broker.answer('REMOVE_ORDER', 'hold');
    await mount(true);
    await press('offering-orders-trash-77');
    await pressOk();
    await pressOk();
    expect(broker.bodies('REMOVE_ORDER')).toEqual([{ id: 77 }]);
    // Counted just before the answer is released, so the one extra read below can only come from
    // the successful cancel and not from an earlier poll.
    const listed = broker.count('ORDER_INITIAL_OFFERING');
    broker.release('REMOVE_ORDER', envelope({ description: 'لغو<br>شد' }));
    await settle(0);
    expect(showsExactly('لغو\nشد')).toBe(true);
    expect(broker.count('ORDER_INITIAL_OFFERING')).toBe(listed + 1);
  });

  test('a row the server does not allow has icons that do nothing', async () => {
    broker.answer('ORDER_INITIAL_OFFERING', envelope({ detail: [{ ...ORDER, act: 0 }] }));
    await mount(true);
    await press('offering-orders-trash-77');
    await press('offering-orders-edit-77');
    // Each icon has its own sign of life: trash would raise the confirm overlay, and edit would
    // ask for the open offerings before showing a form.
    expect([screen.queryByTestId('confirm-overlay'), broker.count('INITIAL_OFFERING')]).toEqual([null, 0]);
  });

  test('an empty list says so once, and only after its answer came', async () => {
    broker.answer('ORDER_INITIAL_OFFERING', 'hold');
    await mount(true);
    // The search stays inside the orders list, so the same text elsewhere on the screen is not
    // counted.
    const emptyTexts = () => within(screen.getByTestId('offering-orders')).queryAllByText(Strings.noData);
    expect(emptyTexts()).toHaveLength(0);
    broker.release('ORDER_INITIAL_OFFERING', envelope({ detail: [] }));
    await settle(0);
    expect(emptyTexts()).toHaveLength(1);
  });
});

describe('opening the form', () => {
  // Both ways in fetch the offerings first, so an empty list stops an edit just as it stops a new
  // request.
  test.each([
    ['the add icon', 'offering-add'],
    ['the edit icon', 'offering-orders-edit-77'],
  ])('%s with no open offering says so and opens nothing', async (_what, testID) => {
    broker.answer('INITIAL_OFFERING', envelope({ detail: [] }));
    await mount(true);
    await press(testID);
    expect(screen.getByText(Strings.no_initial_offer)).toBeTruthy();
    expect(screen.queryByTestId('offering-form')).toBeNull();
  });

  test('taps while the offerings are being fetched do nothing', async () => {
    broker.answer('INITIAL_OFFERING', 'hold');
    await mount(true);
    await press('offering-add');
    await press('offering-add');
    await press('offering-orders-edit-77');
    // Three taps give one request, because the press guard holds from the first tap until its
    // fetch is answered. Edit shares the guard with add.
    expect(broker.count('INITIAL_OFFERING')).toBe(1);
    broker.release('INITIAL_OFFERING', envelope({ detail: [RISKY_A] }));
    await settle(0);
    expect(screen.getByText(Strings.submitInitial)).toBeTruthy();
  });
});

describe('the statement before a new request', () => {
  test('the risk statement: the first press shows it, agreeing sends nothing, the next press sends', async () => {
    await mount(true);
    await fileNew('فرآور');
    expect(statementShown()).toBe(true);
    await press('offering-agree');
    // The dialog is gone but nothing has been sent: agreeing changes the gate, and a fresh press
    // on submit is still needed.
    expect([statementShown(), broker.count('ADD_INITIAL_OFFERING')]).toEqual([false, 0]);
    await pressAgain();
    expect(broker.bodies('ADD_INITIAL_OFFERING')).toEqual([{ instId: 9001, qty: '150', pr: '10000' }]);
  });

  test("while a statement is shown the frame's clock and panel step aside", async () => {
    // The spies stand in for the outer frame, which reaches the screen through its route params.
    const frame = { showMenu: jest.fn(), showTimer: jest.fn() };
    await mount(true, frame);
    await fileNew('فرآور');
    await press('offering-agree');
    // Each list has one hiding call and one restoring call. More calls would mean that the effect
    // ran again on gate changes other than the statement appearing or leaving.
    expect([frame.showMenu.mock.calls, frame.showTimer.mock.calls]).toEqual([
      [[false], [true, true]],
      [[false], [true]],
    ]);
  });

  test('agreeing for one offering does not arm a send for another', async () => {
    await mount(true);
    await fileNew('فرآور');
    await press('offering-agree');
    // The volume and price stay as typed; only the offering changes, and that alone has to bring
    // the statement back.
    await choose('سپید');
    await pressAgain();
    expect([statementShown(), broker.count('ADD_INITIAL_OFFERING')]).toEqual([true, 0]);
  });

  // The add icon closes a form that is open, so both rows end in the same closing path. The drafts
  // tab is used because its agreement appears even for an offering without risk.
  test.each([
    ['its close icon', 'offering-form-close'],
    ['the add icon', 'offering-add'],
  ])('closing the form by %s spends the agreement', async (_what, close) => {
    await mount(false);
    await fileNew('آرام');
    await press('offering-agree');
    await press(close);
    expect(screen.queryByTestId('offering-form')).toBeNull();
    // The reopened form is newly mounted and has no rest to wait out, so its first press goes
    // straight to the gate and shows the statement again.
    await fileNew('آرام');
    expect([statementShown(), broker.count('ADD_DRAFT_INITIAL_OFFER')]).toEqual([true, 0]);
  });
});

describe('the four requests', () => {
  // Each row gives the starting tab, the steps, the endpoint and the expected body. The new order
  // uses the offering without risk and so sends on its first press; both edits send without a
  // statement. Persian digits and the comma in '۴۵۰' and '۱۰,۰۰۰' must arrive as '450' and
  // '10000'. In a new draft instCd carries the numeric id 9003.
  test.each([
    [
      'a new order',
      true,
      async () => fileNew('آرام', '۴۵۰', '۱۰,۰۰۰'),
      'ADD_INITIAL_OFFERING',
      { instId: 9003, qty: '450', pr: '10000' },
    ],
    [
      'a changed order',
      true,
      async () => {
        await press('offering-orders-edit-77');
        await press('offering-submit');
      },
      'EDIT_INITIAL_OFFERING',
      { ordId: 77, qty: '300', pr: '10200' },
    ],
    [
      'a new draft, after its agreement',
      false,
      async () => {
        await fileNew('آرام');
        await press('offering-agree');
        await pressAgain();
      },
      'ADD_DRAFT_INITIAL_OFFER',
      { instCd: 9003, pr: '10000', qty: '150', rskAgr: true },
    ],
    [
      'a changed draft',
      false,
      async () => {
        await press('offering-drafts-edit-88');
        fireEvent.changeText(screen.getByTestId('offering-volume'), '25');
        await press('offering-submit');
      },
      'ADD_DRAFT_INITIAL_OFFER',
      { dftId: 88, pr: '9800', qty: '25', rskAgr: true },
    ],
  ] as const)('%s', async (_what, isOrder, road, endpoint, body) => {
    await mount(isOrder);
    await road();
    // Comparing the whole list also proves that the steps sent exactly one request to this
    // endpoint.
    expect(broker.bodies(endpoint)).toEqual([body]);
  });

  test('a success closes the form and shows the description with its breaks as line breaks; the list waits for its poll', async () => {
    broker.answer('ADD_INITIAL_OFFERING', envelope({ description: 'ثبت<br>شد' }));
    await mount(true);
    const listed = broker.count('ORDER_INITIAL_OFFERING');
    await fileNew('آرام');
    expect(showsExactly('ثبت\nشد')).toBe(true);
    expect(screen.queryByTestId('offering-form')).toBeNull();
    // One read before the send, to tell a new order from an older one should its answer be lost.
    expect(broker.count('ORDER_INITIAL_OFFERING')).toBe(listed + 1);
    // Stopping one millisecond short of a full period shows that the success itself triggers no
    // read of the list.
    await settle(PERIOD - 1);
    expect(broker.count('ORDER_INITIAL_OFFERING')).toBe(listed + 1);
  });

  test('a refusal keeps the form and its input', async () => {
    // The answer arrives normally but says successful: false, so this is a refusal with a known
    // result and not a lost answer.
    broker.answer('ADD_INITIAL_OFFERING', envelope({ successful: false, description: 'رد شد' }));
    await mount(true);
    await fileNew('آرام');
    expect(screen.getByText('رد شد')).toBeTruthy();
    expect(screen.getByTestId('offering-volume').props.value).toBe('150');
  });

  // The first form has key 1 and the reopened one key 2. The new form has no rest of its own, so
  // its disabled button proves that the screen remembers the request in flight. When the answer
  // comes, it frees the button but must leave form 2 open, because it belongs to form 1.
  test('a form opened again before the answer keeps its button held until the answer', async () => {
    broker.answer('ADD_INITIAL_OFFERING', 'hold');
    await mount(true);
    await fileNew('آرام');
    await press('offering-form-close');
    await press('offering-add');
    const held = () => screen.getByTestId('offering-submit').props.accessibilityState.disabled;
    expect(held()).toBe(true);
    broker.release('ADD_INITIAL_OFFERING', envelope({ description: 'ثبت شد' }));
    await settle(0);
    expect([held(), screen.queryByTestId('offering-form') !== null]).toEqual([false, true]);
  });
});

describe('a request whose answer is lost', () => {
  const held = () => screen.getByTestId('offering-submit').props.accessibilityState.disabled;
  // Matches what fileNew sends by default: the same symbol, a price of 10000 and a volume of 150.
  const filed = { ...ORDER, ordId: 91, instCd: 'آرام', pr: 10000, qty: 150 };
  // Differs from the filed order in its id alone, so a check that compared only symbol, price and
  // volume would take order 12 for the new one.
  const older = { ...filed, ordId: 12 };
  const listOf = (rows: object[]) => envelope({ detail: rows });

  // What the list of offering orders shows before and after: the form, the text and the button.
  test.each<[string, object[], ReturnType<typeof listOf> | { status: number }, boolean, boolean]>([
    ['the new order is listed: the form closes as on success', [older], listOf([filed, older]), false, false],
    ['only an older equal order is listed: the form and button stay', [older], listOf([older]), true, false],
    ['the list fails too: the button waits for the confirm', [older], { status: 502 }, true, true],
  ])('%s', async (_name, before, after, formStays, waits) => {
    broker.answer('ADD_INITIAL_OFFERING', { status: 502, body: '<html>Bad Gateway</html>' });
    // The tab's first poll, the read before the send, the read after it.
    broker.answer('ORDER_INITIAL_OFFERING', listOf(before), listOf(before), after);
    await mount(true);
    await fileNew('آرام');
    expect(screen.getByText(Strings.request_result_unknown)).toBeTruthy();
    expect(screen.queryByTestId('offering-form') !== null).toBe(formStays);
    // In the first case the form has closed, so there is no button or input left to look at.
    if (!formStays) return;
    // Waiting out the form's own rest makes the next reading show the screen's hold alone.
    await settle(PRESS_REST);
    expect(held()).toBe(waits);
    await pressOk();
    // Confirming the alert frees the button where it was waiting; in the case with only the older
    // order it was free already.
    expect(held()).toBe(false);
    expect(screen.getByTestId('offering-volume').props.value).toBe('150');
    // The unknown result must not lead to a second send, which could file the order twice.
    expect(broker.bodies('ADD_INITIAL_OFFERING')).toHaveLength(1);
  });

  test('a draft moves no money: its lost answer shows the generic error and reads no list', async () => {
    broker.answer('ADD_DRAFT_INITIAL_OFFER', { status: 504, body: '' });
    await mount(false);
    await press('offering-add');
    await choose('آرام');
    fireEvent.changeText(screen.getByTestId('offering-volume'), '20');
    fireEvent.changeText(screen.getByTestId('offering-price'), '9800');
    // The orders tab is hidden here and does not poll, so a rise in this count could only come
    // from a lookup after the lost answer.
    const listed = broker.count('ORDER_INITIAL_OFFERING');
    await press('offering-submit');
    await press('offering-agree');
    await pressAgain();
    expect(broker.bodies('ADD_DRAFT_INITIAL_OFFER')).toHaveLength(1);
    expect(screen.getByText(Strings.errorAction)).toBeTruthy();
    expect(broker.count('ORDER_INITIAL_OFFERING')).toBe(listed);
  });
});
