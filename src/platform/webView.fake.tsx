import { useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { PrivateWebViewProps, WebPageMessage } from './webView.types';

export * from './webView.types';

// A page view for tests: it records what it was asked to load and do, and `post` hands the
// screen a message as the view would, from the given origin.
let current: PrivateWebViewProps | null = null;

export const fakeWebView = {
  loads: [] as string[],
  calls: [] as ('goBack' | 'goForward' | 'reload')[],
  get url(): string | undefined {
    return current?.url;
  },
  post(data: string, origin: string | null): void {
    const message: WebPageMessage = { data, origin };
    current?.onMessage(message);
  },
  reset(): void {
    current = null;
    fakeWebView.loads.length = 0;
    fakeWebView.calls.length = 0;
  },
};

export function PrivateWebView(props: PrivateWebViewProps) {
  if (current?.url !== props.url) fakeWebView.loads.push(props.url);
  current = props;
  useImperativeHandle(
    props.ref,
    () => ({
      goBack: () => void fakeWebView.calls.push('goBack'),
      goForward: () => void fakeWebView.calls.push('goForward'),
      reload: () => void fakeWebView.calls.push('reload'),
    }),
    [],
  );
  return <View testID={props.testID} />;
}
