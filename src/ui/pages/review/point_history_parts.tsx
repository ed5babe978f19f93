/*
 * Holds the logic and building blocks of the point history screens: a hook that loads the figures
 * and the paged history, and the components that draw them. The hook ties a paging controller to a
 * history cubit: the controller asks for a page, the cubit fetches it, and a listener puts the
 * answer back into the request that is waiting. The selected year and that waiting request live in
 * refs, outside rendering. The figures take their own path through a second cubit into the band,
 * so neither half depends on the other's result. Everything the hook creates is closed when the
 * screen unmounts.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

import type { UserPointHistoriesDto } from '@/data/dto/user/user_point_histories_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { listYearFrom2023 } from '@/utils/app_constants';
import { r, w } from '@/utils/screen_util';
import { useBlocListener, useBlocState } from '@/ui/blocs/core';
import { achievementCallsFromRegistry } from '@/ui/blocs/achievement/achievement_registration';
import {
  type AchievementCalls,
  UserAchievementCubit,
  UserPointHistoriesCubit,
} from '@/ui/blocs/achievement/achievement_cubits';
import type { UserAchievementState, UserPointHistoriesState } from '@/ui/blocs/achievement/achievement_state';
import { AppBarWidget } from '@/ui/widgets/common/app_bar_widget';
import { CommonText, FontStyle, Variant } from '@/ui/widgets/common/common_text';
import { AppDropDownWidget } from '@/ui/widgets/form/app_drop_down_widget';
import { CustomListViewSeparated, EmptyDataWidget } from '@/ui/widgets/paging/custom_list_view';
import { appendEnvelope, type PageRequest, PagingController } from '@/ui/widgets/paging/paging_controller';
import { MenuIcon } from '../menu/menu_icons';
import { pointText, rateFraction } from './review_rules';

/** Where the penalty and achievement screens get their calls; tests replace it. */
export const pointHistoryDeps: { calls: () => AchievementCalls } = { calls: achievementCallsFromRegistry };

/** The year drop-down's name for screen readers (it shows no title). */
export const A11Y_YEAR = '年';

/**
 * The sign of a point picks its text colour: red when negative, blue otherwise. Where the list
 * hides the minus, the colour carries that meaning, as a deduction of 5 reads "5P" in red.
 */
export const POINT_BLUE = '#006ADE';
export const POINT_RED = '#FF3B2F';

/**
 * The figures holder and the year's history, page after page. Choosing a year only stores it; the
 * search button or a pull starts the history again at page 1 of the stored year.
 */
export function usePointHistory(achievementsOnly: boolean) {
  // Lazy initialisers build each holder once per mount. Created directly in the body, new cubits
  // and a new controller would appear on every render, and the effect below would tear down and
  // reload each time. The calls are also read only here, so a replacement in pointHistoryDeps must
  // be in place before the first render.
  const [calls] = useState(() => pointHistoryDeps.calls());
  const [achievementCubit] = useState(() => new UserAchievementCubit(calls));
  const [historiesCubit] = useState(() => new UserPointHistoriesCubit(calls));
  const [paging] = useState(() => new PagingController<UserPointHistoriesDto>(1));
  const [years] = useState(() => listYearFrom2023());
  const [initialYear] = useState(() => new Date().getFullYear());
  // A ref, so that storing a year neither renders again nor sends a request, while the listener,
  // registered once, still reads the latest value.
  const year = useRef(initialYear);
  // The page request now waiting for an answer. The cubit reports only states, so this is the link
  // from a state back to the controller's request.
  const pending = useRef<PageRequest<UserPointHistoriesDto> | null>(null);

  // The flag should stay the same for the life of a mount: a change would run the cleanup, which
  // closes holders that useState would then hand out again.
  useEffect(() => {
    void achievementCubit.getUserAchievement();
    // The request is stored before the fetch starts, so the listener below already has a target
    // when the cubit's states arrive.
    const remove = paging.addPageRequestListener((key, request) => {
      pending.current = request;
      void historiesCubit.getUserPointHistories(achievementsOnly, key, year.current);
    });
    return () => {
      // The page listener goes first, so no new fetch can start while the controller and the
      // cubits are being shut down.
      remove();
      paging.dispose();
      achievementCubit.close();
      historiesCubit.close();
    };
  }, [achievementCubit, historiesCubit, paging, achievementsOnly]);

  // Only the two final states reach the controller; any other kind is ignored and leaves the
  // request open. An error is set on the request itself, so the list can show it without touching
  // the figures.
  useBlocListener(historiesCubit, (state: UserPointHistoriesState) => {
    if (state.kind === 'success' && pending.current) appendEnvelope(pending.current, state.data);
    else if (state.kind === 'error') pending.current?.setError(state.error);
  });

  // The controller is reset before the next page is asked for, so that the request is for page 1
  // and not for a page following the old list. The listener then reads the stored year, which is
  // how a choice made earlier takes effect.
  const restartHistory = () => {
    paging.refresh();
    paging.requestNextPage();
  };
  // A pull reloads both halves, while the search button restarts the history alone, as the figures
  // request takes no year.
  const refresh = () => {
    void achievementCubit.getUserAchievement();
    restartHistory();
  };
  const achievementState = useBlocState(achievementCubit);
  return {
    paging,
    years,
    initialYear,
    // Writes the ref only; the rows on screen stay as they are until restartHistory runs.
    chooseYear: (value: number) => {
      year.current = value;
    },
    restartHistory,
    refresh,
    achievementState,
  };
}

export function PointHistoryScaffold({
  title,
  onRefresh,
  children,
  testID,
}: {
  title: string;
  onRefresh: () => void;
  children: ReactNode;
  testID: string;
}) {
  // Figures, search row and history share this one scroll view. The pull spinner is not tied to
  // loading, since refreshing stays false; progress shows in the content instead.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID={testID}>
      <AppBarWidget title={title} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      >
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

/** The figures band's loading and error states; `success` draws the screen's own columns. */
export function FiguresBand({
  state,
  children,
}: {
  state: UserAchievementState;
  children: (success: Extract<UserAchievementState, { kind: 'success' }>) => ReactNode;
}) {
  // The early returns narrow the union step by step, so the call to children below accepts only
  // the success state. A new kind added to the union would fail to compile there until it gets its
  // own branch.
  if (state.kind === 'initial') return null;
  if (state.kind === 'loading')
    return (
      <View style={styles.bandMessage} testID="figures-loading">
        <ActivityIndicator aria-label={S.current.a11y_loading} size="small" />
      </View>
    );
  if (state.kind === 'error')
    return (
      <View style={styles.bandMessage} testID="figures-error">
        <CommonText data={S.current.server_error} textAlign="center" />
      </View>
    );
  return (
    <View style={styles.band} testID="figures">
      {children(state)}
    </View>
  );
}

export function FigureColumn({
  label,
  children,
  last = false,
}: {
  label: string;
  children: ReactNode;
  last?: boolean;
}) {
  // The dividing line is a right border on the column, so the rightmost one passes last to leave
  // it out.
  return (
    <View style={[styles.column, !last && styles.columnLine]}>
      <CommonText data={label} variant={Variant.small} opacity={0.6} />
      {children}
    </View>
  );
}

/** A still ring filled to the rate, the rate in its middle. */
export function RateRing({ percent, label, testID }: { percent: number; label: string; testID: string }) {
  const size = w(48);
  const stroke = w(4);
  // A stroke is drawn half inside and half outside its path, so the radius gives up half the
  // stroke width to keep the ring within the box: size 48 and stroke 4 give a radius of 22.
  const radius = (size - stroke) / 2;
  const length = 2 * Math.PI * radius;
  const fraction = rateFraction(percent);
  // The coloured arc is a single dash of length times fraction, followed by a gap as long as the
  // whole circle so that no second dash begins. At radius 22 the circle is about 138.2 long, and a
  // fraction of 0.5 draws about 69.1. SVG circles start at three o'clock, hence the turn by -90
  // degrees to start at the top. The value for screen readers is capped at 100, while the label
  // and the text keep the percentage as given.
  return (
    <View
      style={{ width: size, height: size }}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`${label} ${percent}%`}
      accessibilityValue={{ min: 0, max: 100, now: Math.min(100, percent) }}
      testID={testID}
    >
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={radius} stroke="#E6EBF0" strokeWidth={stroke} fill="none" />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={AppColors.mainBlue}
          strokeWidth={stroke}
          fill="none"
          strokeDasharray={`${length * fraction} ${length}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centred]}>
        <CommonText data={`${percent}%`} variant={Variant.xsmall} fontStyle={FontStyle.bold} />
      </View>
    </View>
  );
}

/** The heading, the year drop-down and the search button above the history. */
export function YearSearchRow({
  heading,
  years,
  initialYear,
  onYear,
  onSearch,
}: {
  heading: string;
  years: readonly number[];
  initialYear: number;
  onYear: (year: number) => void;
  onSearch: () => void;
}) {
  // Choosing and searching are separate callbacks, so a user can change the year several times and
  // cause just one request.
  return (
    <View style={styles.heading}>
      <View style={styles.fill}>
        <CommonText data={heading} fontStyle={FontStyle.bold} textAlign="left" />
      </View>
      <View style={{ width: w(110) }}>
        <AppDropDownWidget<number>
          hint=""
          errorText=""
          values={years}
          initialValue={initialYear}
          onChanged={onYear}
          labelOf={(year) => String(year)}
          accessibilityLabel={A11Y_YEAR}
          testID="year-drop-down"
        />
      </View>
      <Pressable
        onPress={onSearch}
        style={[styles.search, { borderRadius: r(8) }]}
        accessibilityRole="button"
        accessibilityLabel={S.current.tabar_search}
        testID="year-search"
      >
        <MenuIcon name="ic_search" size={16} color={AppColors.white} />
        <CommonText data={S.current.tabar_search} variant={Variant.small} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

function HistoryRow({ row, withMinus }: { row: UserPointHistoriesDto; withMinus: boolean }) {
  // The text and the sign come back separately because the text may have lost its minus: without
  // it "-5" becomes "5P" but still counts as negative for the colour. A positive 10 reads "+10P".
  const point = pointText(row.pointInNumber, withMinus);
  return (
    <View style={styles.row} testID={`point-row-${row.id}`}>
      <View style={[styles.pointBox, { borderRadius: r(6) }]}>
        <CommonText
          data={point.text}
          fontStyle={FontStyle.bold}
          color={point.negative ? POINT_RED : POINT_BLUE}
          testID={`point-row-${row.id}-point`}
        />
      </View>
      <View style={styles.rowText}>
        <CommonText data={row.getCreateAt()} variant={Variant.xsmall} opacity={0.5} textAlign="right" />
        <CommonText data={row.reason ?? ''} textAlign="right" />
      </View>
    </View>
  );
}

/** The year's history laid out in full inside the screen's scroll, so every page follows the first. */
export function PointHistoryList({
  paging,
  withMinus,
}: {
  paging: PagingController<UserPointHistoriesDto>;
  withMinus: boolean;
}) {
  // The list is shrink-wrapped because it sits inside the scaffold's scroll view. The index is
  // part of the key so that keys stay unique if two pages return the same row id.
  return (
    <CustomListViewSeparated
      pagingController={paging}
      shrinkWrap
      keyOf={(row, index) => `${row.id}-${index}`}
      itemBuilder={(row) => <HistoryRow row={row} withMinus={withMinus} />}
      separatorBuilder={() => <View style={styles.divider} />}
      emptyView={<EmptyDataWidget />}
      testID="point-history"
    />
  );
}

/**
 * The fill style serves both the scroll view and the heading cell, which pushes the drop-down and
 * button to the right. The search button keeps at least 44 by 44 so that it stays easy to tap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  bandMessage: { minHeight: 100, alignItems: 'center', justifyContent: 'center', padding: 16 },
  band: { flexDirection: 'row', paddingVertical: 16 },
  column: { flex: 1, alignItems: 'center', gap: 8, paddingHorizontal: 4 },
  columnLine: { borderRightWidth: 1, borderRightColor: 'rgba(0, 0, 0, 0.1)' },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 10,
    backgroundColor: AppColors.secondBlue,
  },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  pointBox: {
    minWidth: 64,
    paddingVertical: 6,
    paddingHorizontal: 8,
    backgroundColor: '#F0F3F6',
    alignItems: 'center',
  },
  rowText: { flex: 1, alignItems: 'flex-end' },
});
