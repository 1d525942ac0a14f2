import { render } from '@testing-library/react-native';
import { webView } from './index';

// The native web view exists only on the phone: a stand-in records the props it is given.
const mockWebViewProps: Record<string, any>[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockWebViewProps.push(props);
    return null;
  },
}));

// The phone's web view as the reader sets it up: the page's address, no file access, no other windows.
test('the phone web view loads the page without file access or extra windows, and reports its scroll', async () => {
  const scrolls: unknown[] = [];
  const errors: string[] = [];
  await render(
    <webView.ContentWebView
      uri="https://content.example/chapter1/"
      isAllowed={() => true}
      onExternalLink={() => {}}
      onScroll={(scroll) => scrolls.push(scroll)}
      onError={(description) => errors.push(description)}
      testID="page"
    />,
  );
  const view = mockWebViewProps.at(-1)!;
  expect(view.source).toEqual({ uri: 'https://content.example/chapter1/' });
  expect(view).toMatchObject({
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    javaScriptCanOpenWindowsAutomatically: false,
    setSupportMultipleWindows: false,
    mixedContentMode: 'never',
  });
  expect(view.injectedJavaScript).toBeUndefined();
  expect(view.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  view.onScroll({
    nativeEvent: {
      layoutMeasurement: { height: 600 },
      contentOffset: { y: 40 },
      contentSize: { height: 2000 },
    },
  });
  view.onHttpError({ nativeEvent: { statusCode: 503 } });
  expect(scrolls).toEqual([{ layoutHeight: 600, contentOffsetY: 40, contentHeight: 2000 }]);
  expect(errors).toEqual(['HTTP 503']);
});
