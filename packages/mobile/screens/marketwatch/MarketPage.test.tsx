/*
 * Checks the market tab against a fake server: how it retries and refreshes, what it draws for the
 * two exchanges, and how the back key leads to signing out. Request counts are compared just
 * before and just after a pause should end, which fixes the timing to the millisecond. Focus, blur
 * and unmount are played through the mounted screen, because the retries and the long period react
 * to them differently. Back key handlers are collected in a set that is renewed before each test,
 * so a press can be simulated without a device.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { FrameParams } from '../../navigation/routeParams';

import { Constants } from '@zuvo/foundation/Constants';
import { Strings } from '@zuvo/foundation/strings';
import { Colors } from '@zuvo/foundation/theme';
import { signOut } from '../homeshell/signOut';
import { fakeBrokerPerTest, mountScreen, settle } from '../kit/testing';
import MarketPage from './MarketPage';

// Replaced so that confirming the exit can be counted without really signing out.
jest.mock('../homeshell/signOut', () => ({ signOut: jest.fn() }));
// The real components stay except those the test widgets override. Jest lifts mock calls above the
// imports, so the factory loads what it needs by require instead of using an imported name.
jest.mock('@zuvo/components', () => ({
  ...jest.requireActual('@zuvo/components'),
  ...require('../kit/testing/widgets').testWidgets,
}));

/**
 * One exchange's summary with awkward values put in: an empty index in the middle of the series,
 * numbers with thousands separators, and a change with two minus signs. The symbol in the second
 * list gets a 2 at its end, so the two lists can be told apart.
 */
const exchange = (ix: string, iv: string, symbol: string) => ({
  ix,
  iv,
  ixs: [
    { ix: '2,100,000', tm: '0900' },
    { ix: '', tm: '0905' },
    { ix: '2,150,000.5', tm: '0930' },
  ],
  vl: '1,200',
  nm: '340',
  va: '9,900',
  inf: [{ nm: symbol, cp: '-1,500', vl: '-3.25' }],
  mv: [{ nm: `${symbol}2`, fp: '2.5', cp: '--1.5' }],
});
/**
 * One exchange with a negative change and one with exactly zero, which must be drawn neither red
 * nor green.
 */
const SUMMARY = {
  b: exchange('2,156,430.4', '-12.34', 'فولاد'),
  f: exchange('28,941.3', '0', 'ذوب'),
};

const server = fakeBrokerPerTest();
type BackHandlerFn = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: Set<BackHandlerFn>;

const mount = (params?: FrameParams) => mountScreen(MarketPage, { params });

/**
 * Calls each registered handler and gives back what they returned, so [true] says two things:
 * exactly one handler was registered, and it claimed the key.
 */
function pressBack() {
  let taken: unknown[] = [];
  act(() => {
    taken = [...backHandlers].map((handler) => handler({} as never));
  });
  return taken;
}

beforeEach(() => {
  backHandlers = new Set();
  // Removing a subscription takes its handler out of the set, so a handler the screen has given up
  // no longer answers pressBack.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.add(handler);
    return { remove: () => backHandlers.delete(handler) };
  });
});

test('a failing server gets one retry chain with growing pauses, outliving a blur, ended on destroy', async () => {
  // A single answer serves all requests, so the server goes on failing for the whole test.
  server.answer('MARKET', { status: 500, body: 'down' });
  const { navigation, unmount } = await mount();
  expect(server.count('MARKET')).toBe(1);
  expect(screen.queryByTestId('loading')).toBeNull();
  expect(screen.getAllByTestId('summary-index').map((node) => node.props.children)).toEqual(['--', '--']);

  // 1 s, 2 s, 4 s after each failure; the tab is left meanwhile and the chain goes on
  const counts: number[] = [];
  // The counts begin at one from the opening: the 1 s pause brings the second request, the 2 s
  // pause the third, and the 4 s one during the blur the fourth.
  for (const pause of [1000, 2000]) {
    await settle(pause);
    counts.push(server.count('MARKET'));
  }
  navigation.blur();
  await settle(4000);
  counts.push(server.count('MARKET'));
  expect(counts).toEqual([2, 3, 4]);

  // coming back fetches at once and starts the chain afresh: one chain, not two
  navigation.focus();
  await settle(0);
  expect(server.count('MARKET')).toBe(5);
  await settle(1000);
  expect(server.count('MARKET')).toBe(6);
  // The fresh chain is in its 2 s pause, so 1999 ms bring nothing. A leftover of the old chain
  // would show up here or in the later counts as an extra request.
  await settle(1999);
  expect(server.count('MARKET')).toBe(6);

  // 4, 8, 16 and 32 s more, then the pause stops growing at a minute (not 64 s)
  await settle(1 + 4000 + 8000 + 16000 + 32000);
  // The extra 1 ms completes the 2 s pause and gives the seventh request; the pauses of 4, 8, 16
  // and 32 s add the eighth to the eleventh.
  expect(server.count('MARKET')).toBe(11);
  await settle(59999);
  expect(server.count('MARKET')).toBe(11);
  await settle(1);
  expect(server.count('MARKET')).toBe(12);

  // Unlike a blur, unmounting ends everything: two long periods later the count has not moved.
  unmount();
  await settle(Constants.MARKET_TIMER * 2);
  expect(server.count('MARKET')).toBe(12);
});

test('a success ends the retries; only the long period remains while the tab has focus', async () => {
  server.answer('MARKET', { status: 500, body: 'down' }, { body: SUMMARY });
  const { navigation } = await mount();
  await settle(1000);
  expect(server.count('MARKET')).toBe(2);
  // 1000 + (MARKET_TIMER - 1001) + 1 is exactly MARKET_TIMER, so the long period is counted from
  // the opening and not from the successful retry.
  await settle(Constants.MARKET_TIMER - 1001);
  expect(server.count('MARKET')).toBe(2);
  await settle(1);
  expect(server.count('MARKET')).toBe(3);
  // The long period, unlike the retry chain, does not go on without focus.
  navigation.blur();
  await settle(Constants.MARKET_TIMER * 2);
  expect(server.count('MARKET')).toBe(3);
});

test('each tab shows its exchange: index, change without its sign in the sign colour, boxes and lists', async () => {
  server.answer('MARKET', { body: SUMMARY });
  await mount();
  const bourse = screen.getByTestId('summary-MarketBourse');
  const fara = screen.getByTestId('summary-MarketFaraBourse');
  // Searches inside one exchange's part, since both use the same test ids. The style may be a
  // nested array; it is flattened and the colour is taken from the last entry, the one that wins.
  const text = (node: typeof bourse, id: string) => {
    const found = node.findAllByProps({ testID: id })[0];
    return { text: found.props.children, color: [found.props.style].flat(3).at(-1).color };
  };
  expect(text(bourse, 'summary-index').text).toBe('2,156,430.4');
  expect(text(bourse, 'summary-change')).toEqual({ text: '12.34', color: Colors.red_middle });
  expect(text(fara, 'summary-index').text).toBe('28,941.3');
  expect(text(fara, 'summary-change').color).not.toBe(Colors.red_middle);
  expect(text(fara, 'summary-change').color).not.toBe(Colors.green_middle);

  // Keeps only the native Text nodes that hold a string. The component wrappers around them carry
  // the same children and would list each text more than once.
  const cells = (id: string) =>
    bourse
      .findAllByProps({ testID: id })[0]
      .findAll((node) => typeof node.props.children === 'string' && String(node.type) === 'Text')
      .map((node) => node.props.children);
  // The title and three column heads come first, then the row in the same column order: '-3.25'
  // under effect and '-1,500' under final, both shown without their minus.
  expect(cells('summary-list-inf')).toEqual([
    Strings.topMarket,
    Strings.effect,
    Strings.final,
    Strings.symbol,
    '3.25',
    '1,500',
    'فولاد',
  ]);
  // Only one minus is taken off, so '--1.5' is shown as '-1.5'.
  expect(cells('summary-list-mv').slice(-3)).toEqual(['2.5', '-1.5', 'فولاد2']);
});

test('the back key asks before signing out; cancel keeps the tab, confirm signs out', async () => {
  const showMenu = jest.fn();
  server.answer('MARKET', { body: SUMMARY });
  await mount({ screenProps: { showMenu, showTimer: jest.fn() } });
  expect(showMenu).toHaveBeenCalledWith(true, false);
  // Both presses are claimed, so neither the first nor one made while the question is already open
  // closes the app.
  expect(pressBack()).toEqual([true]);
  expect(pressBack()).toEqual([true]);
  expect(screen.getByTestId('dialog-message').props.children).toBe(Strings.exitCheck);
  fireEvent.press(screen.getByText(Strings.cancel));
  expect(screen.queryByTestId('dialog')).toBeNull();
  // A cancelled question has to come up again at the next press; only the OK that follows signs
  // out.
  pressBack();
  fireEvent.press(screen.getByText(Strings.ok));
  expect(signOut).toHaveBeenCalledTimes(1);
});
