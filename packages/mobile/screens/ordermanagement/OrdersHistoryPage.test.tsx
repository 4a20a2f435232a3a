/*
 * Drives the deals page through time, activation, focus and chosen ranges, and judges it mostly by
 * the requests the fake broker received. The page helper keeps one store and one navigation across
 * redraws, so the component's state survives while its props change. Dates are compared as the
 * exact strings sent, and the clock is moved by settle, with 10000 ms being one refresh period.
 * Held answers let a test decide when a reply arrives relative to a change of range.
 */
import { DateRangePopup } from '@zuvo/components';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Strings } from '@zuvo/foundation/strings';
import type { DealRecord } from '../../store/records';
import { createAppStore } from '../../store/store';
import { type Answer, envelope, fakeBrokerPerTest, fakeNavigation, settle } from '../kit/testing';
import OrdersHistoryPage from './OrdersHistoryPage';
import { innerTabProps } from './testRows.testutil';

const server = fakeBrokerPerTest();

// 01:00 local time on 5 Dey 1405.
const TODAY = '1405/10/05';
// Months count from zero, so 11 is December. One hour past midnight is a telling moment: in a zone
// more than an hour ahead of UTC, a day taken from UTC would still be the previous one.
beforeEach(() => jest.setSystemTime(new Date(2026, 11, 26, 1, 0)));

/**
 * The spread comes last, so a field passed as undefined replaces the default too.
 */
const deal = (instCd: string, fields: Partial<DealRecord> = {}): DealRecord => ({
  trdPr: 7250,
  trdQty: 1500,
  isCnl: '',
  trdDt: `${TODAY} 10:41:05`,
  instCd,
  sd: 'BUY',
  ...fields,
});
const listed = (...rows: DealRecord[]): Answer => envelope({ detail: rows });

function page({ active = true, showSelectDate = false } = {}) {
  const navigation = fakeNavigation(true);
  const store = createAppStore();
  const screenProps = innerTabProps(navigation, showSelectDate);
  const draw = (isActive: boolean, popup: boolean) => (
    <Provider store={store}>
      <OrdersHistoryPage
        type="OrdersHistory"
        name=""
        component={OrdersHistoryPage}
        screenProps={{ ...screenProps, showSelectDate: popup }}
        isActive={isActive}
      />
    </Provider>
  );
  const view = render(draw(active, showSelectDate));
  let shown = active;
  return {
    navigation,
    screenProps,
    // Remembers the new state so that a later pick redraws the page as it was left, and draws with
    // the popup closed.
    setActive: (isActive: boolean) => {
      shown = isActive;
      view.rerender(draw(isActive, false));
    },
    /** The search icon pressed, then the popup applied with the two dates. */
    pick: (from: string, to: string) => {
      // Calls the popup's own callback, skipping its controls. The last redraw plays the parent's
      // part, since the closePopDate given here does not change the prop.
      view.rerender(draw(shown, true));
      act(() => screen.UNSAFE_getByType(DateRangePopup).props.screenProps.selectDate(from, to));
      view.rerender(draw(shown, false));
    },
  };
}

const ranges = () =>
  server
    .bodies<{ rgFmDt: string; rgToDt: string }>('DEAL_HISTORY')
    .map((body) => `${body.rgFmDt}-${body.rgToDt}`);
/**
 * With one argument the range starts and ends on that day: 1405/10/05 gives
 * 1405/10/0500:00:00-1405/10/0523:59:59.
 */
const day = (from: string, to = from) => `${from}00:00:00-${to}23:59:59`;
const symbols = () => screen.queryAllByTestId(/^deal-\d+-symbol$/).map((node) => node.props.children);
const confirmOk = () => fireEvent.press(screen.getAllByText(Strings.ok).at(-1)!);

describe('the refresh of today', () => {
  test('asks for the local day with date and time run together, every 10 s while shown and focused', async () => {
    server.answer('DEAL_HISTORY', listed(deal('فولاد')));
    const { navigation, setActive } = page({ active: false });
    await settle(20000);
    expect(ranges()).toEqual([]);

    setActive(true);
    await settle(0);
    expect(server.sent).toHaveLength(1);
    expect(server.bodies('DEAL_HISTORY')).toEqual([
      {
        pgNo: 1,
        pgSz: 100,
        rgFmDt: '1405/10/0500:00:00',
        rgToDt: '1405/10/0523:59:59',
      },
    ]);
    expect(symbols()).toEqual(['فولاد']);
    await settle(10000);
    expect(ranges()).toHaveLength(2);

    // Three periods pass without a request while inactive, and the return asks at once instead of
    // waiting for a tick.
    setActive(false);
    await settle(30000);
    expect(ranges()).toHaveLength(2);
    setActive(true);
    await settle(0);
    expect(ranges()).toHaveLength(3);

    // Focus gates the refresh just as activation does: the count stays at 3 through the blur and
    // reaches 4 on return.
    act(() => navigation.blur());
    await settle(30000);
    act(() => navigation.focus());
    await settle(0);
    expect(ranges()).toHaveLength(4);
    await settle(10000);
    expect(ranges()).toHaveLength(5);
  });

  test('today is taken again at each activation', async () => {
    const { setActive } = page();
    await settle(0);
    setActive(false);
    // The day changes while the page is inactive. A date worked out once at mount would ask for
    // 1405/10/05 again.
    jest.setSystemTime(new Date(2026, 11, 27, 0, 30));
    setActive(true);
    await settle(0);
    expect(ranges()).toEqual([day(TODAY), day('1405/10/06')]);
  });

  test('a run of failed refreshes shows one dialog; a refusal is reported and not listed', async () => {
    // The refusal carries a row in its detail on purpose: the list must go by the verdict, not by
    // whether rows are present.
    server.answer(
      'DEAL_HISTORY',
      listed(deal('فولاد')),
      { status: 500, body: 'x' },
      { body: { successful: false, description: 'سامانه در دسترس نیست', detail: [deal('شستا')] } },
    );
    page();
    await settle(0);
    await settle(10000);
    expect(screen.getByText(Strings.errorAction)).toBeTruthy();
    confirmOk();
    // Requests go out at 0, 10, 20, 30 and 40 s, which makes five. The dialog was confirmed after
    // the second, so an error title now would mean the same run of failures had been reported
    // twice.
    await settle(30000);
    expect(ranges()).toHaveLength(5);
    expect(screen.queryByText(Strings.error)).toBeNull();
    expect(symbols()).toEqual(['فولاد']);
  });
});

describe('a chosen range', () => {
  test('an earlier range is asked for once; today to today starts the refresh again', async () => {
    server.answer('DEAL_HISTORY', listed(deal('فولاد')), listed(deal('شستا')), listed(deal('فولاد')));
    const { pick, screenProps } = page();
    await settle(0);
    // Ends today but starts earlier, so it does not count as today's range and the 30 s that
    // follow add no request.
    pick('1405/09/20', TODAY);
    await settle(0);
    expect(screenProps.closePopDate).toHaveBeenCalled();
    expect(symbols()).toEqual(['شستا']);
    await settle(30000);
    expect(ranges()).toEqual([day(TODAY), day('1405/09/20', TODAY)]);

    pick(TODAY, TODAY);
    await settle(0);
    await settle(10000);
    // One request at once and one after 10 s. A third would mean that the restarted refresh and
    // the retry in selectDate had both asked.
    expect(ranges().slice(2)).toEqual([day(TODAY), day(TODAY)]);
  });

  test('an answer for a range already left is not shown under the new one', async () => {
    server.answer('DEAL_HISTORY', listed(deal('فولاد')), 'hold');
    const { pick } = page();
    await settle(0);
    // today's refresh, then two past ranges, all three still out
    await settle(10000);
    pick('1405/10/01', '1405/10/01');
    pick('1405/09/01', '1405/09/02');
    await settle(0);
    // These two replies belong to ranges already left, so the first list must stay. The third
    // belongs to the range now chosen and replaces it.
    for (const late of ['خودرو', 'شستا']) {
      await act(async () => server.release('DEAL_HISTORY', listed(deal(late))));
      await settle();
      expect(symbols()).toEqual(['فولاد']);
    }
    await act(async () => server.release('DEAL_HISTORY', listed(deal('وبملت'))));
    await settle();
    expect(symbols()).toEqual(['وبملت']);
  });

  test('an end before the start is refused and forgotten: the next activation asks for the last good range', async () => {
    const { pick, setActive } = page();
    await settle(0);
    pick('1405/09/01', '1405/09/03');
    await settle(0);
    // Refused before the page stores it, so no request is sent and the range of 09/01 to 09/03
    // stays the accepted one. The activation below repeats that range, hence the third entry.
    pick('1405/10/03', '1405/10/01');
    await settle(0);
    expect(screen.getByText(Strings.invalidDateRange)).toBeTruthy();
    confirmOk();
    setActive(false);
    setActive(true);
    await settle(0);
    expect(ranges()).toEqual([day(TODAY), day('1405/09/01', '1405/09/03'), day('1405/09/01', '1405/09/03')]);
  });

  test('an activation closes a date popup left open, and the popup shows only on this tab', async () => {
    const { screenProps } = page({ active: false, showSelectDate: true });
    // Checked before the second page is mounted, because screen follows the latest render.
    expect(screen.UNSAFE_queryByType(DateRangePopup)).toBeNull();
    expect(screenProps.closePopDate).not.toHaveBeenCalled();
    const shown = page({ showSelectDate: true });
    await settle(0);
    // The flag stays true here after the call, so a count of one also shows that closing happens
    // on becoming live and not on every render.
    expect(shown.screenProps.closePopDate).toHaveBeenCalledTimes(1);
  });
});

describe('the rows', () => {
  test('state and side from their codes, figures with separators, the date as sent', async () => {
    server.answer(
      'DEAL_HISTORY',
      listed(
        deal('فولاد'),
        deal('شستا', { isCnl: 'لغو شده', sd: 'SELL', trdQty: 1234567 }),
        deal('خودرو', { isCnl: undefined }),
      ),
    );
    page();
    await settle(0);
    // The third row has no isCnl at all and still reads as cancelled, so a missing code must not
    // be taken for a completed deal.
    expect([0, 1, 2].map((i) => screen.getByTestId(`deal-${i}-state`).props.children)).toEqual([
      Strings.done,
      Strings.cancelled,
      Strings.cancelled,
    ]);
    expect(screen.getByText('1,234,567')).toBeTruthy();
    expect(screen.getByTestId('deal-1-date').props.children).toBe(`${TODAY} 10:41:05`);
    expect(screen.getAllByText(Strings.sell)).toHaveLength(1);
  });

  test('an empty answer shows the empty view once it has come', async () => {
    server.answer('DEAL_HISTORY', 'hold');
    page();
    await settle(0);
    // While the first answer is held the list counts as loading, which must look different from a
    // range without deals.
    expect(screen.queryByText(Strings.noData)).toBeNull();
    await act(async () => server.release('DEAL_HISTORY', listed()));
    await settle();
    expect(screen.getByText(Strings.noData)).toBeTruthy();
  });
});
