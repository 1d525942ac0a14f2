import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One scroll of the page, in the page's own scroll coordinates. */
export interface PageScroll {
  /** Visible height. */
  layoutHeight: number;
  contentOffsetY: number;
  contentHeight: number;
}

export interface ContentWebViewProps {
  uri: string;
  /** Whether the view may show this address itself; any other link is handed to `onExternalLink`. */
  isAllowed(address: string): boolean;
  onExternalLink(address: string): void;
  onScroll(scroll: PageScroll): void;
  /** The page could not be loaded (no network, host unreachable, error status, refused address). */
  onError(description: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebViewPort {
  /** Shows one page: no injected script, no file access, no other windows. */
  ContentWebView: ComponentType<ContentWebViewProps>;
}
