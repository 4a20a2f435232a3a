/*
 * Checks which addresses the web view may load and which go to the system browser. A mocked view
 * captures the handlers it is given, and the test calls them as the native side would, watching a
 * spy on `Linking` for what is handed over.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ServerWebView } from './ServerWebView';

// The native web view cannot run here; the stand-in hands over the properties it was given.
let webViewProps: Record<string, (...args: never[]) => unknown> & { setSupportMultipleWindows?: boolean };
jest.mock('react-native-webview', () => ({
  WebView: (props: typeof webViewProps) => {
    // Each render replaces the captured properties, so a test reads those of the latest one.
    webViewProps = props;
    return null;
  },
}));

const PAGE = 'https://trade.broker.ir/tradingview?isin=X';

describe('ServerWebView', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  test('loads its own origin, hands other web links to the browser and opens no windows', () => {
    render(<ServerWebView url={PAGE} />);
    const ask = (url: string, isTopFrame = true) =>
      (webViewProps.onShouldStartLoadWithRequest as (r: object) => boolean)({ url, isTopFrame });
    expect(ask('https://trade.broker.ir/next')).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
    expect(ask('https://elsewhere.ir/')).toBe(false);
    expect(ask('javascript:void(0)')).toBe(false);
    // Of the three requests only the foreign web link reaches the browser; the script address is
    // refused and opened nowhere.
    expect(openURL.mock.calls).toEqual([['https://elsewhere.ir/']]);

    expect(webViewProps.setSupportMultipleWindows).toBe(false);
    (webViewProps.onOpenWindow as (e: object) => void)({ nativeEvent: { targetUrl: 'https://popup.ir/' } });
    (webViewProps.onOpenWindow as (e: object) => void)({ nativeEvent: { targetUrl: 'javascript:x' } });
    // The first call came from the link above, so it is skipped; the two window requests add just
    // one.
    expect(openURL.mock.calls.slice(1)).toEqual([['https://popup.ir/']]);
  });
});
