import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the owner can do to the page once it shows. */
export interface ServerWebViewHandle {
  /** Hands the page a text; it arrives as a "message" event. */
  postMessage(text: string): void;
}

export interface ServerWebViewProps {
  /** The server page; its origin is where the page may navigate. */
  url: string;
  /**
   * A page shipped with the app, drawn from this text instead of loading `url`; `url` then names
   * its origin. The browser build shows it in a frame of this page instead of a new tab.
   */
  html?: string;
  style?: StyleProp<ViewStyle>;
  /** The browser build shows no web view: it opens the page in a new tab and then calls this. */
  onOpenedInTab?: () => void;
  /** Each load that ended, whether the page came or not. */
  onLoadEnd?: () => void;
  /** A text the page sent. */
  onMessage?: (text: string) => void;
  ref?: Ref<ServerWebViewHandle>;
}
