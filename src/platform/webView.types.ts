import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A text a page posted, with the origin the web view itself reports for the page that posted it. */
export interface WebPageMessage {
  data: string;
  /** The posting page's origin from the view's own state, never from the message; null when unknown. */
  origin: string | null;
}

/** What a screen may ask of its web view. */
export interface WebViewHandle {
  goBack(): void;
  goForward(): void;
  reload(): void;
}

export interface PrivateWebViewProps {
  /** The page to load; a new address loads afresh. */
  url: string;
  onMessage(message: WebPageMessage): void;
  ref?: Ref<WebViewHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The origin of an address ("http://host:port"), or null when it is not an http(s) address. */
export function originOf(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}
