/*
 * Runs the group editing screen against a scripted broker and checks which orders it lists, which
 * edits it sends and what it shows for the answer. Rows appear only after a test calls refresh,
 * which puts the queued current orders into the store. From there a sending test marks rows, picks
 * an edit type, types a value and presses send, and the request body is compared field by field.
 * The navigator is faked for the whole file so that leaving the screen can be observed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Strings } from '@zuvo/foundation/strings';
import { getCurrentOrders } from '../../store/operations';
import type { CurrentOrderRecord } from '../../store/records';
import {
  type Answer,
  envelope,
  fakeBrokerPerTest,
  mountScreen,
  settle,
  showsExactly,
  fakeNavigator,
} from '../kit/testing';
import GroupEditingPage from './GroupEditingPage';
import { orderRow } from './testRows.testutil';

const nav = fakeNavigator();

const server = fakeBrokerPerTest();
const listed = (...rows: CurrentOrderRecord[]): Answer => envelope({ detail: rows });

/**
 * Orders of one symbol, which match the opening filter by default. The given fields are spread
 * last and win, so { sd: 'SELL' } changes just the side.
 */
const fmli = (ordId: number, fields: Partial<CurrentOrderRecord> = {}) =>
  orderRow(ordId, { instId: 1002, instCd: 'فملی', ...fields });

/** Opens the screen with the filter of the current orders; each `refresh` stands for one tick there. */
async function open(symbolName: string, direction: string, status: string = Strings.all) {
  const { store } = await mountScreen(<GroupEditingPage />, { params: { symbolName, direction, status } });
  return {
    // The screen requests no orders itself, so this dispatch takes the place of the refresh behind
    // it. Inside act, the list is rebuilt before the next check.
    refresh: async () => {
      await act(async () => {
        await store.dispatch(getCurrentOrders(1, 100));
      });
    },
  };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The pattern is anchored at both ends, so group-1-mark and group-1-price do not count as rows.
 * The ids come in the order drawn.
 */
const listedIds = () =>
  screen.queryAllByTestId(/^group-\d+$/).map((node) => Number(String(node.props.testID).split('-')[1]));
/**
 * The rows of a dropdown share one test ID, so the label inside tells them apart, and they can be
 * found only after the first press has opened it.
 */
const pick = (dropdown: string, label: string) => {
  press(dropdown);
  const row = screen.getAllByTestId(`${dropdown}-row`).find((item) => within(item).queryByText(label));
  fireEvent.press(row!);
};
const okButton = () => screen.getAllByText(Strings.ok).pop()!;

describe('opening', () => {
  test('with "همه" for the side both sides are listed, and marks and edit types first need a side', async () => {
    server.answer('CURRENT_ORDERS', listed(fmli(1), fmli(2, { sd: 'SELL' }), orderRow(3)));
    const { refresh } = await open('فملی', Strings.all);
    // A filter for both sides is no choice of side here, so the box asks for one.
    expect(screen.getByTestId('group-direction-label').props.children).toBe(Strings.choose);
    expect(listedIds()).toEqual([]);
    await refresh();
    // Order 3 belongs to another symbol and drops out; both sides of the chosen symbol stay.
    expect(listedIds()).toEqual([1, 2]);
    expect(screen.getByTestId('group-price-type').props.accessibilityState).toMatchObject({ disabled: true });
    press('group-1-mark');
    expect(screen.getByText(Strings.enterDirection)).toBeTruthy();
    fireEvent.press(okButton());
    press('group-select-all');
    expect(screen.getByText(Strings.enterDirection)).toBeTruthy();
    fireEvent.press(okButton());

    // No refresh follows: picking a side filters the orders already loaded, which leaves the one
    // sale.
    pick('group-direction', Strings.sell);
    expect(listedIds()).toEqual([2]);
    expect(screen.getByTestId('group-price-type').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  test('part of a symbol lists nothing until a symbol is chosen in the box', async () => {
    server.answer('CURRENT_ORDERS', listed(fmli(1), orderRow(2, { instCd: 'فملیز', instId: 9 })));
    // The text is the beginning of both symbol codes, yet neither order is listed, because part of
    // a code does not match.
    const { refresh } = await open('فمل', 'BUY');
    await refresh();
    expect(listedIds()).toEqual([]);
    fireEvent(screen.getByTestId('symbolSearchInput'), 'focus');
    fireEvent.press(screen.getByText('فملیز'));
    expect(listedIds()).toEqual([2]);
  });
});

describe('sending', () => {
  // The queued orders must be in place before the refresh asks for them. The filter of BUY and
  // CONFIRMED fits the default rows.
  async function ready(...rows: CurrentOrderRecord[]) {
    server.answer('CURRENT_ORDERS', listed(...rows));
    const screenApi = await open('فملی', 'BUY', 'CONFIRMED');
    await screenApi.refresh();
    return screenApi;
  }
  // The type has to come first, since the price box cannot be edited while its type is empty.
  const raisePrice = (value: string) => {
    pick('group-price-type', Strings.relativeIncrease);
    fireEvent.changeText(screen.getByTestId('group-price'), value);
  };

  test('a price-only edit sends null volume fields once, shows each order of the answer and leaves on OK', async () => {
    await ready(fmli(1), fmli(2), fmli(3));
    server.answer('ORDERS_GROUP_EDIT', 'hold');
    press('group-1-mark');
    press('group-3-mark');
    raisePrice('1250');
    // The box groups digits as they are typed, but the body below carries '1250' without the
    // comma.
    expect(screen.getByTestId('group-price').props.value).toBe('1,250');
    press('group-send');
    press('group-send');
    await settle();
    expect(server.bodies('ORDERS_GROUP_EDIT')).toEqual([
      {
        ids: [1, 3],
        instId: 1002,
        sd: 'BUY',
        qty: null,
        pr: '1250',
        prTyp: 'RELATIVE_INCREASE',
        qtyTyp: null,
      },
    ]);
    // The answer is one string, yet the dialog shows its heading and each order as separate texts,
    // so both are looked up on their own.
    await act(async () =>
      server.release('ORDERS_GROUP_EDIT', envelope({ description: '2 سفارش ویرایش شد<br>tسفارش 1tسفارش 3' })),
    );
    await settle();
    expect(screen.getByText('سفارش 3')).toBeTruthy();
    expect(screen.getByText('2 سفارش ویرایش شد')).toBeTruthy();
    fireEvent.press(okButton());
    expect(nav.goBack).toHaveBeenCalled();
  });

  test('a value of 0 is a missing value', async () => {
    await ready(fmli(1));
    press('group-1-mark');
    raisePrice('0');
    press('group-send');
    // The check runs at the press, before any request, so no settling is needed.
    expect(screen.getByText(Strings.requiredFieldsError)).toBeTruthy();
    expect(server.bodies('ORDERS_GROUP_EDIT')).toEqual([]);
  });

  test('a marked order that leaves the list at a refresh is not sent', async () => {
    const { refresh } = await ready(fmli(1), fmli(2));
    // Queued only now, so the opening refresh showed both orders. The next one lists order 2
    // alone, and the mark on order 1 goes with its row.
    server.answer('CURRENT_ORDERS', listed(fmli(2)));
    server.answer('ORDERS_GROUP_EDIT', envelope({ description: '' }));
    press('group-1-mark');
    press('group-2-mark');
    await refresh();
    raisePrice('10');
    press('group-send');
    await settle();
    expect(server.bodies('ORDERS_GROUP_EDIT').map((body) => body.ids)).toEqual([[2]]);
  });

  test('a refused edit shows the reason with its breaks as line breaks and keeps marks, types and values', async () => {
    await ready(fmli(1), fmli(2));
    server.answer('ORDERS_GROUP_EDIT', { body: { successful: false, description: 'بازار<br>بسته است' } });
    press('group-2-mark');
    raisePrice('5');
    press('group-send');
    await settle();
    expect(showsExactly('بازار\nبسته است')).toBe(true);
    fireEvent.press(okButton());
    expect(screen.getByTestId('group-2-mark').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('group-price').props.value).toBe('5');
    // Pressed again without marking or typing anything, so a second request proves that the
    // refusal left the form as it was.
    press('group-send');
    await settle();
    expect(server.bodies('ORDERS_GROUP_EDIT')).toHaveLength(2);
  });

  test('without a mark nothing is sent', async () => {
    await ready(fmli(1));
    raisePrice('5');
    press('group-send');
    // The send button does not depend on marks, so it can be pressed here and the refusal comes as
    // a notice.
    expect(screen.getByText(Strings.noOrderSelectedError)).toBeTruthy();
  });
});
