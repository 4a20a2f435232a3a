/*
 * Checks that the chart page and the outside links are put together from a URL table and encoded
 * symbol values.
 */
import type { ServerUrlTable } from '../../server/ServerUrls';
import { symbolLinkOf, tradingUrlOf } from './links';

/**
 * Passed in place of the default ServerUrls, with just the five entries the two functions read.
 */
const urls = {
  sURL: 'https://broker.example/',
  TRADING_VIEW: 'tradingview?isin=@is:N&un=@un&theme=@th',
  RAHAVARD: 'https://broker.example/zuvo/gtrhvrdlk/',
  CODAL: 'https://web.example/getcodaldata/',
  TSETMC: 'https://market.example/Loader.aspx?ParTree=151311&i=',
} as ServerUrlTable;

// The ':N' belongs to the page pattern and stays as it is, while '&' and '=' inside the ISIN
// become %26 and %3D, so the address keeps one theme parameter.
test.each([
  [
    'IRO1ABCD0001',
    'ali',
    'Light',
    'https://broker.example/tradingview?isin=IRO1ABCD0001:N&un=ali&theme=Light',
  ],
  [
    'IRO1ABCD0001',
    undefined,
    'Dark',
    'https://broker.example/tradingview?isin=IRO1ABCD0001:N&un=&theme=Dark',
  ],
  [
    'IR&theme=x',
    'a b$&',
    'Light',
    'https://broker.example/tradingview?isin=IR%26theme%3Dx:N&un=a%20b%24%26&theme=Light',
  ],
  [undefined, 'ali', 'Light', ''],
])('the chart of %p for %p in %p', (isin, user, theme, address) => {
  expect(tradingUrlOf(isin, user, theme, urls)).toBe(address);
});

test('outside links carry each server value as one encoded component', () => {
  // The blank in instCd becomes %20, and the '&i=' in tseCode adds no second i parameter.
  const row = { isin: 'IRO1FLZN0001', instCd: 'فلزان 1', tseCode: '123&i=9' };
  expect(symbolLinkOf('analytics', row, urls)).toBe('https://broker.example/zuvo/gtrhvrdlk/IRO1FLZN0001');
  expect(symbolLinkOf('disclosures', row, urls)).toBe(
    'https://web.example/getcodaldata/%D9%81%D9%84%D8%B2%D8%A7%D9%86%201',
  );
  expect(symbolLinkOf('exchangeData', row, urls)).toBe(
    'https://market.example/Loader.aspx?ParTree=151311&i=123%26i%3D9',
  );
});
