import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { parsePageScroll } from './pageScroll';
import type { ContentWebViewProps, WebViewPort } from './types';

// The page shows in a sandboxed frame: its scripts run in its own origin, it may open links in new browser tabs
// (the browser is where other links belong), and it can neither navigate this app nor reach its storage. The
// frame's scroll cannot be read across origins, so the page reports it with a message, which is taken only from
// this frame and the content host's origin.
const SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox';

function originOf(uri: string): string | undefined {
  try {
    return new URL(uri).origin;
  } catch {
    return undefined;
  }
}

function ContentWebView({ uri, onScroll, onError, style, testID }: ContentWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onScroll, onError });
  useEffect(() => {
    handlers.current = { onScroll, onError };
  });

  useEffect(() => {
    let current = true;
    const origin = originOf(uri);
    // A frame tells nothing of a failed load; a HEAD request of the same address does, without fetching the
    // page a second time.
    fetch(uri, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit' }).catch(
      (error: unknown) => {
        if (current) handlers.current.onError(String(error));
      },
    );
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || event.origin !== origin) return;
      const scroll = parsePageScroll(event.data);
      if (scroll) handlers.current.onScroll(scroll);
    };
    window.addEventListener('message', listener);
    return () => {
      current = false;
      window.removeEventListener('message', listener);
    };
  }, [uri]);

  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: uri,
        title: uri,
        sandbox: SANDBOX,
        referrerPolicy: 'no-referrer',
        onError: () => handlers.current.onError('frame failed'),
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
        'data-testid': testID ? `${testID}.frame` : undefined,
      })}
    </View>
  );
}

export const webView = { ContentWebView } satisfies WebViewPort;
