/*
 * Drives the whole accounting page against a fake broker and judges it by the requests that reach
 * the broker and by what is on screen. The page is mounted with the route parameter that picks the
 * first tab, buttons are pressed by test id, and settle moves the time on so that answers and
 * timers take effect. The groups cover the tabs, the polling of the deposit list and the
 * cancelling of a withdrawal.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Constants } from '@zuvo/foundation/Constants';
import { Strings } from '@zuvo/foundation/strings';
import { envelope, fakeBrokerPerTest, mountScreen, settle, fakeNavigator } from '../kit/testing';
import AccountingPage from './AccountingPage';

fakeNavigator();

const DEPOSITS = 'ACCOUNTING_CHARGE_MONEY_LIST';
const WITHDRAWALS = 'ACCOUNTING_REQUEST_MONEY_LIST';
const CANCEL = 'DELETE_REQUEST_MONEY';

/**
 * An edtbl of 1 makes the request cancellable; 0 makes the page refuse before anything is sent.
 */
const withdrawal = (id: number, edtbl: number) => ({
  id,
  payDt: '1405/10/08',
  crTm: '1405/10/05 10:20:00',
  rqsAmo: 2500000,
  sts: 'ثبت شده',
  edtbl,
});

/**
 * Months count from 0 here, so the clock stands at 26 December 2026, which is 1405/10/05 in the
 * Persian calendar. The end date 1406/10/05 expected of the withdrawal list follows from it.
 */
const broker = fakeBrokerPerTest({ now: new Date(2026, 11, 26, 10, 0), guideSeen: 'Accounting' });

/** The bodies sent to an endpoint, in order. */

const mount = (isRequest: boolean) =>
  mountScreen(<AccountingPage />, { params: { '0': { isRequest }, '1': { onGoBack: jest.fn() } } });

/**
 * Presses the tab's button and lets the load started by the arrival reach the broker before the
 * test goes on.
 */
const showTab = async (type: 'AccountingChargeMoney' | 'AccountingRequsetMoney') => {
  fireEvent.press(screen.getByTestId(`tab-button-${type}`));
  await settle(0);
};

describe('the tabs', () => {
  test.each([
    [true, WITHDRAWALS, DEPOSITS],
    [false, DEPOSITS, WITHDRAWALS],
  ] as const)('opened with isRequest %p, only the list of %s loads', async (isRequest, loaded, idle) => {
    // Mounting counts as the arrival on the first tab, so its list has been asked for once
    // already.
    await mount(isRequest);
    expect([broker.count(loaded), broker.count(idle)]).toEqual([1, 0]);
  });

  test('each arrival on a tab loads its list: 20 deposits, withdrawals up to a year after today', async () => {
    broker.answer(WITHDRAWALS, envelope({ detail: [withdrawal(7, 1)] }));
    await mount(true);
    expect(screen.getByTestId('withdrawal-row-7')).toBeTruthy();
    await showTab('AccountingChargeMoney');
    await showTab('AccountingRequsetMoney');
    expect(broker.bodies(DEPOSITS)).toEqual([{ pgNo: 1, pgSz: 20 }]);
    // Two arrivals give two equal requests: one from the mount with isRequest true and one from
    // coming back after the deposit tab.
    expect(broker.bodies(WITHDRAWALS)).toEqual(
      Array(2).fill({ fmDt: '1398/01/01', toDt: '1406/10/05', pgNo: 1, pgSz: 100 }),
    );
  });

  test('the add button opens only the overlay of the tab in view', async () => {
    await mount(false);
    fireEvent.press(screen.getByTestId('accounting-add'));
    await settle(0);
    // queryByTestId gives null for an absent overlay, so mapping to booleans checks in one
    // comparison that one is open and the other is not.
    expect(
      [screen.queryByTestId('charge-account'), screen.queryByTestId('request-money')].map(Boolean),
    ).toEqual([true, false]);
    // Closing first clears the deposit overlay's flag, so the second check sees the effect of the
    // add button on the other tab alone.
    fireEvent.press(screen.getByTestId('charge-account-close'));
    await showTab('AccountingRequsetMoney');
    fireEvent.press(screen.getByTestId('accounting-add'));
    await settle(0);
    expect(
      [screen.queryByTestId('charge-account'), screen.queryByTestId('request-money')].map(Boolean),
    ).toEqual([false, true]);
  });
});

describe('the deposit tab', () => {
  test('three closes of the overlay leave one poll of 100 rows a period after the last; leaving stops it', async () => {
    await mount(false);
    // Each round ends 5000 ms short of a full period. Had a close left its own timer running, the
    // one from the first round would fire during the second and the count of 1 below would fail.
    for (let close = 0; close < 3; close += 1) {
      fireEvent.press(screen.getByTestId('accounting-add'));
      await settle(0);
      fireEvent.press(screen.getByTestId('charge-account-close'));
      await settle(Constants.REMAINED_TIMER - 5000);
    }
    expect(broker.count(DEPOSITS)).toBe(1);
    // These 5000 ms complete the period after the third close, which brings the single request for
    // 100 rows.
    await settle(5000);
    expect(broker.bodies(DEPOSITS)).toEqual([
      { pgNo: 1, pgSz: 20 },
      { pgNo: 1, pgSz: 100 },
    ]);
    screen.unmount();
    // Two further periods without a new request show that the timer went away with the screen.
    await settle(Constants.REMAINED_TIMER * 2);
    expect(broker.count(DEPOSITS)).toBe(2);
  });

  // The first date carries a time that has to be cut off at the blank; the second has none and
  // must come through whole.
  test('rows show the status, the amount and the date before the blank', async () => {
    broker.answer(
      DEPOSITS,
      envelope({
        detail: [
          { payDt: '1405/10/01 20:15:47', amount: 50000000, sts: 'موفق' },
          { payDt: '1405/09/11', amount: 1500, sts: 'ناموفق' },
        ],
      }),
    );
    await mount(false);
    for (const text of ['موفق', '50,000,000', '1405/10/01', 'ناموفق', '1,500', '1405/09/11'])
      expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the withdrawal tab', () => {
  test('a double confirm cancels once, then the list is loaded again', async () => {
    broker.answer(WITHDRAWALS, envelope({ detail: [withdrawal(7, 1)] }));
    // Holding the answer keeps the cancel in flight, so the second press on the confirm button
    // falls while the first is still pending.
    broker.answer(CANCEL, 'hold');
    await mount(true);
    fireEvent.press(screen.getByTestId('withdrawal-cancel-7'));
    expect(screen.getByText(Strings.deleteRequestMoneyAlarm)).toBeTruthy();
    fireEvent.press(screen.getByText(Strings.ok));
    fireEvent.press(screen.getByText(Strings.ok));
    await settle(0);
    // The confirmation stays up until the answer arrives and is gone after it.
    expect(screen.getByText(Strings.deleteRequestMoneyAlarm)).toBeTruthy();
    broker.release(CANCEL, envelope({}));
    await settle(0);
    expect(broker.bodies(CANCEL)).toEqual([{ id: 7 }]);
    // One load comes from the mount and the other follows the successful cancel.
    expect(broker.count(WITHDRAWALS)).toBe(2);
    expect(screen.queryByText(Strings.deleteRequestMoneyAlarm)).toBeNull();
  });

  // The columns after the title are the edtbl flag, the broker's answer, the message expected on
  // screen and the number of cancel requests. The first case expects 0, as no confirmation is
  // offered and there is no answer to prepare.
  test.each([
    ['a request that may not be cancelled', 0, undefined, Strings.notEditbleError, 0],
    [
      'a refusal with a description',
      1,
      { successful: false, description: 'لغو ممکن نیست' },
      'لغو ممکن نیست',
      1,
    ],
    ['a refusal without one', 1, { successful: false }, Strings.errorAction, 1],
  ])('%s shows its message and leaves the list', async (_case, edtbl, answer, message, cancels) => {
    broker.answer(WITHDRAWALS, envelope({ detail: [withdrawal(7, edtbl)] }));
    if (answer) broker.answer(CANCEL, { body: answer });
    await mount(true);
    fireEvent.press(screen.getByTestId('withdrawal-cancel-7'));
    if (cancels) fireEvent.press(screen.getByText(Strings.ok));
    await settle(0);
    expect(screen.getByText(message)).toBeTruthy();
    // The list count stays at 1 because a refused cancel changes nothing that would call for a
    // reload.
    expect([broker.count(CANCEL), broker.count(WITHDRAWALS)]).toEqual([cancels, 1]);
  });

  test('closing the overlay loads the list at once', async () => {
    await mount(true);
    fireEvent.press(screen.getByTestId('accounting-add'));
    await settle(0);
    fireEvent.press(screen.getByTestId('request-money-close'));
    await settle(0);
    expect(screen.queryByTestId('request-money')).toBeNull();
    // Unlike the deposit tab, no period has to pass: the second load is there after settle(0).
    expect(broker.count(WITHDRAWALS)).toBe(2);
  });
});
