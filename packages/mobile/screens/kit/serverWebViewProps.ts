import type { StyleProp, ViewStyle } from 'react-native';

export interface ServerWebViewProps {
  /** The server page; its origin is where the page may navigate. */
  url: string;
  style?: StyleProp<ViewStyle>;
  /** The browser build shows no web view: it opens the page in a new tab and then calls this. */
  onOpenedInTab?: () => void;
}
