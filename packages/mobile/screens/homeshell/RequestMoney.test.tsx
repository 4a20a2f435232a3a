/*
 * Drives the withdrawal overlay against a fake broker: choose an account, enter an amount for a
 * pay day, send, then look at the bodies the broker received and at the calls of `close`. `mount`
 * queues the days, amounts and accounts before it renders, and `chooseSecondAccount` must come
 * after it, since it presses rows of the loaded list. The last group loses the answer to a send
 * and counts the sends, so that one withdrawal is not filed twice; there the request list, read
 * before and after, tells whether it was filed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Strings } from '@zuvo/foundation/strings';
import { createAppStore } from '../../store/store';
import { type Answer, envelope, fakeBrokerPerTest, settle, showsExactly } from '../kit/testing';
import { RequestMoney, SUCCESS_CLOSE_DELAY } from './RequestMoney';

const broker = fakeBrokerPerTest();
const close = jest.fn();

/**
 * The first day's row is sent with its own date, 1405/10/06, but with a `saleDtId` of 2, the id of
 * the day after it.
 */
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
  // Each day asks for its own withdrawable amount, and the answers are used in order: 7000 for the
  // first day, 0 for the second.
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

/**
 * Both accounts read the same, so the row is picked by its place; the second carries id 602, which
 * the title alone could not tell from 601.
 */
async function chooseSecondAccount() {
  fireEvent.press(screen.getByTestId('request-money-account'));
  fireEvent.press(screen.getAllByTestId('request-money-account-row')[1]);
  await settle(0);
}

beforeEach(() => {
  close.mockClear();
});

test('a double press files one withdrawal, for the account chosen by id and the day after it', async () => {
  await mount();
  await chooseSecondAccount();
  // Typed in Persian digits with a separator, the amount must reach the broker as '2500'.
  fireEvent.changeText(screen.getByTestId('request-amount-1'), '۲,۵۰۰');
  // Holding the answer keeps the first request open while the second press comes, and the single
  // body below shows that press was dropped.
  broker.answer('REQUEST_MONEY', 'hold');
  fireEvent.press(screen.getByTestId('request-money-send'));
  fireEvent.press(screen.getByTestId('request-money-send'));
  await settle(0);
  expect(broker.bodies('REQUEST_MONEY')).toEqual([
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
  // Pressing the withdrawable amount fills it in as the row's entry: 7,000 on screen is sent as
  // '7000'.
  fireEvent.press(screen.getByText('7,000'));
  broker.answer('REQUEST_MONEY', envelope({ description: 'ثبت شد' }));
  fireEvent.press(screen.getByTestId('request-money-send'));
  await settle(0);
  expect(broker.bodies('REQUEST_MONEY')[0]).toMatchObject({ rqsAmount: '7000', saleDtId: 2 });
  fireEvent.press(screen.getByText(Strings.ok));
  // Time passes the moment the timer would have closed the overlay, and the count stays at 1.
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
  ['an error answer of the server asks to try again', { status: 400, body: 'bad field' }, Strings.tryAgain],
])('%s and keeps the entries', async (_name, answer, message) => {
  await mount();
  await chooseSecondAccount();
  fireEvent.changeText(screen.getByTestId('request-amount-2'), '900');
  broker.answer('REQUEST_MONEY', answer);
  fireEvent.press(screen.getByTestId('request-money-send'));
  await settle(0);
  // A default text query collapses whitespace and could not tell a line break from a space, which
  // the "<br>" case depends on.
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
  // The press on 0 left the field without an amount, so sending stops at this text before any
  // request.
  expect(screen.getByText(Strings.enter_request_price)).toBeTruthy();
  expect(broker.bodies('REQUEST_MONEY')).toEqual([]);
});

test('without a pay-day list nothing is sent, the error shows and the days are asked again', async () => {
  await mount({ status: 500, body: 'down' });
  await chooseSecondAccount();
  fireEvent.changeText(screen.getByTestId('request-amount-1'), '100');
  // Counted right before the press, so the one request added afterwards is the press's own and not
  // one from the mount.
  const asked = broker.count('REQUEST_MONEY_DATE');
  fireEvent.press(screen.getByTestId('request-money-send'));
  await settle(0);
  expect(screen.getByText(Strings.errorAction)).toBeTruthy();
  expect(broker.bodies('REQUEST_MONEY')).toEqual([]);
  expect(broker.count('REQUEST_MONEY_DATE')).toBe(asked + 1);
});

describe('a withdrawal whose answer is lost', () => {
  const filed = {
    id: 71,
    payDt: '1405/10/07',
    crTm: '1405/10/05 10:00',
    rqsAmo: 900,
    sts: 'ثبت شده',
    edtbl: 1,
  };
  // Same day, amount and time as `filed` under another id: a request that was there before the
  // send must not pass for the new one.
  const older = { ...filed, id: 40 };
  const listOf = (rows: object[]) => envelope({ detail: rows, totalCount: rows.length });
  const sendCount = () => broker.bodies('REQUEST_MONEY').length;

  // `lists` answers the reads of the request list in order, the first before the send and the next
  // after it; a single entry serves both. The success queued behind `answer` is for a second send,
  // should the test make one.
  async function sendLost(answer: Answer | 'hold' | 'drop', lists: Answer[]) {
    await mount();
    await chooseSecondAccount();
    fireEvent.changeText(screen.getByTestId('request-amount-2'), '900');
    broker.answer('REQUEST_MONEY', answer, envelope({ description: 'ثبت شد' }));
    broker.answer('ACCOUNTING_REQUEST_MONEY_LIST', ...lists);
    fireEvent.press(screen.getByTestId('request-money-send'));
    // Past the time limit of a request left without an answer.
    await settle(answer === 'hold' ? 30000 : 0);
  }

  // Each way the answer can fail: what the customer reads, and whether a second press sends again.
  test.each<[string, Answer | 'hold' | 'drop', string, number]>([
    ['the time limit', 'hold', Strings.request_result_unknown, 1],
    ['a 500', { status: 500, body: 'down' }, Strings.request_result_unknown, 1],
    [
      'a 502 page of a gateway',
      { status: 502, body: '<html>Bad Gateway</html>' },
      Strings.request_result_unknown,
      1,
    ],
    ['a closed connection', 'drop', Strings.request_result_unknown, 1],
    [
      'an HTML page with 200',
      { status: 200, body: '<html>maintenance</html>' },
      Strings.request_result_unknown,
      1,
    ],
    [
      'a refusal',
      envelope({ successful: false, description: 'مبلغ بیش از حد است' }),
      'مبلغ بیش از حد است',
      0,
    ],
  ])('%s', async (_name, answer, text, listReads) => {
    // The older request is all that either read shows, so the lost withdrawal counts as not filed
    // and may be sent again.
    await sendLost(answer, [listOf([older])]);
    expect(screen.getByText(text)).toBeTruthy();
    // A lost answer reads the requests before and after; a refusal only before.
    expect(broker.count('ACCOUNTING_REQUEST_MONEY_LIST')).toBe(1 + listReads);
    // Not among the requests: the button is back with the amount as typed.
    expect(screen.getByTestId('request-amount-2').props.value).toBe('900');
    fireEvent.press(screen.getByText(Strings.ok));
    fireEvent.press(screen.getByTestId('request-money-send'));
    await settle(0);
    expect(sendCount()).toBe(2);
    expect(close).not.toHaveBeenCalled();
  });

  test('found among the requests, it was filed: the overlay closes as on success, nothing sent twice', async () => {
    // Id 40 is in both reads and 71 only in the second, so the withdrawal is taken as filed.
    await sendLost({ status: 504, body: '' }, [listOf([older]), listOf([filed, older])]);
    expect(screen.getByText(Strings.request_result_unknown)).toBeTruthy();
    // This press sends nothing, though the unknown-result text has not been confirmed: the count
    // stays at 1 and the overlay closes.
    fireEvent.press(screen.getByTestId('request-money-send'));
    await settle(SUCCESS_CLOSE_DELAY);
    expect(close).toHaveBeenCalledTimes(1);
    expect(sendCount()).toBe(1);
  });

  test('the requests failing too: the button comes back only once the text is confirmed', async () => {
    // With the second read failing as well, nothing tells whether the withdrawal was filed.
    await sendLost({ status: 502, body: '' }, [listOf([older]), { status: 502, body: '' }]);
    expect(screen.getByText(Strings.request_result_unknown)).toBeTruthy();
    // Ignored while the text is unconfirmed, so the count stays at 1; after the confirmation the
    // same press makes it 2.
    fireEvent.press(screen.getByTestId('request-money-send'));
    await settle(0);
    expect(sendCount()).toBe(1);
    fireEvent.press(screen.getByText(Strings.ok));
    fireEvent.press(screen.getByTestId('request-money-send'));
    await settle(0);
    expect(sendCount()).toBe(2);
  });
});
