import { useEffect } from 'react';
import { View } from 'react-native';

import type { PlatformWebViewProps } from './web_view_facility';

/** The last web view drawn by a test, with its handlers, for the test to drive. */
export const fakeWebViewHandle: { props: PlatformWebViewProps | null } = { props: null };

/** A web view for tests: it shows nothing and hands its handlers to `fakeWebViewHandle`. */
export function FakeWebView(props: PlatformWebViewProps) {
  useEffect(() => {
    fakeWebViewHandle.props = props;
  });
  return <View testID={props.testID ?? 'fake-web-view'} />;
}
