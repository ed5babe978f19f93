/*
 * Draws the penalty screen: a band of three figure columns on top, a year search row, and the list
 * of point changes below. All data comes from a single usePointHistory call, whose figures and
 * paged history load separately, so one can fail while the other still shows. The page holds no
 * state of its own; it turns counts into percentages and hands the hook's callbacks to the pull
 * gesture, the drop-down and the search button.
 */
import { StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { ButtonStateWidget } from '@/ui/widgets/menu/button_state_widget';
import { CommonButton } from '@/ui/widgets/common/common_button';
import { CommonText, FontStyle, Variant } from '@/ui/widgets/common/common_text';
import { CommonDialogAndPopup } from '@/ui/widgets/dialogs';
import {
  FigureColumn,
  FiguresBand,
  PointHistoryList,
  PointHistoryScaffold,
  RateRing,
  usePointHistory,
  YearSearchRow,
} from './point_history_parts';
import { penaltyFigure, ratePercent } from './review_rules';

/**
 * Uses nothing from the page's render, so it sits outside the component and goes straight to
 * onPress. The styles constant it reads is declared at the end of the module, which works because
 * the body runs only on a press, after the module has finished loading.
 */
function showPenaltyDetail() {
  CommonDialogAndPopup.showCustomDialog(
    <View style={styles.dialog} testID="penalty-detail-dialog">
      <CommonText data={S.current.penalty_detail} variant={Variant.h6} fontStyle={FontStyle.bold} />
      <CommonText data={S.current.content_penalty_detail} textAlign="center" opacity={0.8} />
      <CommonButton
        label={S.current.ok}
        color={AppColors.mainBlue}
        labelColor={AppColors.white}
        onPress={() => CommonDialogAndPopup.closeDialog()}
        testID="penalty-detail-ok"
      />
    </View>,
  );
}

/** Penalty points, cancellation and late-cancellation rates, and the year's point history. */
export function PenaltyPage() {
  // The flag goes unchanged into every history request as its first argument, so it must match
  // what this list is meant to show.
  const history = usePointHistory(false);
  return (
    <PointHistoryScaffold title={S.current.penalty} onRefresh={history.refresh} testID="penalty-page">
      <FiguresBand state={history.achievementState}>
        {({ achievements: a }) => {
          // Both rates share the application count as divisor. With 3 applications, 1 cancellation
          // gives 33 and 2 late ones give 66, because the fraction is cut off and not rounded;
          // with 0 applications the rate is 0 even when cancellations were counted.
          const cancelRate = ratePercent(a.job_cancelled_count, a.job_apply_count);
          const lateRate = ratePercent(a.job_working_cancel_within_6_hour_count, a.job_apply_count);
          return (
            <>
              <FigureColumn label={S.current.penalty}>
                <CommonText
                  data={penaltyFigure(a.total_penalty_point)}
                  variant={Variant.h5}
                  fontStyle={FontStyle.bold}
                  testID="penalty-figure"
                />
                <ButtonStateWidget
                  text={S.current.detail}
                  color={AppColors.mainBlue}
                  showArrow
                  onPress={showPenaltyDetail}
                  testID="penalty-detail"
                />
              </FigureColumn>
              <FigureColumn label={S.current.cancellation_rate}>
                <CommonText
                  data={`${a.job_cancelled_count}回`}
                  variant={Variant.h5}
                  fontStyle={FontStyle.bold}
                  testID="cancel-count"
                />
                <RateRing percent={cancelRate} label={S.current.cancellation_rate} testID="cancel-rate" />
              </FigureColumn>
              <FigureColumn label={S.current.late_cancellation_rate} last>
                <CommonText
                  data={`${a.job_working_cancel_within_6_hour_count}回`}
                  variant={Variant.h5}
                  fontStyle={FontStyle.bold}
                  testID="late-cancel-count"
                />
                <RateRing
                  percent={lateRate}
                  label={S.current.late_cancellation_rate}
                  testID="late-cancel-rate"
                />
              </FigureColumn>
            </>
          );
        }}
      </FiguresBand>
      <YearSearchRow
        heading={S.current.past_history}
        years={history.years}
        initialYear={history.initialYear}
        onYear={history.chooseYear}
        onSearch={history.restartHistory}
      />
      <View style={styles.divider} />
      <PointHistoryList paging={history.paging} withMinus={false} />
    </PointHistoryScaffold>
  );
}

const styles = StyleSheet.create({
  dialog: { gap: 16, alignItems: 'stretch' },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
