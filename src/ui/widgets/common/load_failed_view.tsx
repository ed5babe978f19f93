/*
 * Covers its parent with a centred failure message and a retry button. It keeps no state: the
 * caller decides when to show it and has to remove it once a retry starts or succeeds.
 */
import { StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { CommonButton } from './common_button';
import { CommonText } from './common_text';
import { Spacer } from './spacer';

/** A page that could not be loaded: the connection message over the page, with a retry. */
export function LoadFailedView({
  onRetry,
  testID,
  retryTestID,
}: {
  onRetry: () => void;
  testID: string;
  retryTestID: string;
}) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.failed]} testID={testID}>
      <CommonText data={S.current.web_page_failed} textAlign="center" />
      <Spacer size={16} />
      <CommonButton
        label={S.current.web_page_retry}
        width={w(200)}
        height={Math.max(44, w(44))}
        onPress={onRetry}
        testID={retryTestID}
      />
    </View>
  );
}

/**
 * The opaque background hides whatever the parent has drawn beneath. The button's height scales
 * with the screen but is held at 44 or more, so it stays easy to hit on small screens.
 */
const styles = StyleSheet.create({
  failed: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors.white,
  },
});
