// The browser build shows no web view: a server page opens in a new tab, cut off from this one; a
// page shipped with the app shows in a frame that runs its scripts but cannot lead this tab away.
import { useEffect, useImperativeHandle, useRef } from 'react';

import type { ServerWebViewProps } from './serverWebViewProps';

export type { ServerWebViewHandle, ServerWebViewProps } from './serverWebViewProps';

function ServerPageInTab({ url, onOpenedInTab }: ServerWebViewProps) {
  const opened = useRef<string | null>(null);
  useEffect(() => {
    if (opened.current === url) return;
    opened.current = url;
    window.open(url, '_blank', 'noopener');
    onOpenedInTab?.();
  }, [url, onOpenedInTab]);
  return null;
}

function ShippedPageInFrame({ html, onLoadEnd, onMessage, ref }: ServerWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  useImperativeHandle(
    ref,
    () => ({ postMessage: (text: string) => frame.current?.contentWindow?.postMessage(text, '*') }),
    [],
  );
  useEffect(() => {
    // Only what this frame sends; the frame has no origin of its own to test.
    const listener = (event: MessageEvent) => {
      if (event.source === frame.current?.contentWindow && typeof event.data === 'string')
        onMessage?.(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);
  return (
    <iframe
      ref={frame}
      srcDoc={html}
      sandbox="allow-scripts"
      onLoad={() => onLoadEnd?.()}
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      data-testid="server-web-view"
    />
  );
}

export function ServerWebView(props: ServerWebViewProps) {
  return props.html === undefined ? <ServerPageInTab {...props} /> : <ShippedPageInFrame {...props} />;
}
