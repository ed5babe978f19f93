/*
 * Renders a scrollable page of three titled text blocks under an app bar. All wording comes from
 * S.current during render, and one local array feeds one map call, so a further section needs only
 * another entry in that array. The page takes no props, keeps no state and reports nothing back.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { AppBarWidget } from '../../../widgets/common/app_bar_widget';
import { CommonText, Variant } from '../../../widgets/common/common_text';

/** The cancellation policy a worker agrees to before applying: three fixed sections. */
export function JobCancelPolicyPage() {
  // Built inside the component, so S.current is read at each render and not once at import. The
  // titles also serve as React keys in the list, so no two may be equal. Only the last body sets a
  // variant; the others pass undefined on to CommonText.
  const sections = [
    {
      title: S.current.cancel_policy_same_day_title,
      body: S.current.cancel_policy_same_day_body,
      bodyVariant: undefined,
    },
    {
      title: S.current.cancel_policy_reapply_title,
      body: S.current.cancel_policy_reapply_body,
      bodyVariant: undefined,
    },
    {
      title: S.current.cancel_policy_penalty_title,
      body: S.current.cancel_policy_penalty_body,
      bodyVariant: Variant.h7,
    },
  ];
  // The divider is a top border on sections after the first, so three sections get two lines, with
  // none above the first.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="job-cancel-policy-page">
      <AppBarWidget title={S.current.cancel_policy_title} />
      <ScrollView contentContainerStyle={styles.list}>
        {sections.map((section, index) => (
          <View key={section.title} style={[styles.section, index > 0 ? styles.divided : null]}>
            <CommonText data={section.title} variant={Variant.h7} textAlign="left" />
            <CommonText data={section.body} variant={section.bodyVariant} opacity={0.5} textAlign="left" />
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingHorizontal: w(16), paddingVertical: w(9) },
  section: { gap: w(8), paddingVertical: w(12) },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(0, 0, 0, 0.1)' },
});
