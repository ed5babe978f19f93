/*
 * Shows a page in the native web view and turns its events into the plain callbacks of
 * PlatformWebViewProps. The native component is fetched when PlatformWebView first renders, so
 * importing this module does not load it. Callers get the component through webViewComponent,
 * which prefers a registered one.
 */
import { createElement, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { getIt } from '../../injection';
import {
  WebViewComponentToken,
  type PlatformWebViewComponent,
  type PlatformWebViewProps,
} from './web_view_facility';

export * from './web_view_facility';

/**
 * Null until the first render, then shared by every web view.
 */
let NativeWebView: ComponentType<WebViewProps> | null = null;

// Loaded on first use: the native module cannot even be imported where it is not linked (tests).
function nativeWebView(): ComponentType<WebViewProps> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  NativeWebView ??= (require('react-native-webview') as typeof import('react-native-webview')).WebView;
  return NativeWebView;
}

export function PlatformWebView({
  url,
  shouldLoad,
  onProgress,
  onPageStarted,
  onPageFinished,
  onResourceError,
  testID,
}: PlatformWebViewProps) {
  return createElement(nativeWebView(), {
    source: { uri: url },
    javaScriptEnabled: true,
    style: styles.transparent,
    containerStyle: styles.transparent,
    allowsInlineMediaPlayback: true,
    mediaPlaybackRequiresUserAction: false,
    setSupportMultipleWindows: false,
    originWhitelist: ['http://*', 'https://*'],
    // Only a request known to come from an inner frame skips shouldLoad; when isTopFrame is
    // undefined the caller is still asked.
    onShouldStartLoadWithRequest: (request) => request.isTopFrame === false || shouldLoad(request.url),
    // The native progress is a fraction: 0.456 becomes 46.
    onLoadProgress: (e) => onProgress?.(Math.round(e.nativeEvent.progress * 100)),
    onLoadStart: (e) => onPageStarted?.(e.nativeEvent.url),
    // The library fires this after a failed load as well, so onPageFinished does not mean success.
    onLoadEnd: (e) => onPageFinished?.(e.nativeEvent.url),
    onError: (e) =>
      onResourceError?.({
        code: e.nativeEvent.code ?? null,
        description: e.nativeEvent.description ?? '',
        type: e.nativeEvent.domain ?? 'error',
        isMainFrame: true,
      }),
    // Here the server did answer, but with an error status; type 'http' tells this apart from a
    // load that failed.
    onHttpError: (e) =>
      onResourceError?.({
        code: e.nativeEvent.statusCode,
        description: e.nativeEvent.description ?? '',
        type: 'http',
        isMainFrame: true,
      }),
    testID,
  });
}

/** The registered web view (a fake in tests), else the platform's. */
export function webViewComponent(): PlatformWebViewComponent {
  return getIt.isRegistered(WebViewComponentToken) ? getIt.get(WebViewComponentToken) : PlatformWebView;
}

/**
 * Declared after its use, which works because PlatformWebView reads it only when rendering, once
 * the module has been evaluated.
 */
const styles = StyleSheet.create({ transparent: { flex: 1, backgroundColor: 'transparent' } });
