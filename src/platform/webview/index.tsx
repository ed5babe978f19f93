import { createElement, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { getIt } from '../../injection';
import {
  WebViewComponentToken,
  type PlatformWebViewComponent,
  type PlatformWebViewProps,
} from './web_view_facility';

export * from './web_view_facility';

/**
 * The browser build shows the page in a sandboxed frame: the page can run its scripts but can neither
 * navigate the app's own page nor open windows, so the worker stays in the app. Progress is only known
 * as "loading" and "finished".
 */
export function PlatformWebView({
  url,
  onProgress,
  onPageStarted,
  onPageFinished,
  onResourceError,
  testID,
}: PlatformWebViewProps) {
  useEffect(() => {
    onPageStarted?.(url);
    onProgress?.(10);
    // A frame reports no status: the page is asked for once more to tell a missing one.
    let cancelled = false;
    fetch(url, { method: 'GET', credentials: 'omit', referrerPolicy: 'no-referrer' }).then(
      (reply) => {
        if (!cancelled && !reply.ok) {
          onResourceError?.({
            code: reply.status,
            description: reply.statusText,
            type: 'http',
            isMainFrame: true,
          });
        }
      },
      () => {
        if (!cancelled) {
          onResourceError?.({ code: null, description: 'not reachable', type: 'network', isMainFrame: true });
        }
      },
    );
    return () => {
      cancelled = true;
    };
    // Only a new address restarts the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  return (
    <View style={styles.fill} testID={testID}>
      {createElement('iframe', {
        src: url,
        title: url,
        sandbox: 'allow-scripts allow-same-origin allow-forms',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' },
        onLoad: () => {
          onProgress?.(100);
          onPageFinished?.(url);
        },
      })}
    </View>
  );
}

/** The registered web view (a fake in tests), else the platform's. */
export function webViewComponent(): PlatformWebViewComponent {
  return getIt.isRegistered(WebViewComponentToken) ? getIt.get(WebViewComponentToken) : PlatformWebView;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
