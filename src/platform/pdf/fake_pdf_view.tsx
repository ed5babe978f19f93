import { useEffect } from 'react';
import { View } from 'react-native';

import type { PlatformPdfViewProps } from './pdf_view_facility';

/** The last viewer drawn by a test, with its handlers, for the test to drive. */
export const fakePdfViewHandle: { props: PlatformPdfViewProps | null } = { props: null };

/** A PDF viewer for tests: it shows nothing and hands its handlers to `fakePdfViewHandle`. */
export function FakePdfView(props: PlatformPdfViewProps) {
  useEffect(() => {
    fakePdfViewHandle.props = props;
  });
  return <View testID={props.testID ?? 'fake-pdf-view'} />;
}
