/*
 * Shows the signed-in worker's level and progress bar, then total figures, then a searchable list
 * of point history. The level block is derived from the auth bloc's profile and the masterdata
 * bloc's level points through levelView, while the figures, years and list share the one object
 * returned by usePointHistory. Opening the page also asks the auth bloc for a fresh profile, and a
 * changed profile reaches the level block through the bloc's state.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import { r, w } from '@/utils/screen_util';
import { AuthBloc } from '@/ui/blocs/auth/auth_bloc';
import { useBloc, useBlocState } from '@/ui/blocs/core';
import { MasterdataBloc } from '@/ui/blocs/masterdata/masterdata_bloc';
import { CommonText, FontStyle, Variant } from '@/ui/widgets/common/common_text';
import {
  FigureColumn,
  FiguresBand,
  PointHistoryList,
  PointHistoryScaffold,
  usePointHistory,
  YearSearchRow,
} from './point_history_parts';
import { hoursText, levelView } from './review_rules';

const LIT = '#7CDB03';
const UNLIT = '#D6DEE5';

/**
 * Takes the finished number and prefixes it with Lv, so 4 reads as Lv4; the flex in its style lets
 * two of them share a row equally.
 */
export function ItemLevel({ label, level, testID }: { label: string; level: number; testID: string }) {
  return (
    <View style={styles.level} testID={testID}>
      <CommonText data={label} variant={Variant.small} opacity={0.6} />
      <CommonText data={`Lv${level}`} variant={Variant.h4} fontStyle={FontStyle.bold} />
    </View>
  );
}

/**
 * Draws ten segments and lights those whose index is below lit: with lit at 3, indexes 0 to 2 are
 * lit and 3 to 9 are not. The expected range is 0 to 10, since the same number is reported to
 * screen readers as the current value between those bounds. Rounding the outer corners of indexes
 * 0 and 9 makes the ten pieces read as one bar.
 */
function LevelBar({ lit }: { lit: number }) {
  return (
    <View
      style={styles.bar}
      accessible
      accessibilityRole="progressbar"
      aria-label={S.current.next_level}
      accessibilityValue={{ min: 0, max: 10, now: lit }}
      testID="level-bar"
    >
      {Array.from({ length: 10 }, (_, i) => (
        <View
          key={i}
          testID={i < lit ? 'level-segment-lit' : 'level-segment'}
          style={[
            styles.segment,
            { backgroundColor: i < lit ? LIT : UNLIT },
            i === 0 && { borderTopLeftRadius: r(6), borderBottomLeftRadius: r(6) },
            i === 9 && { borderTopRightRadius: r(6), borderBottomRightRadius: r(6) },
          ]}
        />
      ))}
    </View>
  );
}

/** The worker's level, totals and the year's earned points. */
export function AchievementPage() {
  const authBloc = useBloc(AuthBloc);
  const profile = useBlocState(authBloc).profile;
  const levelPoint = useBlocState(useBloc(MasterdataBloc)).levelPoint;
  const history = usePointHistory(true);
  // One result feeds both level numbers, the points still needed and the lit segments, so they
  // agree with one another.
  const level = levelView(profile, levelPoint);

  // Runs after the first drawing, so the level block starts from the profile already held and
  // changes when the reload delivers. The catch also keeps a rejected promise from surfacing as
  // unhandled.
  useEffect(() => {
    // A failed reload keeps the level block as it was.
    authBloc.authorizedProfile().catch(() => undefined);
  }, [authBloc]);

  // Choosing a year and starting the search are separate callbacks: the year row hands the choice
  // to chooseYear and the search to restartHistory. The figures are drawn by a child function,
  // which lets FiguresBand supply the achievements when it calls it.
  return (
    <PointHistoryScaffold
      title={S.current.achievement_title}
      onRefresh={history.refresh}
      testID="achievement-page"
    >
      <View style={styles.levelBlock}>
        <View style={styles.levels}>
          <ItemLevel label={S.current.current_level} level={level.level} testID="current-level" />
          <ItemLevel label={S.current.next_level} level={level.nextLevel} testID="next-level" />
        </View>
        <View style={styles.expRow}>
          <CommonText data={S.current.exp_experience_value} variant={Variant.small} />
          <CommonText
            data={S.current.point_to_next_level(level.pointsToNext)}
            variant={Variant.small}
            fontStyle={FontStyle.bold}
            testID="points-to-next"
          />
        </View>
        <LevelBar lit={level.litSegments} />
      </View>
      <FiguresBand state={history.achievementState}>
        {({ achievements: a }) => (
          <>
            <FigureColumn label={S.current.comprehensive_score}>
              <CommonText data={`${a.total_point}P`} fontStyle={FontStyle.bold} testID="total-point" />
            </FigureColumn>
            <FigureColumn label={S.current.amount_of_work}>
              <CommonText
                data={`${a.job_working_started_count}回`}
                fontStyle={FontStyle.bold}
                testID="job-count"
              />
            </FigureColumn>
            <FigureColumn label={S.current.total_working_hours} last>
              <CommonText
                data={hoursText(a.total_hours_working)}
                fontStyle={FontStyle.bold}
                testID="total-hours"
              />
            </FigureColumn>
          </>
        )}
      </FiguresBand>
      <YearSearchRow
        heading={S.current.history_of_earning_points}
        years={history.years}
        initialYear={history.initialYear}
        onYear={history.chooseYear}
        onSearch={history.restartHistory}
      />
      <View style={styles.divider} />
      <PointHistoryList paging={history.paging} withMinus />
    </PointHistoryScaffold>
  );
}

const styles = StyleSheet.create({
  levelBlock: { padding: 16, gap: 12 },
  levels: { flexDirection: 'row', gap: 12 },
  level: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 8, backgroundColor: '#F0F3F6' },
  expRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bar: { flexDirection: 'row', gap: w(3), height: w(10) },
  segment: { flex: 1 },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
