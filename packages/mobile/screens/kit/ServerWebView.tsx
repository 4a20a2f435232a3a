// A server page in a web view that cannot be led away from that page's origin.
import { useCallback, useImperativeHandle, useRef } from 'react';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { ServerWebViewProps } from './serverWebViewProps';
import { navigationDecision, webOriginOf } from './webNavigation';

export type { ServerWebViewHandle, ServerWebViewProps } from './serverWebViewProps';

/**
 * openURL rejects when nothing on the device can open the address; swallowing that keeps a tap on
 * such a link from ending as an unhandled rejection.
 */
function openInBrowser(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

export function ServerWebView({ url, html, style, onLoadEnd, onMessage, ref }: ServerWebViewProps) {
  const view = useRef<WebView>(null);
  // Built once, since it looks the view up at call time; a message sent while no web view is
  // mounted is silently dropped.
  useImperativeHandle(ref, () => ({ postMessage: (text: string) => view.current?.postMessage(text) }), []);
  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest): boolean => {
      // Each request is judged against the owner's url, not the page now showing. Only 'load' lets
      // the view go on: 'browser' hands the address out and still blocks it here.
      const decision = navigationDecision(url, request);
      if (decision === 'browser') openInBrowser(request.url);
      return decision === 'load';
    },
    [url],
  );
  // A page's request for a new window never opens one here; a web address goes to the browser.
  const onOpenWindow = useCallback(({ nativeEvent }: WebViewOpenWindowEvent) => {
    if (webOriginOf(nativeEvent.targetUrl) !== null) openInBrowser(nativeEvent.targetUrl);
  }, []);
  // The '*' whitelist leaves the choice to the callback above; with a narrower one the library
  // itself would pass unlisted addresses to the system. Given html takes url as its base address.
  return (
    <WebView
      ref={view}
      source={html === undefined ? { uri: url } : { html, baseUrl: url }}
      onLoadEnd={onLoadEnd ? () => onLoadEnd() : undefined}
      onMessage={
        onMessage ? ({ nativeEvent }: WebViewMessageEvent) => onMessage(nativeEvent.data) : undefined
      }
      style={style}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      setSupportMultipleWindows={false}
      onOpenWindow={onOpenWindow}
      javaScriptEnabled
      domStorageEnabled
      dataDetectorTypes="none"
      startInLoadingState
      testID="server-web-view"
    />
  );
}
