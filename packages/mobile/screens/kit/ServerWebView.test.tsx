import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';

import { ServerWebView } from './ServerWebView';
import { ServerWebView as BrowserServerWebView } from './ServerWebView.web';

// The native web view cannot run here; the stand-in hands over the properties it was given.
let webViewProps: Record<string, (...args: never[]) => unknown> & { setSupportMultipleWindows?: boolean };
jest.mock('react-native-webview', () => ({
  WebView: (props: typeof webViewProps) => {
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
    expect(openURL.mock.calls).toEqual([['https://elsewhere.ir/']]);

    expect(webViewProps.setSupportMultipleWindows).toBe(false);
    (webViewProps.onOpenWindow as (e: object) => void)({ nativeEvent: { targetUrl: 'https://popup.ir/' } });
    (webViewProps.onOpenWindow as (e: object) => void)({ nativeEvent: { targetUrl: 'javascript:x' } });
    expect(openURL.mock.calls.slice(1)).toEqual([['https://popup.ir/']]);
  });
});

describe('ServerWebView in the browser build', () => {
  test('opens the page once in a tab cut off from the app, then tells its owner', () => {
    const open = jest.fn();
    const onOpenedInTab = jest.fn();
    const saved = globalThis.window;
    Object.assign(globalThis, { window: { open } });
    try {
      // Owners pass a new callback on every draw; that alone must not open another tab.
      const element = (url: string): ReactElement => (
        <BrowserServerWebView url={url} onOpenedInTab={() => onOpenedInTab()} />
      );
      const view = render(element(PAGE));
      act(() => view.rerender(element(PAGE)));
      expect(open.mock.calls).toEqual([[PAGE, '_blank', 'noopener']]);
      expect(onOpenedInTab).toHaveBeenCalledTimes(1);
    } finally {
      Object.assign(globalThis, { window: saved });
    }
  });
});
