// The browser build shows no web view: the page opens in a new tab, cut off from this one.
import { useEffect, useRef } from 'react';

import type { ServerWebViewProps } from './serverWebViewProps';

export type { ServerWebViewProps } from './serverWebViewProps';

export function ServerWebView({ url, onOpenedInTab }: ServerWebViewProps) {
  const opened = useRef<string | null>(null);
  useEffect(() => {
    if (opened.current === url) return;
    opened.current = url;
    window.open(url, '_blank', 'noopener');
    onOpenedInTab?.();
  }, [url, onOpenedInTab]);
  return null;
}
