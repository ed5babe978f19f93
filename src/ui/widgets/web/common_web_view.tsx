import { createElement, useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import { type ResourceErrorInfo, webViewComponent } from '@/platform/webview';
import { debugLog } from '@/utils/debug_log';
import { LoadFailedView } from '../common/load_failed_view';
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
  const [failed, setFailed] = useState(false);
  // A new key draws a new view, which loads the page again.
  const [attempt, setAttempt] = useState(0);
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
        onResourceError: (e: ResourceErrorInfo) => {
          debugLog(
            LOG,
            `Page resource error: code: ${e.code} description: ${e.description} errorType: ${e.type} isForMainFrame: ${e.isMainFrame}`,
          );
          if (e.isMainFrame) {
            setProgress(0);
            setFailed(true);
          }
        },
        testID: 'common-web-view',
        key: attempt,
      })}
      {failed ? (
        <LoadFailedView
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
          testID="web-view-failed"
          retryTestID="web-view-retry"
        />
      ) : null}
      {progress >= 1 && progress <= 99 ? (
        <View
          style={[StyleSheet.absoluteFill, styles.centred]}
          pointerEvents="none"
          testID="web-view-progress"
        >
          <ActivityIndicator aria-label={S.current.a11y_loading} size="large" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
