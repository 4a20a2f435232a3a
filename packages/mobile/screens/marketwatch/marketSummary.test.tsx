/*
 * Checks how the market summary's texts become labels, colours and chart points, and that the
 * panel hands those points to its chart. The helpers are called directly with small tables of
 * inputs, while the last test renders the panel and reads the series prop the chart receives. No
 * test depends on another, since each builds its own data.
 */
import { render } from '@testing-library/react-native';

import { Colors, getTextColor } from '@zuvo/foundation/theme';
import type { MarketSummaryRecord } from '../../store/records';
import { IndexAreaChart } from './IndexAreaChart';
import { MarketSummaryPanel } from './MarketSummaryPanel';
import {
  indexSeries,
  MarketTab,
  signColor,
  summaryPart,
  tickIndices,
  timeLabel,
  withoutSign,
} from './marketSummaryRules';

// Only a text that starts with four digits gets a colon: "915" has three and "09:30" breaks off
// after two, so both pass through unchanged.
test.each([
  ['0930', '09:30'],
  ['1230', '12:30'],
  ['0915', '09:15'],
  ['915', '915'],
  ['09:30', '09:30'],
  [null, ''],
])('the time %p is labelled %p', (time, label) => {
  expect(timeLabel(time)).toBe(label);
});

// 'text' is a marker for the theme's text colour, looked up when the case runs. "-1,250.5" needs
// its comma removed before it reads as a number.
test.each([
  ['12.34', Colors.green_middle],
  ['-12.34', Colors.red_middle],
  ['-1,250.5', Colors.red_middle],
  ['0', 'text'],
  ['', 'text'],
  ['abc', 'text'],
  [null, 'text'],
])('the sign of %p colours it %p', (text, color) => {
  expect(signColor(text)).toBe(color === 'text' ? getTextColor() : color);
});

test.each([
  ['-12.34', '12.34'],
  ['--1.5', '-1.5'],
  ['7', '7'],
])('%p shows as %p', (text, shown) => {
  expect(withoutSign(text)).toBe(shown);
});

// A point without a value drops its time as well, so values[i] and times[i] stay the same point.
test('the series keeps the order received, reads separators and leaves out points without a value', () => {
  const part = {
    ixs: [
      { ix: '2,345,678.5', tm: '0900' },
      { ix: '', tm: '0905' },
      { tm: '0910' },
      { ix: '2,000', tm: '0915' },
    ],
  };
  expect(indexSeries(part)).toEqual({ values: [2345678.5, 2000], times: ['0900', '0915'] });
  expect(indexSeries(undefined)).toEqual({ values: [], times: [] });
  const summary = { b: { ix: 'B' }, f: { ix: 'F' } };
  expect([MarketTab.BOURSE, MarketTab.FARABOURSE].map((type) => summaryPart(type, summary)?.ix)).toEqual([
    'B',
    'F',
  ]);
});

// For 22 points the last index is 21, and k * 21 / 5 gives 0, 4.2, 8.4, 12.6, 16.8 and 21 before
// rounding.
test('time ticks spread over the points and end on the last one', () => {
  expect(tickIndices(22)).toEqual([0, 4, 8, 13, 17, 21]);
  expect(tickIndices(3)).toEqual([0, 1, 2]);
  expect(tickIndices(0)).toEqual([]);
});

test('the chart shows the placeholder point until a summary comes, then every summary that comes', () => {
  const summary = (last: string): MarketSummaryRecord => ({
    b: {
      ixs: [
        { ix: '100', tm: '0900' },
        { ix: last, tm: '0910' },
      ],
    },
  });
  const panel = (marketData: MarketSummaryRecord | null) => (
    <MarketSummaryPanel
      type={MarketTab.BOURSE}
      name=""
      component={MarketSummaryPanel}
      isActive
      screenProps={{ marketData }}
    />
  );
  // One panel stays mounted through both rerenders, so the second summary shows that the series is
  // not kept from the first.
  const view = render(panel(null));
  const series = () => view.UNSAFE_getByType(IndexAreaChart).props.series;
  expect(series()).toEqual({ values: [0], times: ['0'] });
  view.rerender(panel(summary('110')));
  expect(series().values).toEqual([100, 110]);
  view.rerender(panel(summary('120')));
  expect(series().values).toEqual([100, 120]);
});
