/*
 * Mounts the buy and sell forms against a real app store and drives them as a customer would:
 * typing, picking rows, pressing icons and submitting. Store answers are dispatched by hand after
 * mounting, so a test decides when the fee table, the accounts or the balance arrive. Results are
 * read from two places: what the fields show, and the entries that reach the `parentSubmit` mock.
 * The form's 3 s waits run on fake timers, which tests move forward with `settle`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Strings } from '@zuvo/foundation/strings';
import { Colors } from '@zuvo/foundation/theme';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { stemTypes } from '../../store/actionTypes';
import { getQuotationValue } from '../../store/operations';
import { createAppStore } from '../../store/store';
import { mountAndSettle, settle } from '../kit/testing';
import { tomorrowJalali } from './buySellRules';
import { ExchangeBuySellPage } from './ExchangeBuySellPage';
import type { OrderEntry, OrderScreenProps } from './orderScreenProps';
import { orderScreenProps } from './orderScreenProps.testutil';

// `jest.mock` is hoisted above the imports, so the factory loads its modules itself with
// `require`. The test widgets are spread last and so replace the real components of the same name,
// while the rest of the package stays real.
jest.mock('@zuvo/components', () => ({
  ...jest.requireActual('@zuvo/components'),
  ...require('../kit/testing/widgets').testWidgets,
}));

/**
 * Two fee rows a side. The expected totals come out when each row's fee is rounded down by itself:
 * 1234 × 5678 = 7,006,652, and buying adds 21,019 + 4,904, giving 7,032,575.
 */
const table = {
  buyExchange: [{ commissionPercent: 0.003, totalCommission: 0.0037 }, { commissionPercent: 0.0007 }],
  sellExchange: [{ commissionPercent: 0.005, totalCommission: 0.0088 }, { commissionPercent: 0.0038 }],
};
/**
 * Two accounts share one name on purpose: only the id can tell 31 from 32.
 */
const banks = [
  { id: 1, nm: 'حساب کارگزاری' },
  { id: 31, nm: 'بانک ملت' },
  { id: 32, nm: 'بانک ملت' },
];
/**
 * The envelope the form unwraps: it reads `detail` of an answer that counts as successful.
 */
const answer = (detail: unknown) => ({ successful: true, description: '', detail });

type Store = ReturnType<typeof createAppStore>;
/**
 * Dispatches inside `act`, so the mounted forms have rendered the new slice before the next line
 * of the test reads them.
 */
const fill = (store: Store, stem: 'COMMISSION' | 'BANK_LIST' | 'REMAINED', detail: unknown) =>
  act(() => {
    store.dispatch({ type: stemTypes[stem].success, payload: answer(detail) });
  });

const props = orderScreenProps;

/**
 * Mounts before any slice is filled, so a test sees the form first without data. Several sides
 * share one store and one set of screen props, as the test of both costings needs.
 */
async function open(over: Partial<OrderScreenProps> = {}, sides: ('BUY' | 'SELL')[] = ['BUY']) {
  const store = createAppStore();
  const screenProps = props(over);
  await mountAndSettle(
    <Provider store={store}>
      {sides.map((side) => (
        <ExchangeBuySellPage key={side} type={side} screenProps={screenProps} />
      ))}
    </Provider>,
  );
  return { store, screenProps };
}

const field = (id: string) => screen.getByTestId(id);
const type = (id: string, text: string) => fireEvent.changeText(field(id), text);
/**
 * The first argument of each `parentSubmit` call, in order of the calls.
 */
const sent = (screenProps: OrderScreenProps) =>
  jest.mocked(screenProps.parentSubmit).mock.calls.map(([entry]) => entry as OrderEntry);

// Installed before a test mounts anything, so that the form's timers are created on the fake
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('costing on the form', () => {
  test('volume and price show the cost and the break-even from the fee table', async () => {
    const { store } = await open({}, ['BUY', 'SELL']);
    fill(store, 'COMMISSION', [table]);
    for (const side of ['buy', 'sell']) {
      type(`${side}-volume`, '1234');
      type(`${side}-price`, '5678');
    }
    // Selling takes the fees off instead: 7,006,652 − 35,033 − 26,625 = 6,944,994.
    expect(field('buy-amount').props.value).toBe('7,032,575');
    expect(field('sell-amount').props.value).toBe('6,944,994');
    expect(field('buy-break-even')).toHaveTextContent('5,751');
    // Only the buy form draws a break-even.
    expect(screen.queryByTestId('sell-break-even')).toBeNull();
    expect(field('buy-volume').props.placeholder).toBe('1-100,000');
    expect(field('buy-price').props.placeholder).toBe('5,000-6,000');
  });

  test('without a fee table the amount and the break-even show "--", never 0', async () => {
    await open();
    type('buy-volume', '1234');
    type('buy-price', '5678');
    // The field itself stays empty; the dashes are its placeholder.
    expect(field('buy-amount').props.value).toBe('');
    expect(field('buy-amount').props.placeholder).toBe('--');
    expect(field('buy-break-even')).toHaveTextContent('--');
  });

  test('a prefilled form is costed 3 s after the fee table is held', async () => {
    const editData = { instId: 1, qty: 1234, pr: 5678, vldTyp: 'DAY', bankId: 31, sd: 'BUY' };
    const { store } = await open({ mode: 'COPY', editData });
    expect(field('buy-volume').props.value).toBe('1,234');
    fill(store, 'COMMISSION', [table]);
    // 2,900 ms is just short of the delay and the next 100 ms completes it, which pins the wait at
    // 3 s from the table's arrival.
    await settle(2900);
    expect(field('buy-amount').props.value).toBe('');
    await settle(100);
    expect(field('buy-amount').props.value).toBe('7,032,575');
    expect(field('buy-break-even')).toHaveTextContent('5,751');
  });
});

describe('handed-over prices and the balance', () => {
  test('every form takes a new record; the one held at creation and a repeat change nothing', async () => {
    const store = createAppStore();
    // Dispatched before mounting, so the forms start out with this record already in the store and
    // must not copy its price.
    store.dispatch(getQuotationValue(5100, null));
    const screenProps = props();
    await mountAndSettle(
      <Provider store={store}>
        <ExchangeBuySellPage type="SELL" screenProps={screenProps} />
        <ExchangeBuySellPage type="BUY" screenProps={screenProps} />
      </Provider>,
    );
    expect(field('buy-price').props.value).toBe('');
    // `void` drops the dispatched action, so that the callback of `act` returns nothing.
    act(() => void store.dispatch(getQuotationValue(5678, null)));
    expect(field('buy-price').props.value).toBe('5,678');
    expect(field('sell-price').props.value).toBe('5,678');
    type('buy-price', '5500');
    // The same record again: the price typed over it has to survive.
    act(() => void store.dispatch(getQuotationValue(5678, null)));
    expect(field('buy-price').props.value).toBe('5,500');
    act(() => void store.dispatch(getQuotationValue(null, 300)));
    expect(field('buy-volume').props.value).toBe('300');
  });

  test('the coin icon does nothing without a balance and fills the volume from the free balance', async () => {
    const { store } = await open();
    fill(store, 'COMMISSION', [table]);
    type('buy-price', '5678');
    // No balance has arrived yet, so the press must leave the amount empty.
    fireEvent.press(field('buy-coin'));
    expect(field('buy-amount').props.value).toBe('');
    fill(store, 'REMAINED', [{ ow: 0, blk: 0, avb: 10_000_000, skow: 0, bdow: 0 }]);
    fireEvent.press(field('buy-coin'));
    expect(field('buy-amount').props.value).toBe('10,000,000');
    // One unit costs about 5678 × 1.0037 = 5,699.01 with fees, and 10,000,000 / 5,699.01 is about
    // 1,754.7, rounded down to whole units. The amount keeps the full balance and is not
    // recalculated from 1,754.
    expect(field('buy-volume').props.value).toBe('1,754');
  });

  test('an amount typed before the price asks for the price and empties the volume', async () => {
    await open();
    type('buy-volume', '50');
    type('buy-amount', '1000');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(Strings.enterPriceFirst);
    expect(field('buy-volume').props.value).toBe('');
  });
});

/**
 * Settles after the press so that the async hand-over can run. A test that submits again must
 * first wait out the 3 s pause, or the second press is ignored.
 */
const pressSubmit = async () => {
  fireEvent.press(field('buy-submit'));
  await settle();
};
/**
 * `index` counts the dropdown's rows from 0: bank row 2 is id 32, validity row 0 is DAY and row 1
 * is GTD.
 */
const pickRow = (dropdown: string, index: number) => {
  fireEvent.press(field(dropdown));
  fireEvent.press(screen.getAllByTestId(`${dropdown}-row`)[index]!);
};

describe('submit', () => {
  // The least a form needs to pass the submit check: a volume and a price, neither of them 0.
  const ready = () => {
    type('buy-volume', '1234');
    type('buy-price', '5678');
  };

  test('the account shown is the one sent: "choose" and 0, a pick by id, the draft box resetting both', async () => {
    const { store, screenProps } = await open();
    fill(store, 'BANK_LIST', banks);
    ready();
    expect(field('buy-bank-label')).toHaveTextContent(Strings.choose);
    await pressSubmit();
    pickRow('buy-bank', 2);
    expect(field('buy-bank-label')).toHaveTextContent('بانک ملت');
    await settle(3000);
    await pressSubmit();
    // Pressed twice, on and off again, so the last submit is an ordinary one whose account has
    // been reset.
    fireEvent.press(field('buy-draft'));
    fireEvent.press(field('buy-draft'));
    expect(field('buy-bank-label')).toHaveTextContent(Strings.choose);
    await settle(3000);
    await pressSubmit();
    // No chosen account goes out as 0. The middle 32 shows that the pick was matched by id, since
    // the name alone would also fit 31.
    expect(sent(screenProps).map((entry) => entry.bankId)).toEqual([0, 32, 0]);
  });

  test.each([
    ['an empty volume', '', '5678'],
    ['a volume of 0', '0', '5678'],
    ['an empty price', '10', ''],
    ['a price of 0', '10', '0'],
  ])('%s sends nothing', async (_, volume, price) => {
    const { screenProps } = await open();
    type('buy-volume', volume);
    type('buy-price', price);
    await pressSubmit();
    expect(screenProps.parentSubmit).not.toHaveBeenCalled();
  });

  test('GTD opens the calendar; closing it without a pick sends tomorrow, and DAY afterwards no date', async () => {
    const { screenProps } = await open();
    ready();
    pickRow('buy-validity', 1);
    expect(field('buy-calendar')).toBeTruthy();
    expect(screenProps.changeHeight).toHaveBeenLastCalledWith(true);
    // Closes the calendar without choosing a day, the path on which the form fills in the date
    // itself.
    fireEvent.press(screen.getByTestId('calendarClose'));
    expect(screen.queryByTestId('buy-calendar')).toBeNull();
    expect(screenProps.changeHeight).toHaveBeenLastCalledWith(false);
    const tomorrow = tomorrowJalali(new Date());
    expect(field('buy-validity-label')).toHaveTextContent(tomorrow);
    await pressSubmit();
    pickRow('buy-validity', 0);
    await settle(3000);
    await pressSubmit();
    // The second pair proves that going back to DAY clears the date left by GTD.
    expect(sent(screenProps).map(({ vldTyp, vldDt }) => [vldTyp, vldDt])).toEqual([
      ['GTD', tomorrow],
      ['DAY', null],
    ]);
  });

  test('the button rests 3 s after a press and stays off until the screen has dealt with the submit', async () => {
    // Replaced by the promise's own `resolve` once `parentSubmit` is called, which lets the test
    // decide when the submit ends.
    let settleSubmit = () => {};
    const parentSubmit = jest.fn(() => new Promise<void>((resolve) => (settleSubmit = resolve)));
    await open({ parentSubmit });
    ready();
    fireEvent.press(field('buy-submit'));
    fireEvent.press(field('buy-submit'));
    // The 3 s pause is over here, so only the unresolved submit still holds the button off.
    await settle(3000);
    expect(field('buy-submit')).toBeDisabled();
    // off, it is still plainly a button: its side's colour dimmed, never see-through white
    const off = StyleSheet.flatten(field('buy-submit').props.style);
    expect(off.backgroundColor).not.toBe(Colors.transparent_white);
    expect(off.opacity).toBeLessThan(1);
    await act(async () => settleSubmit());
    expect(field('buy-submit')).toBeEnabled();
    const on = StyleSheet.flatten(field('buy-submit').props.style);
    // An unset opacity counts as 1. The box colour must be the same on and off, so dimming is the
    // only difference.
    expect([on.backgroundColor, on.opacity ?? 1]).toEqual([off.backgroundColor, 1]);
    await pressSubmit();
    // Three presses, two calls: the second of the quick pair was swallowed.
    expect(parentSubmit).toHaveBeenCalledTimes(2);
  });

  test('while the order screen is busy the button is off', async () => {
    const { screenProps } = await open({ isBusyProcess: true });
    ready();
    await pressSubmit();
    expect(screenProps.parentSubmit).not.toHaveBeenCalled();
  });
});
