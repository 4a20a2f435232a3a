/*
 * Pins down where a page shown in the app may lead, as tables of address, frame and expected
 * decision. The first suite fixes one page address and varies the request; the second checks the
 * origin string that those decisions compare.
 */
import { navigationDecision, webOriginOf } from './webNavigation';

/**
 * Carries a path and a query, neither of which takes part in the comparison: only scheme, host and
 * port do.
 */
const PAGE = 'https://trade.broker.ir/tradingview?isin=IRO1ABCD0001:N';

describe('navigationDecision', () => {
  // For the user info row, the part up to the last "@" is cut off before comparing, which leaves a
  // foreign host and so 'browser'. Frames load from other origins, yet a script address is refused
  // there too, because that check runs first.
  test.each([
    ['a link on the same origin', 'https://trade.broker.ir/other?x=1', true, 'load'],
    [
      'the same origin written with its default port and capitals',
      'HTTPS://Trade.Broker.ir:443/a',
      true,
      'load',
    ],
    ['another origin', 'https://news.example.com/', true, 'browser'],
    ['the same host over plain http', 'http://trade.broker.ir/', true, 'browser'],
    ['the same host on another port', 'https://trade.broker.ir:8443/', true, 'browser'],
    ['a host that only begins like the page', 'https://trade.broker.ir.evil.net/', true, 'browser'],
    ['user info that looks like the page', 'https://trade.broker.ir@evil.net/', true, 'browser'],
    ['the page origin hidden in the query', 'https://evil.net/?https://trade.broker.ir/', true, 'browser'],
    ['a frame of the page from another origin', 'https://cdn.example.com/widget.html', false, 'load'],
    ['a blank page', 'about:blank', true, 'load'],
    ['a script address in the top frame', 'javascript:alert(1)', true, 'refuse'],
    ['a script address in a frame', ' JavaScript:alert(1)', false, 'refuse'],
    ['a file of the device', 'file:///data/user/0/app/files/x', true, 'refuse'],
    ['an app intent', 'intent://scan/#Intent;scheme=zxing;end', true, 'refuse'],
    ['a request that does not say its frame, to another origin', 'https://evil.net/', undefined, 'browser'],
  ])('%s', (_, url, isTopFrame, decision) => {
    expect(navigationDecision(PAGE, { url, isTopFrame })).toBe(decision);
  });
});

describe('webOriginOf', () => {
  // Port 80 is dropped for http, while 9000 stays. The bracketed host keeps its inner colons
  // because only digits after the last one are read as a port.
  test.each([
    ['http://127.0.0.1:8080/x', 'http://127.0.0.1:8080'],
    ['http://host:80/', 'http://host'],
    ['https://[::1]:9000/', 'https://[::1]:9000'],
    ['https:///nohost', null],
    ['mailto:a@b.ir', null],
  ])('%s', (url, origin) => {
    expect(webOriginOf(url)).toBe(origin);
  });
});
