import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { getIt } from '../../injection';
import {
  fileUri,
  PdfViewComponentToken,
  type PlatformPdfViewComponent,
  type PlatformPdfViewProps,
} from './pdf_view_facility';

export * from './pdf_view_facility';

/** The browser build shows the file in the browser's own PDF viewer inside a frame. */
export function PlatformPdfView({ path, page, onRendered, onError, testID }: PlatformPdfViewProps) {
  return (
    <View style={styles.fill} testID={testID}>
      {createElement('iframe', {
        src: `${fileUri(path)}#page=${page}`,
        title: 'PDF',
        style: { border: 0, width: '100%', height: '100%' },
        onLoad: () => onRendered?.(0),
        onError: () => onError?.('PDF could not be loaded'),
      })}
    </View>
  );
}

/** The registered viewer (a fake in tests), else the platform's. */
export function pdfViewComponent(): PlatformPdfViewComponent {
  return getIt.isRegistered(PdfViewComponentToken) ? getIt.get(PdfViewComponentToken) : PlatformPdfView;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
