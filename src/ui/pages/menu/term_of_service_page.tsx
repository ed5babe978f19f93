/*
 * Shows the `/term-of-services` page of the administration site in a web view under a titled app
 * bar. The address is put together on each render from `Env.instance.adminBaseUrl`, which must not
 * end in a slash, or the path would start with two.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Env } from '@/data/env';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { CommonWebView } from '../../widgets/web/common_web_view';

/** The terms of service of the administration site; the same screen in both areas. */
export function TermOfServicePage() {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="term-of-service-page">
      <AppBarWidget title={S.current.term_of_service} />
      <CommonWebView url={`${Env.instance.adminBaseUrl}/term-of-services`} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
