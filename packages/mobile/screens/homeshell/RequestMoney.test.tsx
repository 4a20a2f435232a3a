import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Strings } from '@zuvo/foundation/strings';
import { createAppStore } from '../../store/store';
import { settle, showsExactly } from '../kit/testing';
import { RequestMoney, SUCCESS_CLOSE_DELAY } from './RequestMoney';
import { envelope, fakeBroker, type Answer } from './testServer.testutil';

let broker: ReturnType<typeof fakeBroker>;
const close = jest.fn();

const days = envelope({
  detail: [
    { id: '1', nm: '1405/10/06' },
    { id: '2', nm: '1405/10/07' },
  ],
});
// Two accounts of one title stay apart by their ids.
const accounts = envelope({
  detail: [
    { id: 601, tit: 'بانک ملت' },
    { id: 602, tit: 'بانک ملت' },
  ],
});

async function mount(dayAnswer: Answer = days) {
  broker.answer('REQUEST_MONEY_DATE', dayAnswer);
  broker.answer(
    'REQUEST_MONEY_PRICE',
    envelope({ detail: { allwthdr: 7000 } }),
    envelope({ detail: { allwthdr: 0 } }),
  );
  broker.answer('REQUEST_MONEY_BANK', accounts);
  render(
    <Provider store={createAppStore()}>
      <RequestMoney screenProps={{ closeRequestMoney: close }} />
    </Provider>,
  );
  await settle(0);
}

async function chooseSecondAccount() {
  fireEvent.press(screen.getByTestId('request-money-account'));
  fireEvent.press(screen.getAllByTestId('request-money-account-row')[1]);
  await settle(0);
}

const sentBodies = () =>
  broker.sent
    .filter((s) => s.path === 'zuvo/rest/csrv/ts/mb/crrqswthdrw')
    .map((s) => JSON.parse(String(s.body)));

beforeEach(() => {
  jest.useFakeTimers();
  broker = fakeBroker();
  jest.spyOn(globalThis, 'fetch').mockImplementation(broker.fetch as typeof fetch);
  close.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a double press files one withdrawal, for the account chosen by id and the day after it', async () => {
  await mount();
  await chooseSecondAccount();
  fireEvent.changeText(screen.getByTestId('request-amount-1'), '۲,۵۰۰');
  broker.answer('REQUEST_MONEY', 'hold');
  fireEvent.press(screen.getByTestId('request-money-send'));
  fireEvent.press(screen.getByTestId('request-money-send'));
  await settle(0);
  expect(sentBodies()).toEqual([
    { bnkAccId: 602, rqsAmount: '2500', payDt: '1405/10/06', saleDtId: 2, desc: '' },
  ]);

  broker.release('REQUEST_MONEY', envelope({ description: 'ثبت شد' }));
  await settle(0);
  expect(screen.getByText('ثبت شد')).toBeTruthy();
  expect(close).not.toHaveBeenCalled();
  await settle(SUCCESS_CLOSE_DELAY);
  expect(close).toHaveBeenCalledTimes(1);
});

test('confirming the success dialog closes at once, and the timer does not close a second time', async () => {
  await mount();
  await chooseSecondAccount();
  fireEvent.press(screen.getByText('7,000'));
  broker.answer('REQUEST_MONEY', envelope({ description: 'ثبت شد' }));
  fireEvent.press(screen.getByTestId('request-money-send'));
  await settle(0);
  expect(sentBodies()[0]).toMatchObject({ rqsAmount: '7000', saleDtId: 2 });
  fireEvent.press(screen.getByText(Strings.ok));
  await settle(SUCCESS_CLOSE_DELAY);
  expect(close).toHaveBeenCalledTimes(1);
});

test.each([
  [
    'a refusal shows its description',
    envelope({ successful: false, description: 'مبلغ بیش از حد است' }),
    'مبلغ بیش از حد است',
  ],
  [
    'a refusal shows each "<br>" of its description as a line break',
    envelope({ successful: false, description: 'مبلغ بیش از حد است<br>حداکثر 5,000' }),
    'مبلغ بیش از حد است\nحداکثر 5,000',
  ],
  ['a transport failure asks to try again', { status: 500, body: 'down' }, Strings.tryAgain],
])('%s and keeps the entries', async (_name, answer, message) => {
  await mount();
  await chooseSecondAccount();
  fireEvent.changeText(screen.getByTestId('request-amount-2'), '900');
  broker.answer('REQUEST_MONEY', answer);
  fireEvent.press(screen.getByTestId('request-money-send'));
  await settle(0);
  expect(showsExactly(message)).toBe(true);
  expect(screen.getByTestId('request-amount-2').props.value).toBe('900');
  expect(close).not.toHaveBeenCalled();
});

test('a withdrawable amount of 0 fills nothing, and nothing is sent without an amount', async () => {
  await mount();
  await chooseSecondAccount();
  fireEvent.press(screen.getByTestId('withdrawable-2'));
  fireEvent.press(screen.getByTestId('request-money-send'));
  await settle(0);
  expect(screen.getByText(Strings.enter_request_price)).toBeTruthy();
  expect(sentBodies()).toEqual([]);
});

test('without a pay-day list nothing is sent, the error shows and the days are asked again', async () => {
  await mount({ status: 500, body: 'down' });
  await chooseSecondAccount();
  fireEvent.changeText(screen.getByTestId('request-amount-1'), '100');
  const asked = broker.count('REQUEST_MONEY_DATE');
  fireEvent.press(screen.getByTestId('request-money-send'));
  await settle(0);
  expect(screen.getByText(Strings.errorAction)).toBeTruthy();
  expect(sentBodies()).toEqual([]);
  expect(broker.count('REQUEST_MONEY_DATE')).toBe(asked + 1);
});
