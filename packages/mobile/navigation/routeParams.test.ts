/*
 * Checks the contract between the screens that open a route and the reader that narrows its
 * parameters. What an opener would send goes through `toRouteParams`, which turns a list into the
 * slots "0", "1", "2", and then through the route's reader. The first group covers well-formed
 * input and the identity of the records passed on; the second covers missing or misshapen entries,
 * which are dropped or replaced without throwing.
 */
import { toRouteParams, type NavigationParams } from './NavigationService';
import {
  readAccountingParams,
  readBackParams,
  readChangeBrokerParams,
  readExchangeParams,
  readFingerPrintActivationParams,
  readFrameParams,
  readGroupEditingParams,
  readInitialOfferingParams,
  readManageSymbolParams,
  readSignInParams,
  readSymbolParams,
  readTradingViewParams,
  type RouteOf,
} from './routeParams';

/**
 * Both entries have to be functions, or the readers drop the whole record.
 */
const screenProps = { showMenu: () => undefined, showTimer: () => undefined };
const onGoBack = () => undefined;
/** The route as the navigator hands it after an opener's `navigate(…, params)`. */
const opened = (params: NavigationParams): RouteOf => ({ params: toRouteParams(params) });

describe('each route reads what its openers send', () => {
  // Each row holds a title, the reader, what the opener sends and what the screen gets. List
  // openers are expected back under slot keys, while a plain record keeps its own names.
  test.each<[string, (route: RouteOf) => unknown, NavigationParams, unknown]>([
    [
      'an order from a position',
      readExchangeParams,
      [{ instId: 1012, vol: 40 }, { onGoBack }, 'EDIT'],
      { '0': { instId: 1012, vol: 40 }, '1': { onGoBack }, '2': 'EDIT' },
    ],
    [
      'the chart',
      readTradingViewParams,
      [{ isin: 'IRO1FOLD0001' }, { onGoBack }],
      { '0': { isin: 'IRO1FOLD0001' }, '1': { onGoBack } },
    ],
    ['a basket', readManageSymbolParams, [{ id: 7, nm: 'بانکی' }], { '0': { id: 7, nm: 'بانکی' } }],
    [
      'the broker change from the More tab',
      readChangeBrokerParams,
      [{ params: screenProps }, { onGoBack }],
      { '0': { params: screenProps }, '1': { onGoBack } },
    ],
    [
      'the offering orders',
      readInitialOfferingParams,
      [{ isOrder: true }, { onGoBack }],
      { '0': { isOrder: true }, '1': { onGoBack } },
    ],
    [
      'the withdrawals',
      readAccountingParams,
      [{ isRequest: true }, { onGoBack }],
      { '0': { isRequest: true }, '1': { onGoBack } },
    ],
    [
      'the group edit',
      readGroupEditingParams,
      { symbolName: 'فولاد', direction: 'خرید', status: 'فعال' },
      { symbolName: 'فولاد', direction: 'خرید', status: 'فعال' },
    ],
    ['the symbol picker', readSymbolParams, { onGoBack }, { onGoBack }],
    ['the map', readBackParams, { onGoBack }, { onGoBack }],
    ['the fingerprint activation', readFingerPrintActivationParams, { onGoBack }, { onGoBack }],
    ['an expired session', readSignInParams, { status: 403 }, { status: 403 }],
  ])('%s', (_, read, sent, expected) => {
    expect(read(opened(sent))).toEqual(expected);
  });

  // The route is built by hand because the container's callbacks sit under a named key beside the
  // numbered slots, a mix that an opener's list alone cannot produce.
  test("the home container's callbacks reach every screen beside the opener's entries", () => {
    const route = { params: { screenProps, '0': { instId: 5 } } };
    expect(readFrameParams(route).screenProps).toBe(screenProps);
    expect(readExchangeParams(route).screenProps).toBe(screenProps);
    expect(readFrameParams(undefined)).toEqual({});
  });

  // `toBe` compares identity, so a reader that copied slot 0 or 1 would fail here even with equal
  // contents. A copy would be a new value on each draw and would set off effects that depend on
  // it.
  test("the opener's records arrive as they were sent, so a screen holding one sees one value", () => {
    const subject = { instId: 1012, sd: 'BUY' };
    const backTo = { onGoBack };
    const route = opened([subject, backTo, 'ADD']);
    expect(readExchangeParams(route)['0']).toBe(subject);
    expect(readExchangeParams(route)['1']).toBe(backTo);
  });
});

describe('what an opener did not send, or sent in another shape, is left out', () => {
  // One bad slot does not spoil the others: the unknown mode "SELL_ALL" loses slot 2 while slots 0
  // and 1 stay. The fallback differs by kind. An order without `instId` loses its slot, a way back
  // of the wrong type becomes an empty record, and a flag sent as the text "true" reads as false.
  test.each<[string, (route: RouteOf | undefined) => unknown, RouteOf | undefined, unknown]>([
    ['no route', readExchangeParams, undefined, {}],
    ['an order without an instrument', readExchangeParams, opened([{ vol: 1 }]), {}],
    [
      'an unknown order mode',
      readExchangeParams,
      opened([{ instId: 1 }, {}, 'SELL_ALL']),
      { '0': { instId: 1 }, '1': {} },
    ],
    [
      'a way back that is not a function',
      readExchangeParams,
      opened([{ instId: 1 }, { onGoBack: 'x' }]),
      { '0': { instId: 1 }, '1': {} },
    ],
    ['a frame without its callbacks', readFrameParams, { params: { screenProps: { showMenu: 1 } } }, {}],
    ['a basket without an id', readManageSymbolParams, opened([{ nm: 'بانکی' }]), {}],
    [
      'a flag that is not true',
      readAccountingParams,
      opened([{ isRequest: 'true' }]),
      { '0': { isRequest: false } },
    ],
    ['a status as text', readSignInParams, { params: { status: '403' } }, {}],
    ['a picker callback that is not a function', readSymbolParams, { params: { onGoBack: 3 } }, {}],
  ])('%s', (_, read, route, expected) => {
    // Readers return a dropped slot as a key holding undefined. The trip through JSON removes such
    // keys, so an order without an instrument compares as `{}`.
    expect(JSON.parse(JSON.stringify(read(route)))).toEqual(expected);
  });

  // The number 1012 becomes "1012", but null must not become the text "null"; it reads as
  // undefined, like `status`, which was not sent at all.
  test('group edit entries that are not text are read as their text; missing ones stay missing', () => {
    expect(readGroupEditingParams(opened({ symbolName: 1012, direction: null }))).toEqual({
      symbolName: '1012',
      direction: undefined,
      status: undefined,
    });
  });
});
