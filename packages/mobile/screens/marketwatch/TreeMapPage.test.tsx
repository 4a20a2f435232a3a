/*
 * Drives the two map screens against a fake broker, with the web view replaced by a stub that
 * draws nothing. Tests play the part of the shipped page by calling the props the stub last
 * received, then look at the rendered screen and the recorded requests. Time moves only through
 * `settle`, so polls are counted in whole periods of `MARKET_MAP_TIMER`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Constants } from '@zuvo/foundation/Constants';
import { Strings } from '@zuvo/foundation/strings';
import { ServerUrls } from '../../server/ServerUrls';
import { fakeBrokerPerTest, mountScreen, settle, fakeNavigator } from '../kit/testing';
import TreeMapIOSPage from './TreeMapIOSPage';
import TreeMapPage from './TreeMapPage';

const nav = fakeNavigator();

// The later spread wins, so the test widgets replace their namesakes and the other components stay
// real.
jest.mock('@zuvo/components', () => ({
  ...jest.requireActual('@zuvo/components'),
  ...require('../kit/testing/widgets').testWidgets,
}));
// The shipped page cannot run here; the stand-in keeps what the chart handed it.
const mockPage: { props?: { onMessage?: (text: string) => void; onLoadEnd?: () => void; url: string } } = {};
// Jest hoists this call above the imports, so the factory may use outer variables only if their
// names begin with `mock`, and it has to require React itself.
jest.mock('../kit/ServerWebView', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    ServerWebView: forwardRef((props: typeof mockPage.props, ref: unknown) => {
      // Overwritten on each render, so a test calls the newest handlers.
      mockPage.props = props;
      // The chart posts its tiles through this ref as soon as it mounts, so the handle needs a
      // `postMessage`.
      useImperativeHandle(ref, () => ({ postMessage: jest.fn() }));
      return null;
    }),
  };
});

const stock = (Symbol: string, Company: string, CloseChangePercent = 0.015) => ({
  Symbol,
  Company,
  Market: Strings.bourse,
  Value: 100,
  Volume: 10,
  NoTrades: 2,
  Close: 1000,
  CloseChange: 15,
  CloseChangePercent,
  AveragePrice: 990,
  AveragePriceChange: 5,
  AveragePriceChangePercent: 0.005,
  NoTradesPercentage: 0.5,
  ValuePercentage: 0.5,
  VolumePercentage: 0.5,
});
const map = (...groups: [string, ReturnType<typeof stock>[]][]) => ({
  body: {
    data: groups.map(([IndustryGroup, StockInfoes]) => ({
      IndustryGroup,
      StockInfoes,
      ValueSum: 100,
      VolumeSum: 10,
      NoTradesSum: 2,
    })),
  },
});
/**
 * Both stocks carry one symbol, so only the tile key (`g0-s0` or `g0-s1`) and the company tell
 * them apart.
 */
const TWINS = map(['فلزات', [stock('فولاد', 'فولاد مبارکه'), stock('فولاد', 'فولاد هرمزگان')]]);

const server = fakeBrokerPerTest();

const tap = (key: string, name = '1.5 فولاد') =>
  act(() => mockPage.props?.onMessage?.(JSON.stringify({ type: 'tap', key, name })));
/**
 * The detail window renders the symbol first and the company second, hence index 1.
 */
const shownCompany = () =>
  screen.getByTestId('tree-map-detail').findAllByType('Text' as never)[1].props.children;

beforeEach(() => {});

test('a tapped stock shows its own details, twins apart, and stops the poll', async () => {
  server.answer('MARKET_MAP', TWINS);
  await mountScreen(TreeMapPage);
  await settle(Constants.MARKET_MAP_TIMER);
  // One request comes from mounting and one from the first full period.
  expect(server.bodies('MARKET_MAP')).toEqual([['Value'], ['Value']]);
  tap('g0-s0');
  expect(shownCompany()).toContain('فولاد مبارکه');
  tap('g0-s1');
  expect(shownCompany()).toContain('فولاد هرمزگان');
  await settle(Constants.MARKET_MAP_TIMER * 3);
  // Three more periods add nothing to the 2 requests, because the tap stopped the poller.
  expect(server.count('MARKET_MAP')).toBe(2);
  // a group tile only hides the window
  tap('g0', 'فلزات');
  expect(screen.queryByTestId('tree-map-detail')).toBeNull();
});

test('applying a filter fetches its body at once; an answer to the body before it is dropped', async () => {
  server.answer('MARKET_MAP', 'hold');
  await mountScreen(TreeMapPage);
  fireEvent.press(screen.getByTestId('tree-map-filter-open'));
  fireEvent.press(screen.getByText(Strings.realTrade));
  fireEvent.press(screen.getByTestId('tree-map-apply'));
  await settle(0);
  // The new body goes out while the first request is still held, with no period elapsed.
  expect(server.bodies('MARKET_MAP')).toEqual([['Value'], ['Value', 'Retail']]);
  expect(screen.queryByTestId('tree-map-filter')).toBeNull();

  // This answers the older `Value` request. The loading popup staying up shows that the answer was
  // dropped.
  server.release('MARKET_MAP', map(['قدیمی', [stock('کهنه', 'کهنه')]]));
  await settle(0);
  expect(screen.getByTestId('loading')).toBeTruthy();
  server.release('MARKET_MAP', TWINS);
  await settle(0);
  expect(screen.queryByTestId('loading')).toBeNull();
  tap('g0-s0');
  expect(shownCompany()).toContain('فولاد مبارکه');
});

test('a failure alerts once per text and keeps polling; a first answer that is not JSON ends the wait', async () => {
  server.answer('MARKET_MAP', { body: 'not json' }, { status: 500, body: 'down' });
  await mountScreen(TreeMapPage);
  expect(screen.queryByTestId('loading')).toBeNull();
  expect(screen.queryByTestId('dialog')).toBeNull();
  await settle(Constants.MARKET_MAP_TIMER);
  expect(screen.getByTestId('dialog-message').props.children).toBe(Strings.errorAction);
  fireEvent.press(screen.getByText(Strings.ok));
  await settle(Constants.MARKET_MAP_TIMER);
  // The third request proves that polling survived the failure; its identical text raises no
  // second dialog.
  expect(server.count('MARKET_MAP')).toBe(3);
  expect(screen.queryByTestId('dialog')).toBeNull();
});

test('the iOS map page loads the server page under the token and offers its back icon once loaded', async () => {
  // The callback throws on purpose: `nav.goBack` must still be called once.
  const onGoBack = jest.fn(() => {
    throw new Error('gone');
  });
  // Set before rendering, because the address is built during render; 2 characters times 32 make
  // the 64 digits expected.
  process.env.EXPO_PUBLIC_MARKET_MAP_TOKEN = '5E'.repeat(32);
  render(<TreeMapIOSPage route={{ params: { onGoBack } }} />);
  expect(mockPage.props?.url).toBe(`${ServerUrls.sURL}marketmap/${'5E'.repeat(32)}`);
  expect(screen.queryByTestId('tree-map-ios-back')).toBeNull();
  act(() => mockPage.props?.onLoadEnd?.());
  fireEvent.press(screen.getByTestId('tree-map-ios-back'));
  expect(onGoBack).toHaveBeenCalledTimes(1);
  expect(nav.goBack).toHaveBeenCalledTimes(1);
});
