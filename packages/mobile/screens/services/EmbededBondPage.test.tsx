/*
 * Drives the whole bond page against a fake broker and checks both what is shown and what is sent.
 * Each test starts from the default answers of `beforeEach` and replaces the ones it is about
 * before mounting. An answer given as 'hold' stays open until it is released, which lets a test
 * act while a request is under way. Tests about a return to the screen mount it again with the
 * same store, since unreported answers wait there.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Strings } from '@zuvo/foundation/strings';
import { ServerUrls } from '../../server/ServerUrls';
import { createAppStore } from '../../store/store';
import { envelope, fakeBrokerPerTest, mountScreen, settle, fakeNavigator } from '../kit/testing';
import { fakeBackKey } from '../kit/testing/backKey';
import EmbededBondPage from './EmbededBondPage';

const nav = fakeNavigator();
// babel-jest lifts this call above the imports, so the page already gets the mocked listener when
// it loads.
jest.mock('@zuvo/foundation/hardwareBack', () => ({ addHardwareBackListener: jest.fn() }));

/**
 * Plays the hardware key: `press` returns whether a listener handled it.
 */
const { press: pressBack } = fakeBackKey();

const broker = fakeBrokerPerTest({ guideSeen: 'EmbededBond' });

beforeEach(() => {
  // `nav` is shared by the whole module, so calls counted in one test would otherwise add to the
  // next.
  nav.goBack.mockClear();
  // Holding 801 takes requests and is the one the tests file for; 802 does not take them.
  broker.answer(
    'TABAEI_ASSET',
    envelope({
      detail: [
        { assetId: 801, asset: 1500, instrumentCode: 'ضفلزان0412', dueDate: '1405/10/06', canRequest: true },
        { assetId: 802, asset: 300, instrumentCode: 'ضوبانک0501', dueDate: '1405/11/15', canRequest: false },
      ],
      totalCount: 2,
    }),
  );
  // Request 41 can be cancelled and 42 cannot, which gives both states of the trash icon.
  broker.answer('LAST_TABAEI', envelope({ detail: [request(41, true), request(42, false)] }));
  broker.answer('TABAEI_RESULT', envelope({ detail: [] }));
});

/**
 * The quantities are chosen for their display: -1 is shown as "-" and 0 as "0".
 */
function request(id: number, cancelable: boolean) {
  return {
    id,
    requestStatus: 'ثبت شده',
    createTime: '1405/10/05 10:00:00',
    physicalQuantity: -1,
    cashQuantity: 0,
    settlementRequestType: 'حداکثر اول نقدی بعد فیزیکی',
    instrumentName: 'ضفلزان0412',
    cancelable,
  };
}

/**
 * The default is evaluated on each call, so a plain `mount()` starts with a new store. Passing one
 * in plays a return to the screen.
 */
const mount = (store = createAppStore()) => mountScreen(<EmbededBondPage />, { store });

/**
 * Settles after the press so that the state updates and answers it sets off are in place before
 * the next check.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle(0);
}

/** Opens the popup of holding 801 and chooses the type at `typeIndex` of the list. */
async function chooseType(typeIndex: number) {
  // In the type list, index 1 posts MAX_CASH and index 2 posts MIXED, as the filing tests below
  // show.
  await press('bond-asset-add-801');
  await press('settlement-type');
  fireEvent.press(screen.getAllByTestId('settlement-type-row')[typeIndex]);
  await settle(0);
}

describe('a filing whose answer is lost', () => {
  // The row a filing of type 1 for holding 801 would leave: a new id, and cash equal to the full
  // 1500.
  const filed = { ...request(77, true), physicalQuantity: -1, cashQuantity: 1500 };
  const listOf = (rows: object[]) => envelope({ detail: rows });
  // Reads the add button of 801, whose holding takes requests, so a disabled state can only come
  // from the filing side.
  const held = () => screen.getByTestId('bond-asset-add-801').props.accessibilityState?.disabled;

  // What the requests show after the filing: the report, how often the requests are read (before
  // and after the filing, and once more to reload them on a success), and whether the holdings
  // take a filing again only once the text is confirmed.
  test.each<[string, ReturnType<typeof listOf> | { status: number }, number, boolean]>([
    ['the new request is listed: reported as filed', listOf([filed, request(41, true)]), 3, false],
    ['it is not listed: the holdings take a filing again', listOf([request(41, true)]), 2, false],
    ['the list fails too: the holdings wait for the confirm', { status: 502 }, 2, true],
  ])('%s', async (_name, after, reads, waits) => {
    // A gateway timeout leaves open whether the settlement was filed, which is what sends the code
    // to the requests.
    broker.answer('CREATE_SETTLEMENT', { status: 504, body: '<html>Gateway Timeout</html>' });
    // In order: the load when the tab mounts, the read before the filing, and the read after the
    // lost answer.
    broker.answer('LAST_TABAEI', listOf([request(41, true)]), listOf([request(41, true)]), after);
    await mount();
    await chooseType(1);
    // Taken after mounting, so the tab's own load is left out of `reads`. From 1 the count goes to
    // 4 when the request is found, and to 3 in the other two cases.
    const listed = broker.count('LAST_TABAEI');
    await press('settlement-submit');
    expect(screen.getByText(Strings.request_result_unknown)).toBeTruthy();
    // The lost answer must not lead to a second post, which could file the settlement twice.
    expect(broker.bodies('CREATE_SETTLEMENT')).toHaveLength(1);
    expect(broker.count('LAST_TABAEI')).toBe(listed + reads);
    expect(held() === true).toBe(waits);
    // Closing the notice lifts the wait of the last case; in the other two the holdings were free
    // already.
    fireEvent.press(screen.getByText(Strings.ok));
    await settle(0);
    expect(held() === true).toBe(false);
  });
});

describe('filing a settlement', () => {
  test('the largest cash of a holding of 1500 posts physical 0 and cash "1500", then reloads the requests', async () => {
    broker.answer('CREATE_SETTLEMENT', envelope({ description: 'درخواست ثبت شد' }));
    await mount();
    expect(screen.getByTestId('bond-assets-tab')).toBeTruthy();
    await chooseType(1);
    await press('settlement-submit');
    // The computed zero is posted as a number, while the cash goes out as text.
    expect(broker.bodies('CREATE_SETTLEMENT')).toEqual([
      { assetId: 801, settlementRequestType: 'MAX_CASH', physicalQuantity: 0, cashQuantity: '1500' },
    ]);
    expect(screen.queryByTestId('settlement-popup')).toBeNull();
    expect(screen.getByText('درخواست ثبت شد')).toBeTruthy();
    // The tab's list, the read before the filing (to tell a new request from an older one should
    // its answer be lost), and the reload after the success.
    const paths = broker.sent.map((sent) => sent.path);
    expect(paths.filter((path) => path === ServerUrls.LAST_TABAEI)).toHaveLength(3);
    // Paths are kept in sending order, so a read placed after the post can only be the lookup or
    // reload that follows it.
    expect(paths.lastIndexOf(ServerUrls.LAST_TABAEI)).toBeGreaterThan(
      paths.indexOf(ServerUrls.CREATE_SETTLEMENT),
    );
  });

  test('mixed quantities over the holding are refused in the popup, and their sum of 1500 is filed', async () => {
    await mount();
    await chooseType(2);
    fireEvent.changeText(screen.getByTestId('settlement-physical'), '600');
    // Persian digits for 901: with 600 physical the sum is 1501, one over the holding of 1500.
    fireEvent.changeText(screen.getByTestId('settlement-cash'), '۹۰۱');
    await press('settlement-submit');
    expect(screen.getByText(Strings.tabaeiAssetVolExceeds)).toBeTruthy();
    // The popup refuses by itself, so nothing has reached the broker.
    expect(broker.count('CREATE_SETTLEMENT')).toBe(0);
    fireEvent.press(screen.getByText(Strings.ok));
    // The physical 600 is still in its field, so 600 + 900 = 1500 meets the limit exactly and
    // passes.
    fireEvent.changeText(screen.getByTestId('settlement-cash'), '900');
    await press('settlement-submit');
    expect(broker.bodies('CREATE_SETTLEMENT')).toEqual([
      { assetId: 801, settlementRequestType: 'MIXED', physicalQuantity: '600', cashQuantity: '900' },
    ]);
  });

  test('no new popup opens while a filing is under way', async () => {
    broker.answer('CREATE_SETTLEMENT', 'hold');
    await mount();
    await chooseType(0);
    await press('settlement-submit');
    // The button has no press handler while the filing is held, so this press opens nothing.
    await press('bond-asset-add-801');
    expect(screen.queryByTestId('settlement-popup')).toBeNull();
    expect(broker.count('CREATE_SETTLEMENT')).toBe(1);
    broker.release('CREATE_SETTLEMENT', envelope({ description: 'ثبت شد' }));
    await settle(0);
    fireEvent.press(screen.getByText(Strings.ok));
    await press('bond-asset-add-801');
    expect(screen.getByTestId('settlement-popup')).toBeTruthy();
  });

  test('an answer that came while the screen was closed is reported once on the next visit', async () => {
    broker.answer('CREATE_SETTLEMENT', 'hold');
    // One store for all three mounts, because the unreported answer is carried over in it.
    const store = createAppStore();
    const first = await mount(store);
    await chooseType(0);
    await press('settlement-submit');
    first.unmount();
    broker.release(
      'CREATE_SETTLEMENT',
      envelope({ successful: false, description: 'مهلت ثبت به پایان رسیده است' }),
    );
    await settle(0);
    // The write ended with no screen to tell it, so its answer is still in the slice.
    expect(store.getState().createSettlement.data).toMatchObject({ successful: false });

    const second = await mount(store);
    expect(screen.getByText('مهلت ثبت به پایان رسیده است')).toBeTruthy();
    // Telling the answer empties the slice, which is why the third mount shows nothing.
    expect(store.getState().createSettlement).toMatchObject({ data: null, errorMessage: null });
    second.unmount();
    await mount(store);
    expect(screen.queryByText('مهلت ثبت به پایان رسیده است')).toBeNull();
  });

  test('the back key closes the popup alone, then leaves the screen', async () => {
    await mount();
    await chooseType(0);
    // The popup's listener handles the first press; the second, further down, reaches the page and
    // goes back once.
    expect(pressBack()).toBe(true);
    await settle(0);
    expect(screen.queryByTestId('settlement-popup')).toBeNull();
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(pressBack()).toBe(true);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the requests and results', () => {
  test('a half whose answer has not come shows loading, a refusal its words, an empty answer no text', async () => {
    // With both reads held, each half can be answered alone and checked for not touching the
    // other.
    broker.answer('LAST_TABAEI', 'hold');
    broker.answer('TABAEI_RESULT', 'hold');
    await mount();
    expect(within(screen.getByTestId('bond-requests')).getByTestId('row-list-loading')).toBeTruthy();
    expect(within(screen.getByTestId('bond-results')).getByTestId('row-list-loading')).toBeTruthy();

    broker.release('LAST_TABAEI', {
      body: { successful: false, description: 'سامانه تسویه در دسترس نیست' },
    });
    await settle(0);
    expect(within(screen.getByTestId('bond-requests')).getByText('سامانه تسویه در دسترس نیست')).toBeTruthy();
    // The refusal of the requests leaves the results still waiting for their own answer.
    expect(within(screen.getByTestId('bond-results')).getByTestId('row-list-loading')).toBeTruthy();

    broker.release('TABAEI_RESULT', envelope({ detail: [] }));
    await settle(0);
    expect(screen.getByTestId('bond-results-empty')).toBeTruthy();
    expect(screen.queryByText(Strings.noData)).toBeNull();
  });

  test('a failure text shows the error alert and the error in the half, not the no-data text', async () => {
    // A server error with a plain text body, unlike the refusal above, which is a readable answer
    // with its own words.
    broker.answer('TABAEI_RESULT', { status: 500, body: 'down' });
    await mount();
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
    expect(within(screen.getByTestId('bond-results')).getByText(Strings.errorAction)).toBeTruthy();
    expect(screen.queryByTestId('loading-popup')).toBeNull();
  });

  test('quantities below zero show "-", zero shows 0; only a cancelable request reacts', async () => {
    await mount();
    const row = within(screen.getByTestId('bond-request-41'));
    expect(row.getByText(Strings.physical + '-')).toBeTruthy();
    expect(row.getByText(Strings.cashPhysical + '0')).toBeTruthy();
    // Request 42 is not cancelable, so its icon has no handler and no confirmation opens.
    await press('bond-request-cancel-42');
    expect(screen.queryByTestId('confirm-overlay')).toBeNull();
  });

  test('a double confirm sends one cancel; its success closes the confirmation and reloads the requests only', async () => {
    broker.answer('CANCEL_TABAEI', 'hold');
    await mount();
    await press('bond-request-cancel-41');
    const confirm = () =>
      fireEvent.press(within(screen.getByTestId('confirm-overlay')).getByText(Strings.ok));
    confirm();
    // Pressed again before anything has settled, so it lands while the first cancel is still under
    // way.
    confirm();
    await settle(0);
    expect(broker.bodies('CANCEL_TABAEI')).toEqual([{ id: 41 }]);
    broker.release('CANCEL_TABAEI', envelope({ description: 'درخواست لغو شد' }));
    await settle(0);
    expect(screen.queryByTestId('confirm-overlay')).toBeNull();
    expect(screen.getByText('درخواست لغو شد')).toBeTruthy();
    // The requests are read on opening and after the cancel, the results on opening alone.
    expect([broker.count('LAST_TABAEI'), broker.count('TABAEI_RESULT')]).toEqual([2, 1]);
  });

  test('a refused cancel keeps the confirmation, and confirming again sends it again', async () => {
    broker.answer('CANCEL_TABAEI', { body: { successful: false, description: 'قابل لغو نیست' } });
    await mount();
    await press('bond-request-cancel-41');
    fireEvent.press(within(screen.getByTestId('confirm-overlay')).getByText(Strings.ok));
    await settle(0);
    expect(screen.getByText('قابل لغو نیست')).toBeTruthy();
    expect(screen.getByTestId('confirm-overlay')).toBeTruthy();
    // The confirmation is usable again after the refusal, so this press makes the second cancel.
    fireEvent.press(within(screen.getByTestId('confirm-overlay')).getByText(Strings.ok));
    await settle(0);
    expect(broker.count('CANCEL_TABAEI')).toBe(2);
  });
});

test('the help page covers the screen with its nine tips and its back icon closes it', async () => {
  await mount();
  await press('bond-help-open');
  // The ninth tip starts with its number, so finding it shows that the list runs to its end.
  expect(within(screen.getByTestId('bond-help')).getByText(/^9\. /)).toBeTruthy();
  await press('bond-help-back');
  expect(screen.queryByTestId('bond-help')).toBeNull();
});
