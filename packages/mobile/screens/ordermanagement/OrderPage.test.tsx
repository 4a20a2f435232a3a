/*
 * Mounts the tab with a fake broker and navigator and checks what it asks of the frame around it.
 * The orderTab helper writes menu calls and opened routes into one shared list, so a test can
 * assert the order between the two and not merely that both took place. The inner tabs are real:
 * their buttons are pressed, and what arrives at the navigator is compared with the row the broker
 * answered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ScreenProps } from '../../navigation/screenProps';
import { envelope, fakeBrokerPerTest, fakeNavigator, mountScreen } from '../kit/testing';
import OrderPage from './OrderPage';
import { orderRow } from './testRows.testutil';

const nav = fakeNavigator();
const server = fakeBrokerPerTest();

async function orderTab() {
  const calls: string[] = [];
  const screenProps: ScreenProps = {
    showMenu: jest.fn((show: boolean, low?: boolean) => calls.push(`showMenu ${show} ${low ?? ''}`.trim())),
    showTimer: jest.fn(),
  };
  nav.navigate.mockImplementation((_n, route) => void calls.push(route));
  const { navigation } = await mountScreen(OrderPage, { params: { screenProps } });
  return { calls, navigation };
}

describe('the Order tab', () => {
  test.each([
    ['copy', 'COPY'],
    ['edit', 'EDIT'],
  ])('%s opens the order screen with the record after moving the panel low', async (button, mode) => {
    const row = orderRow(7);
    server.answer('CURRENT_ORDERS', envelope({ detail: [row] }));
    const { calls } = await orderTab();
    fireEvent.press(screen.getByTestId(`order-7-${button}`));
    expect(calls).toEqual(['showMenu true true', 'Exchange']);
    // The first two arguments are the navigator and the route. The third is the positional array
    // the page hands over: record, return callback, mode. Calling the callback by hand stands in
    // for coming back.
    const [, , params] = nav.navigate.mock.calls[0];
    const [record, back, slot2] = params as [unknown, { onGoBack: () => void }, string];
    expect([record, slot2]).toEqual([row, mode]);
    back.onGoBack();
    expect(calls.at(-1)).toBe('showMenu true');
  });

  test('group editing opens with the menu hidden; each focus shows the menu again', async () => {
    const { calls, navigation } = await orderTab();
    fireEvent.press(screen.getByTestId('group-editing'));
    expect(calls).toEqual(['showMenu false', 'GroupEditing']);
    expect(nav.navigate.mock.calls[0][2]).toEqual({
      symbolName: '',
      direction: 'همه',
      status: 'همه',
    });
    act(() => navigation.blur());
    act(() => navigation.focus());
    expect(calls.at(-1)).toBe('showMenu true');
  });

  test('the search icon is hidden while the drafts tab is shown', async () => {
    await orderTab();
    fireEvent.press(screen.getByTestId('tab-button-DraftOrders'));
    // DraftOrders is second in the page's tab list, index 1, the one index that hides the icon.
    expect(screen.queryByTestId('order-search')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-button-OrdersHistory'));
    expect(screen.getByTestId('order-search')).toBeTruthy();
  });
});
