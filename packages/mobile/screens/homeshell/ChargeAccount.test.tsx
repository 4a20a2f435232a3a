/*
 * Drives the deposit overlay through its fields and buttons, with a fake broker answering the
 * portal list and a mock in place of the payment page. Each test mounts the overlay on a new
 * store, types an amount, presses pay and checks the dialog, the opened address or the close
 * callback. The mocks are shared by the whole file, so they are cleared before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setGlobal } from '@zuvo/foundation/globals';
import { Strings } from '@zuvo/foundation/strings';
import { createAppStore } from '../../store/store';
import { type Answer, envelope, fakeBrokerPerTest, settle } from '../kit/testing';
import { ChargeAccount } from './ChargeAccount';
import { openPaymentPage } from './paymentPage';

// Jest hoists this above the imports, so the overlay itself receives the mock.
jest.mock('./paymentPage', () => ({ openPaymentPage: jest.fn() }));

const open = jest.mocked(openPaymentPage);
const close = jest.fn();
const broker = fakeBrokerPerTest();

/**
 * Portal 16 is listed second, so its preselection cannot come from taking the first entry.
 */
const portals = envelope({
  detail: [
    { id: 5, nm: 'پارسیان' },
    { id: 16, nm: 'کارگزاری' },
  ],
});

/**
 * The answer is registered before rendering. The 100 ms wait matches the overlay's delay before
 * its first request; with less, no portal would be preselected yet.
 */
async function mount(portalAnswer: Answer = portals) {
  broker.answer('BANK_PORTAL', portalAnswer);
  render(
    <Provider store={createAppStore()}>
      <ChargeAccount screenProps={{ closeChargeAccount: close }} />
    </Provider>,
  );
  await settle(100);
}

// `open` needs a full reset because tests give it their own implementations; `close` has none, so
// clearing its calls is enough.
beforeEach(() => {
  open.mockReset();
  close.mockClear();
  setGlobal('sessionID', 'S-1');
});

test.each(['', '0', '-500'])('the amount %p is refused before any payment opens', async (amount) => {
  await mount();
  fireEvent.changeText(screen.getByTestId('charge-amount'), amount);
  fireEvent.press(screen.getByTestId('charge-pay'));
  await settle(0);
  expect(screen.getByText(Strings.enter_charge_price)).toBeTruthy();
  expect(open).not.toHaveBeenCalled();
});

// The payment promise is held open so that the second press lands while the first is still
// running. Closing is expected only after it resolves to true.
test('one press opens one payment for the preselected portal, then the overlay closes', async () => {
  let opened: (value: boolean) => void = () => undefined;
  open.mockImplementation(() => new Promise((resolve) => (opened = resolve)));
  await mount();
  expect(screen.getByTestId('portal-16-on')).toBeTruthy();
  // Persian digits go in, and the address must carry `amount=1000`.
  fireEvent.changeText(screen.getByTestId('charge-amount'), '۱۰۰۰');
  fireEvent.press(screen.getByTestId('charge-pay'));
  fireEvent.press(screen.getByTestId('charge-pay'));
  await settle(0);
  expect(open).toHaveBeenCalledTimes(1);
  expect(open.mock.calls[0][0]).toMatch(
    /\?Cache-Control=no-cache&amount=1000&JSESSIONID=S-1&uic=3&bankId=16$/,
  );
  opened(true);
  await settle(0);
  expect(close).toHaveBeenCalledTimes(1);
});

test('an address that cannot be opened is reported and the overlay stays', async () => {
  open.mockResolvedValue(false);
  await mount();
  fireEvent.changeText(screen.getByTestId('charge-amount'), '2000');
  fireEvent.press(screen.getByTestId('charge-pay'));
  await settle(0);
  expect(screen.getByText(Strings.errorAction)).toBeTruthy();
  expect(close).not.toHaveBeenCalled();
});

// The first request fails on mount and confirming the dialog sends another, which makes two.
test('a failed portal list is reported, and confirming asks for it again', async () => {
  await mount({ status: 500, body: 'down' });
  expect(screen.getByText(Strings.errorAction)).toBeTruthy();
  fireEvent.press(screen.getByText(Strings.ok));
  await settle(0);
  expect(broker.count('BANK_PORTAL')).toBe(2);
});
