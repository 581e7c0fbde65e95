/*
 * Checks the native page view by rendering it over a replacement for react-native-webview that
 * draws nothing. The replacement stores the props it receives and logs navigation calls in one
 * shared object, which the tests read back or use to deliver a message by hand.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import type { WebViewHandle } from './webView';
import { PrivateWebView } from './webView';

// The layer over react-native-webview, on a stand-in of the package that records its props
// (the real layer is under test here, not the double the other tests get).
jest.unmock('./webView');
/**
 * The mocked view writes here on each render, so the props seen are those of the latest one.
 */
const shown: { props: Record<string, unknown> | null; calls: string[] } = { props: null, calls: [] };
jest.mock('react-native-webview', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  return {
    WebView: (props: Record<string, unknown> & { ref?: unknown }) => {
      shown.props = props;
      // Fills the ref the layer passes down; without it the layer's optional calls would silently
      // do nothing.
      useImperativeHandle(props.ref, () => ({
        goBack: () => shown.calls.push('goBack'),
        goForward: () => shown.calls.push('goForward'),
        reload: () => shown.calls.push('reload'),
      }));
      return null;
    },
  };
});

beforeEach(() => {
  // The fields are replaced, not the object, because the mock keeps its reference to it.
  shown.props = null;
  shown.calls = [];
});

it('loads the page in private mode and keeps nothing between visits', () => {
  render(<PrivateWebView url="https://zelvane.example/a?x=1" onMessage={() => undefined} />);
  expect(shown.props).toMatchObject({
    source: { uri: 'https://zelvane.example/a?x=1' },
    incognito: true,
    cacheEnabled: false,
    sharedCookiesEnabled: false,
    thirdPartyCookiesEnabled: false,
  });
});

// Origins come out normalised: the host is lower-cased and the default port 443 dropped, while
// 3001 stays. A blank page or a missing address gives null.
it.each([
  ['https://Zelvane.example:443/page?mobile-auth=x', 'https://zelvane.example'],
  ['http://127.0.0.1:3001/look-alike', 'http://127.0.0.1:3001'],
  ['about:blank', null],
  [undefined, null],
])('hands on a message posted by %p with the origin the view reports (%p)', (url, origin) => {
  const onMessage = jest.fn();
  render(<PrivateWebView url="https://zelvane.example/" onMessage={onMessage} />);
  const deliver = shown.props?.onMessage as (event: unknown) => void;
  deliver({ nativeEvent: { data: '{"action":"BUY"}', url } });
  expect(onMessage).toHaveBeenCalledWith({ data: '{"action":"BUY"}', origin });
});

it('goes back, forward and reloads on request', () => {
  const ref = createRef<WebViewHandle>();
  render(<PrivateWebView ref={ref} url="https://zelvane.example/" onMessage={() => undefined} />);
  ref.current?.goBack();
  ref.current?.goForward();
  ref.current?.reload();
  expect(shown.calls).toEqual(['goBack', 'goForward', 'reload']);
});
