/*
 * Draws the blue panel with the earned totals for the current filter. It takes no props:
 * UserTotalSalaryCubit supplies the state, and that state picks a spinner, an error text or the
 * amounts. The gradient and the panel frame are the same in each case, so only the content on top
 * changes.
 */
import { useId } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { h, r } from '@/utils/screen_util';
import { useBloc, useBlocState } from '@/ui/blocs/core';
import { UserTotalSalaryCubit } from '@/ui/blocs/payroll/payroll_cubits';
import { CommonText, FontStyle, Variant } from '@/ui/widgets/common/common_text';
import { yenAmount } from './payroll_rules';

/**
 * Both halves have flex 1, so they share the width equally and the dividing line stays in the
 * middle however long an amount is.
 */
function Half({ label, amount, testID }: { label: string; amount: number; testID: string }) {
  return (
    <View style={styles.half}>
      <CommonText data={label} variant={Variant.xsmall} color={AppColors.white} />
      <CommonText
        data={yenAmount(amount)}
        variant={Variant.h6}
        fontStyle={FontStyle.bold}
        color={AppColors.white}
        testID={testID}
      />
    </View>
  );
}

/** The earned totals of the filter on a blue panel. */
export function UserTotalSalaryWidget() {
  const state = useBlocState(useBloc(UserTotalSalaryCubit));
  // The gradient is referred to by id, so two panels need different ones. useId provides that, and
  // its colons are removed to leave a plain name for the url(#...) reference.
  const gradient = `totals${useId().replace(/:/g, '')}`;
  // Stays null for a state other than the three handled below, which leaves the panel blank but at
  // its minimum height.
  let body = null;
  if (state.kind === 'loading')
    body = <ActivityIndicator aria-label={S.current.a11y_loading} color={AppColors.white} />;
  else if (state.kind === 'error')
    body = (
      <CommonText
        data={S.current.server_error}
        color={AppColors.white}
        textAlign="center"
        testID="totals-error"
      />
    );
  else if (state.kind === 'success') {
    // The large figure is total_all as delivered; it is not added up here from the part-time and
    // onsite amounts.
    const t = state.salaryTotal;
    body = (
      <>
        <View style={[styles.chip, { borderRadius: r(20) }]}>
          <CommonText
            data={S.current.amount_of_rewards_you_earned}
            variant={Variant.xsmall}
            color={AppColors.white}
          />
        </View>
        <CommonText
          data={yenAmount(t.total_all)}
          variant={Variant.h3}
          fontStyle={FontStyle.bold}
          color={AppColors.white}
          testID="totals-all"
        />
        <View style={styles.halves}>
          <Half
            label={S.current.parttime_job_remuneration}
            amount={t.total_part_time}
            testID="totals-part-time"
          />
          <View style={styles.split} />
          <Half label={S.current.dispatch_remuneration} amount={t.total_onsite} testID="totals-onsite" />
        </View>
      </>
    );
  }
  // The Svg comes before the body so that it is painted underneath. The Rect uses the same r(12)
  // as the panel, which keeps their corners aligned.
  return (
    <View style={[styles.panel, { minHeight: h(200), borderRadius: r(12) }]} testID="user-total-salary">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#7AB9FF" />
            <Stop offset="1" stopColor="#4A86F6" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" rx={r(12)} fill={`url(#${gradient})`} />
      </Svg>
      {body}
    </View>
  );
}

/**
 * The panel centres its children, so halves needs alignSelf stretch to get the full width. split
 * has no height of its own and takes that of the row through alignItems stretch.
 */
const styles = StyleSheet.create({
  panel: {
    margin: 16,
    padding: 16,
    gap: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  chip: { paddingHorizontal: 12, paddingVertical: 4, backgroundColor: 'rgba(255, 255, 255, 0.25)' },
  halves: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'stretch' },
  half: { flex: 1, alignItems: 'center', gap: 4 },
  split: { width: 1, backgroundColor: 'rgba(255, 255, 255, 0.6)' },
});
