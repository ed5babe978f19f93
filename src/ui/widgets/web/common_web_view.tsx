import { createElement, useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { webViewComponent } from '@/platform/webview';
import { debugLog } from '@/utils/debug_log';
import { openOutsideUrl } from '../common/outside_url';

const LOG = 'CommonWebView';

/** The same page: equal texts, or equal but for a trailing slash (a server's own redirect). */
export function isSamePage(pageUrl: string, url: string): boolean {
  if (url === pageUrl) return true;
  const strip = (u: string) => u.replace(/\/+(?=$|[?#])/, '');
  return strip(url) === strip(pageUrl);
}

/**
 * One web page that keeps the worker on it: any other address the page tries to open is handed to
 * the system (web addresses only) and the view stays where it is. The host gives the frame and title.
 */
export function CommonWebView({ url }: { url: string }) {
  const [progress, setProgress] = useState(0);
  const shouldLoad = useCallback(
    (next: string) => {
      if (isSamePage(url, next)) return true;
      void openOutsideUrl(next);
      return false;
    },
    [url],
  );
  return (
    <View style={styles.fill}>
      {createElement(webViewComponent(), {
        url,
        shouldLoad,
        onProgress: (p: number) => {
          debugLog(LOG, `WebView is loading (progress : ${p}%)`);
          setProgress(p);
        },
        onPageStarted: (u: string) => debugLog(LOG, `Page started loading: ${u}`),
        onPageFinished: (u: string) => {
          debugLog(LOG, `Page finished loading: ${u}`);
          setProgress(0);
        },
        onResourceError: (e) =>
          debugLog(
            LOG,
            `Page resource error: code: ${e.code} description: ${e.description} errorType: ${e.type} isForMainFrame: ${e.isMainFrame}`,
          ),
        testID: 'common-web-view',
      })}
      {progress >= 1 && progress <= 99 ? (
        <View
          style={[StyleSheet.absoluteFill, styles.centred]}
          pointerEvents="none"
          testID="web-view-progress"
        >
          <ActivityIndicator size="large" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
