/*
 * Shows the user-policy page of the administration site in a web view below a titled app bar.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Env } from '@/data/env';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { CommonWebView } from '../../widgets/web/common_web_view';

/** The privacy page of the administration site; the same screen in both areas. */
export function PersonalInfoPage() {
  // The address is put together on each render, so Env must be ready by then, and adminBaseUrl
  // must carry no trailing slash.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="personal-info-page">
      <AppBarWidget title={S.current.menu_personal_information} />
      <CommonWebView url={`${Env.instance.adminBaseUrl}/user-policy`} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
