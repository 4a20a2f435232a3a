/*
 * Tests the balance screen against a fake broker: how the amounts become ring slices and texts,
 * when the error dialog shows, and when the refresh runs. Balances are queued as broker answers,
 * time is moved by settle, and the number of REMAINED requests tells whether a refresh took place.
 * The refresh starts once the deposit overlay has been closed, so the tests that need it go
 * through openAndCloseOverlay.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text as SvgText } from 'react-native-svg';

import { Constants } from '@zuvo/foundation/Constants';
import { Strings } from '@zuvo/foundation/strings';
import { type Answer, envelope, fakeBrokerPerTest, mountScreen, settle, fakeNavigator } from '../kit/testing';
import BalancePage from './BalancePage';

fakeNavigator();

const PERIOD = Constants.REMAINED_TIMER;
/**
 * The given fields come last in the spread and replace the defaults, so a test names just the
 * amounts it is about.
 */
const balance = (fields: Record<string, number>): Answer =>
  envelope({ detail: [{ ow: 1000, blk: 0, avb: 0, bdow: 0, skow: 0, ...fields }] });
const DOWN: Answer = { status: 500, body: 'down' };

const broker = fakeBrokerPerTest({ guideSeen: 'Balance' });

const mount = () => mountScreen(<BalancePage />);

const fetches = () => broker.count('REMAINED');
/** The ring's labels with their slices; a slice without one is left out. */
const labels = () =>
  screen.UNSAFE_getAllByType(SvgText).map((label) => `${label.props.testID} ${label.props.children}`);
const errorShown = () => screen.queryByText(Strings.errorAction) !== null;
const selected = (row: 'cash' | 'all') =>
  screen.getByTestId(`balance-row-${row}`).props.accessibilityState.selected;

/**
 * No time passes in here beyond settle(0), so a caller can count a full period from the close.
 */
async function openAndCloseOverlay() {
  fireEvent.press(screen.getByTestId('balance-plus'));
  await settle(0);
  fireEvent.press(screen.getByTestId('charge-account-close'));
  await settle(0);
}

test('a negative free part: two slices, the blocked one labelled, the free amount in parentheses', async () => {
  // Slices go by size without sign: 1500 blocked and 500 free make 2000, so the blocked part is
  // 1500 / 2000 = 75.00%. The remaining quarter is drawn as pie-1 but carries no label.
  broker.answer('REMAINED', balance({ ow: -1234, blk: 1500, avb: -500 }));
  await mount();
  expect(labels()).toEqual(['balance-label-pie-0 75.00%']);
  expect(screen.getByTestId('balance-ring-pie-1')).toBeTruthy();
  expect(screen.queryByTestId('balance-ring-pie-2')).toBeNull();
  expect(screen.getByTestId('balance-avb').props.children).toBe('(500)');
  expect(screen.getByTestId('balance-total').props.children).toBe('-1,234');
  expect(selected('cash')).toBe(true);
});

// The shares are 600 and 400 out of 1000, hence 60.00% and 40.00%. Two requests in total, the
// mount and the refresh, show that choosing a row asks for nothing.
test('the rows draw their own ring from the held answer; the next good refresh goes back to cash', async () => {
  broker.answer('REMAINED', balance({ bdow: 600, skow: 400 }));
  await mount();
  fireEvent.press(screen.getByTestId('balance-row-all'));
  expect(selected('all')).toBe(true);
  expect(labels()).toEqual(['balance-label-pie-0 60.00%', 'balance-label-pie-1 40.00%']);
  await openAndCloseOverlay();
  await settle(PERIOD);
  expect(fetches()).toBe(2);
  expect(selected('cash')).toBe(true);
});

test('the error dialog can be dismissed during an outage and comes back after a success', async () => {
  // The answers are used in order: the mount and the first refresh fail, the second refresh
  // succeeds and the third fails.
  broker.answer('REMAINED', DOWN, DOWN, balance({}), DOWN);
  await mount();
  expect(errorShown()).toBe(true);
  fireEvent.press(screen.getByText(Strings.ok));
  expect(errorShown()).toBe(false);
  expect(fetches()).toBe(1);

  await openAndCloseOverlay();
  await settle(PERIOD);
  // The second failure belongs to the outage already dismissed, so the dialog stays away.
  expect([fetches(), errorShown()]).toEqual([2, false]);
  await settle(PERIOD);
  expect([fetches(), errorShown()]).toEqual([3, false]);
  await settle(PERIOD);
  // The success in between ended that outage, so this failure counts as a new one and is shown.
  expect([fetches(), errorShown()]).toEqual([4, true]);
});

test('three closes of the overlay leave one refresh, first fetching a period after the last close', async () => {
  broker.answer('REMAINED', balance({ blk: 1 }));
  await mount();
  for (let close = 0; close < 3; close += 1) {
    await openAndCloseOverlay();
    // Stopping 5000 ms short of the period means a timer surviving from an earlier close would
    // fire in the next round and raise the count above 1.
    await settle(PERIOD - 5000);
  }
  expect(fetches()).toBe(1);
  // The last close now lies PERIOD - 1 ms back; the next millisecond must bring the request, which
  // pins the wait to exactly one period.
  await settle(4999);
  expect(fetches()).toBe(1);
  await settle(1);
  expect(fetches()).toBe(2);
  // The refresh repeats by itself, with no further close of the overlay.
  await settle(PERIOD);
  expect(fetches()).toBe(3);
});

test('the centre text hides while the overlay is shown; leaving stops the refresh', async () => {
  broker.answer('REMAINED', balance({ blk: 1 }));
  await mount();
  fireEvent.press(screen.getByTestId('balance-plus'));
  expect(screen.queryByTestId('balance-centre')).toBeNull();
  fireEvent.press(screen.getByTestId('charge-account-close'));
  expect(screen.getByTestId('balance-centre')).toBeTruthy();
  // The close above had started the wait, so a timer that outlived the screen would show up as a
  // second request.
  screen.unmount();
  await settle(PERIOD * 2);
  expect(fetches()).toBe(1);
});
