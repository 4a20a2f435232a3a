/*
 * Checks that redrawing the browser build with the same url opens no second tab: window is swapped
 * for a stub, the element drawn twice with fresh callbacks, and the calls counted.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ServerWebView } from './ServerWebView.web';

const PAGE = 'https://trade.broker.ir/tradingview?isin=X';

describe('ServerWebView in the browser build', () => {
  test('opens the page once in a tab cut off from the app, then tells its owner', () => {
    const open = jest.fn();
    const onOpenedInTab = jest.fn();
    const saved = globalThis.window;
    // The stub has nothing but open, so the saved window must come back even when an assertion
    // throws.
    Object.assign(globalThis, { window: { open } });
    try {
      // Owners pass a new callback on every draw; that alone must not open another tab.
      const element = (url: string): ReactElement => (
        <ServerWebView url={url} onOpenedInTab={() => onOpenedInTab()} />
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
