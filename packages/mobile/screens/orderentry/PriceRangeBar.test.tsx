/*
 * Checks the price-range bar by what it draws: which markers and fills appear, where they stand
 * and which prices a tap hands over. Each test starts from one instrument and overrides only the
 * prices it is about, and widths are fed in through layout events because no real layout takes
 * place. The strip colour is tested on its own at the end, by changing what the mocked getFlavor
 * returns.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Constants } from '@zuvo/foundation/Constants';
import { getFlavor } from '@zuvo/foundation/flavor';
import { Colors } from '@zuvo/foundation/theme';
import { StyleSheet } from 'react-native';

import type { InstrumentRecord } from '../../store/records';
import { PriceRangeBar } from './PriceRangeBar';
import { changeColor } from './priceRangeRules';

// Only getFlavor is replaced, so the rest of the module keeps working and the build can be
// switched from a test.
jest.mock('@zuvo/foundation/flavor', () => ({
  ...jest.requireActual('@zuvo/foundation/flavor'),
  getFlavor: jest.fn(() => 'DORVANE'),
}));

/**
 * The reference price 450 lies exactly between the limits 400 and 500, which keeps the expected
 * percentages easy to work out. The day low wp is 0 by default, the case in which no low is drawn.
 */
const ins = (over: Partial<InstrumentRecord> = {}) =>
  ({ llp: 400, hlp: 500, pc: 450, tc: 455, tp: 480, wp: 0, hp: 475, ...over }) as InstrumentRecord;
const leftOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).left;

describe('the price-range bar', () => {
  test('the two limits and the reference price hand their price over; the markers take no taps', () => {
    const setPrice = jest.fn();
    render(<PriceRangeBar data={ins()} parentSetPrice={setPrice} />);
    for (const id of ['range-llp', 'range-pc', 'range-hlp']) fireEvent.press(screen.getByTestId(id));
    // The raw numbers are handed over in the order of the taps, not the formatted label texts.
    expect(setPrice.mock.calls).toEqual([[400], [450], [500]]);
    expect(screen.getByTestId('range-pc')).toHaveTextContent('450');
  });

  test('a day low of 0 draws neither its marker nor the red fill; the day high fills half the right', () => {
    render(<PriceRangeBar data={ins()} parentSetPrice={jest.fn()} />);
    expect(screen.queryByTestId('range-marker-wp')).toBeNull();
    expect(screen.queryByTestId('range-red')).toBeNull();
    // The high of 475 is 25 of the 50 points between 450 and 500, so half of the right side is
    // filled. That side is itself half the bar, which gives 25% of the full width.
    expect(StyleSheet.flatten(screen.getByTestId('range-green').props.style).width).toBe('25%');
  });

  // The price 450 is the middle of the range, yet the marker starts left of 50%: by 10% at width
  // 350 and by 5% at 700. Both are 35 points, so the share has to be worked out again when the
  // width changes.
  test('a new width re-lays the markers', () => {
    render(<PriceRangeBar data={ins({ tc: 450 })} parentSetPrice={jest.fn()} />);
    const bar = screen.getByTestId('price-range-bar');
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 350, height: 90 } } });
    expect(leftOf('range-marker-tc')).toBe('40%');
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 700, height: 90 } } });
    expect(leftOf('range-marker-tc')).toBe('45%');
  });

  // With equal limits the range is 0, and a plain division by it would give NaN or Infinity as a
  // position. The markers must still be drawn, while neither fill has any extent.
  test('equal limits draw a flat bar with finite positions', () => {
    render(
      <PriceRangeBar
        data={ins({ llp: 450, hlp: 450, pc: 450, tc: 450, tp: 450, wp: 450, hp: 450 })}
        parentSetPrice={jest.fn()}
      />,
    );
    for (const key of ['tc', 'tp', 'wp', 'hp'])
      expect(String(leftOf(`range-marker-${key}`))).not.toMatch(/NaN|Infinity/);
    expect(screen.queryByTestId('range-red')).toBeNull();
    expect(screen.queryByTestId('range-green')).toBeNull();
  });

  // The empty string is the form in which the owner passes "no instrument held".
  test('before a detail arrives the labels are empty and no marker is drawn', () => {
    render(<PriceRangeBar data="" parentSetPrice={jest.fn()} />);
    expect(screen.getByTestId('range-pc')).toHaveTextContent('');
    expect(screen.queryByTestId('range-marker-tc')).toBeNull();
  });
});

test.each<[string, string]>([
  [Constants.HALVEX, Colors.halvex_blue],
  [Constants.DRV, Colors.color_basic],
  [Constants.FENDREL, Colors.color_basic],
])('the %s build colours the strip %s', (flavor, color) => {
  // The changed return value outlives the test that sets it. The table stands last, so the bar
  // tests above still run with the default build.
  jest.mocked(getFlavor).mockReturnValue(flavor as ReturnType<typeof getFlavor>);
  expect(changeColor()).toBe(color);
});
