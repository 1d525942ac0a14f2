/*
 * Shows a page in the native web view and passes its events on in the port's own terms. Each load
 * request the view asks about goes to `decideNavigation` with the caller's `isAllowed` and
 * `onExternalLink`, while load failures and HTTP error statuses both end in `onError` as text.
 */
import { WebView } from 'react-native-webview';
import { decideNavigation } from './navigationPolicy';
import type { ContentWebViewProps, WebViewPort } from './types';

function ContentWebView({
  uri,
  isAllowed,
  onExternalLink,
  onScroll,
  onError,
  style,
  testID,
}: ContentWebViewProps) {
  // The '*' whitelist matters: the library hands addresses outside its whitelist to the system
  // itself, before `decideNavigation` could judge them.
  return (
    <WebView
      source={{ uri }}
      style={style}
      testID={testID}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) =>
        decideNavigation(request, isAllowed, onExternalLink)
      }
      onScroll={({ nativeEvent }) =>
        onScroll({
          layoutHeight: nativeEvent.layoutMeasurement.height,
          contentOffsetY: nativeEvent.contentOffset.y,
          contentHeight: nativeEvent.contentSize.height,
        })
      }
      onError={({ nativeEvent }) => onError(nativeEvent.description)}
      onHttpError={({ nativeEvent }) => onError(`HTTP ${nativeEvent.statusCode}`)}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
      geolocationEnabled={false}
    />
  );
}

export const webView = { ContentWebView } satisfies WebViewPort;
