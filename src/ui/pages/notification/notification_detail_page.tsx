/*
 * Shows a title and a text, both handed in as props, under an app bar. It loads nothing and keeps
 * no state, so the caller must already hold the full text when it opens the screen.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';

/** One system notice: its title and its text. */
export function NotificationDetailPage({ title, content }: { title: string; content: string }) {
  // Padding and gap belong to the content container, so they scroll along with the text and a long
  // notice can be read to its end.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="notification-detail-page">
      <AppBarWidget title={S.current.detail_notification} />
      <ScrollView contentContainerStyle={{ padding: w(16), gap: w(12) }}>
        <CommonText
          data={title}
          fontStyle={FontStyle.bold}
          opacity={0.5}
          textAlign="left"
          testID="notification-detail-title"
        />
        <CommonText
          data={content}
          variant={Variant.h7}
          textAlign="left"
          testID="notification-detail-content"
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
