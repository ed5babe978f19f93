import { createElement, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { S } from '@/generated/l10n';
import { pdfViewComponent } from '@/platform/pdf';
import { debugLog } from '@/utils/debug_log';
import { lineBreaks } from '../common/common_text';
import { openOutsideUrl } from '../common/outside_url';

const LOG = 'CommonPDFScreen';

/**
 * A downloaded PDF file inside a screen or dialog. Until the document is drawn a spinner lies over
 * it; a document that cannot be opened shows the viewer's own error text instead.
 */
export function CommonPDFScreen({ path }: { path: string }) {
  // Kept here so that a redraw of the screen stays on the page the worker scrolled to.
  const [page, setPage] = useState(1);
  const [ready, setReady] = useState(false);
  const [error, setError] = useState('');
  return (
    <View style={styles.fill}>
      {createElement(pdfViewComponent(), {
        path,
        page,
        onRendered: () => setReady(true),
        onPageChanged: (p: number, count: number) => {
          setPage(p);
          debugLog(LOG, `page change: ${p}/${count}`);
        },
        onError: (message: string) => {
          setError(message);
          debugLog(LOG, message);
        },
        onLink: (url: string) => {
          debugLog(LOG, 'goto uri');
          void openOutsideUrl(url);
        },
        testID: 'common-pdf-view',
      })}
      {error !== '' ? (
        <View style={[StyleSheet.absoluteFill, styles.centred]} testID="pdf-error">
          <Text style={styles.error}>{lineBreaks(error)}</Text>
        </View>
      ) : !ready ? (
        <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none" testID="pdf-loading">
          <ActivityIndicator aria-label={S.current.a11y_loading} size="large" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  error: { textAlign: 'center' },
});
