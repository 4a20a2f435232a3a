import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Strings } from '@zuvo/foundation/strings';
import { createAppStore } from '../../store/store';
import { envelope, fakeBrokerPerTest, settle } from '../kit/testing';
import { BottomMenu } from './BottomMenu';
import { RightMenu } from './RightMenu';

const broker = fakeBrokerPerTest();

beforeEach(() => {});

async function balancePanel() {
  render(
    <Provider store={createAppStore()}>
      <BottomMenu screenProps={{ isBottomLow: false }} />
    </Provider>,
  );
  await settle(0);
}

const shown = (text: string) => screen.queryByText(text) !== null;

describe('balance panel', () => {
  test('shows the first row of the latest answer, keeps it through a failure, polls every 15 s', async () => {
    broker.answer(
      'REMAINED',
      envelope({ detail: [{ ow: 2500000, blk: 0, avb: -1500000, skow: 12000, bdow: 7 }] }),
      { status: 500, body: 'down' },
    );
    await balancePanel();
    expect(screen.getByTestId('balance-body-collapsed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('balance-header'));
    expect(screen.getByTestId('balance-body-open')).toBeTruthy();
    const lines = [
      `${Strings.cash} 2,500,000`,
      `${Strings.block} 0`,
      `${Strings.free} (1,500,000)`,
      '12,000',
      '7',
      Strings.creditRemainded,
    ];
    expect(lines.filter((line) => !shown(line))).toEqual([]);
    await settle(15000);
    expect(broker.count('REMAINED')).toBe(2);
    expect(shown(`${Strings.free} (1,500,000)`)).toBe(true);
  });

  test.each([
    ['no answer yet', { status: 500, body: 'down' }],
    ['an answer without rows', envelope({ detail: [] })],
  ])('%s shows "--" for every amount', async (_case, answer) => {
    broker.answer('REMAINED', answer);
    await balancePanel();
    expect(shown(`${Strings.cash} --`)).toBe(true);
    expect(screen.getAllByText(/--/).length).toBe(6);
  });
});

describe('quick-action menu', () => {
  test('opens and shuts from its corner and its touch strip; an item shuts it and hands its code on', () => {
    const order: string[] = [];
    render(<RightMenu screenProps={{ itemOnPress: (code) => order.push(code) }} />);
    fireEvent.press(screen.getByTestId('right-menu-toggle'));
    expect(screen.getByTestId('right-menu-open')).toBeTruthy();
    fireEvent.press(screen.getByTestId('right-menu-touch'));
    expect(screen.getByTestId('right-menu-closed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('right-menu-toggle'));
    fireEvent.press(screen.getByText(` ${Strings.sellBuy} `));
    expect(screen.getByTestId('right-menu-closed')).toBeTruthy();
    expect(order).toEqual(['EXCHANGE']);
  });
});
