import type { StyleProp, ViewStyle } from 'react-native';

/** A page to show: HTML text of the app's own making, or an address. */
export type WebViewSource = { html: string } | { uri: string };

export interface WebViewNavigation {
  url: string;
  /** False for a frame inside the page. */
  topFrame: boolean;
}

/**
 * What every web view of the app offers. File access, access from file
 * addresses and mixed content are always off and cannot be turned on; the
 * system is never handed an address by the view itself.
 */
export interface WebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Asked for every navigation the page starts (for an HTML source, not for the
   * loading of that HTML itself); true lets it load. Without it, http(s) loads
   * and every other address is refused.
   */
  onNavigation?: (navigation: WebViewNavigation) => boolean;
  /** The page finished loading. */
  onLoad?: () => void;
  /** The page failed to load. */
  onError?: (message: string) => void;
  /** After either. */
  onLoadEnd?: () => void;
  /** A text the page's scripts posted with `window.ReactNativeWebView.postMessage`. */
  onMessage?: (data: string) => void;
  /** Default true: media waits for a tap. */
  mediaNeedsUserAction?: boolean;
  /** Default false. */
  allowsFullscreenVideo?: boolean;
  bounces?: boolean;
  allowsLinkPreview?: boolean;
  scalesPageToFit?: boolean;
  saveFormData?: boolean;
}

export const isHttpAddress = (url: string): boolean => /^https?:\/\/[^\s]/i.test(url);

export function defaultNavigation(navigation: WebViewNavigation): boolean {
  return isHttpAddress(navigation.url);
}
