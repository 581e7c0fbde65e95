import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import type { PrivateWebViewProps } from './webView.types';

export * from './webView.types';

type Step = 'back' | 'forward' | null;

// A frame without stored credentials keeps nothing between visits (the browser's private
// frame); the sandbox keeps its real origin and scripts but stops it navigating the app away.
const PRIVATE_FRAME = { credentialless: '', sandbox: 'allow-scripts allow-same-origin allow-forms' };

/**
 * The web build's page view: an iframe whose page posts to the app with `parent.postMessage`.
 * Only messages from the frame's own window count, each with the origin the browser gives it.
 * Back and forward step through the frame's own history; reload loads the screen's page afresh
 * in a new frame.
 */
export function PrivateWebView({ url, onMessage, ref, style, testID }: PrivateWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [generation, setGeneration] = useState(0);
  const history = useRef({ back: 0, forward: 0, loaded: false, step: null as Step });
  const deliver = useRef(onMessage);
  deliver.current = onMessage;

  useEffect(() => {
    history.current = { back: 0, forward: 0, loaded: false, step: null };
  }, [url, generation]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || typeof event.data !== 'string') return;
      deliver.current({ data: event.data, origin: event.origin || null });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  // Each load after the first is a step the page took, or one of ours.
  const onLoad = () => {
    const h = history.current;
    if (!h.loaded) h.loaded = true;
    else if (h.step === 'back') {
      h.back -= 1;
      h.forward += 1;
    } else if (h.step === 'forward') {
      h.back += 1;
      h.forward -= 1;
    } else {
      h.back += 1;
      h.forward = 0;
    }
    h.step = null;
  };

  useImperativeHandle(
    ref,
    () => ({
      // The frame's steps are the newest entries of the tab's history while they last.
      goBack: () => {
        if (history.current.back <= 0) return;
        history.current.step = 'back';
        window.history.back();
      },
      goForward: () => {
        if (history.current.forward <= 0) return;
        history.current.step = 'forward';
        window.history.forward();
      },
      reload: () => setGeneration((n) => n + 1),
    }),
    [],
  );

  return (
    <View style={style} testID={testID}>
      <iframe
        key={`${generation}:${url}`}
        ref={frame}
        src={url}
        title="web page"
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        {...PRIVATE_FRAME}
      />
    </View>
  );
}
