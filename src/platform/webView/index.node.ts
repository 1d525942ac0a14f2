import { createElement } from 'react';
import { View } from 'react-native';
import { createRecorder } from '../testing/recorder';
import type { ContentWebViewProps, WebViewPort } from './types';

/** Every render of a web view, so that tests can read the page it shows and play its scroll and error events. */
export const webViewRenders = createRecorder<ContentWebViewProps>();

/** The props of the web view rendered last. */
export function currentWebView(): ContentWebViewProps {
  const last = webViewRenders.calls.at(-1);
  if (!last) throw new Error('no web view has been rendered');
  return last;
}

function ContentWebView(props: ContentWebViewProps) {
  webViewRenders.record(props);
  return createElement(View, {
    style: props.style,
    testID: props.testID,
    accessibilityLabel: props.uri,
  });
}

export const webView = { ContentWebView } satisfies WebViewPort;
