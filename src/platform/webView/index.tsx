import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { ContentWebViewProps, WebViewPort } from './types';

function ContentWebView({ uri, isAllowed, onExternalLink, onScroll, onError, style, testID }: ContentWebViewProps) {
  const decide = (request: WebViewNavigation & { isTopFrame?: boolean }) => {
    if (isAllowed(request.url)) return true;
    // Frames inside the page from elsewhere are refused quietly; only the page's own links go to the browser.
    if (request.isTopFrame !== false) onExternalLink(request.url);
    return false;
  };
  return (
    <WebView
      source={{ uri }}
      style={style}
      testID={testID}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={decide}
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
