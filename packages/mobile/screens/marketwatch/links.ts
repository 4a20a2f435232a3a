// The outside addresses of a symbol and the address of its web chart. Every value from the server
// is encoded as one query or path component, so no text of it can change what the address does.
import { getTradingViewTheme } from '@zuvo/foundation/theme';

import type { MarketWatchRowRecord } from '../../store/records';
import { ServerUrls, type ServerUrlTable } from '../../server/ServerUrls';

export type SymbolLink = 'analytics' | 'disclosures' | 'exchangeData';

type LinkFields = Pick<MarketWatchRowRecord, 'isin' | 'instCd' | 'tseCode'>;

const LINKS: Readonly<Record<SymbolLink, (urls: ServerUrlTable, row: LinkFields) => string>> = {
  analytics: (urls, row) => urls.RAHAVARD + encodeURIComponent(row.isin ?? ''),
  disclosures: (urls, row) => urls.CODAL + encodeURIComponent(row.instCd ?? ''),
  exchangeData: (urls, row) => urls.TSETMC + encodeURIComponent(row.tseCode ?? ''),
};

export function symbolLinkOf(link: SymbolLink, row: LinkFields, urls = ServerUrls): string {
  return LINKS[link](urls, row);
}

/** The server's chart page of an instrument; empty without an ISIN. */
export function tradingUrlOf(
  isin: string | undefined,
  userName: string | undefined,
  theme = getTradingViewTheme(),
  urls = ServerUrls,
): string {
  if (isin === undefined) return '';
  const page = urls.TRADING_VIEW.replace('@is', () => encodeURIComponent(isin))
    .replace('@un', () => encodeURIComponent(userName ?? ''))
    .replace('@th', () => theme);
  return urls.sURL + page;
}
