import { useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { originOf, type PrivateWebViewProps } from './webView.types';

export * from './webView.types';

/**
 * A web page in private mode: nothing (cookies, cache, storage) is kept between visits. Each
 * message the page posts arrives as text with the origin of the page the view shows at that
 * moment, as the view reports it.
 */
export function PrivateWebView({ url, onMessage, ref, style, testID }: PrivateWebViewProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => view.current?.goBack(),
      goForward: () => view.current?.goForward(),
      reload: () => view.current?.reload(),
    }),
    [],
  );
  const deliver = (event: WebViewMessageEvent) =>
    onMessage({ data: String(event.nativeEvent.data), origin: originOf(event.nativeEvent.url) });
  return (
    <WebView
      ref={view}
      testID={testID}
      style={style}
      source={{ uri: url }}
      incognito
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      sharedCookiesEnabled={false}
      thirdPartyCookiesEnabled={false}
      setSupportMultipleWindows={false}
      onMessage={deliver}
    />
  );
}
