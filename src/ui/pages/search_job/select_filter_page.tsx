/*
 * Lets the user set categories, wage, working time and, if asked for, prefectures of the job
 * search. The rows read and write a local copy of the filter. Lists and wage are picked on other
 * routes whose results are merged into the copy when they arrive, and times come from a sheet over
 * this page. The copy reaches the bloc only through the search button, which also closes the page;
 * clearing is the one action that changes both at once.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FilterDto } from '@/data/dto/job/filter_dto';
import type { JobCategoryDto } from '@/data/dto/masterdata/job_category_dto';
import type { PrefecturesDto } from '@/data/dto/masterdata/prefectures_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { localDateTime } from '@/utils/extensions/date_time_extensions';
import { useBloc, useBlocState } from '../../blocs/core';
import { SearchFilterBloc } from '../../blocs/search_job/search_filter_bloc';
import { filterOf } from '../../blocs/search_job/search_filter_state';
import { NavigationService } from '../../navigation/navigation_service';
import { pushNamedForResult } from '../../navigation/route_result';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { CommonButton } from '../../widgets/common/common_button';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { AppIcon } from '../../widgets/icons/app_icon';
import { buttonHeight, ItemFilterWidget } from './filter_rows';
import { timeText } from './job_list_data_source';
import { SelectTimeWidget } from './select_time_widget';

/** "5000円~", or the empty text when no wage is set. */
export function wageText(salary: string): string {
  // The wage is kept as text and only the empty string means unset, so '0' would show as "0円~".
  return salary === '' ? '' : `${salary}円~`;
}

/** " 00:00~00:00" until both times are set, else "HH:mm~HH:mm". */
export function timeRangeText(filter: FilterDto): string {
  // With only one of the two times set the row still shows the placeholder, although the copy
  // already holds that time.
  if (!filter.startWorkingTime || !filter.endWorkingTime) return ' 00:00~00:00';
  return `${timeText(filter.startWorkingTime)}~${timeText(filter.endWorkingTime)}`;
}

/**
 * Gives the sheet a time to start from when the filter has none. `getMonth` counts from 0 while
 * `localDateTime` takes months from 1: in September the first gives 8, and 9 is passed on.
 */
const todayMidnight = () => {
  const now = new Date();
  return localDateTime(now.getFullYear(), now.getMonth() + 1, now.getDate());
};

/**
 * The filter settings: works on a copy of the app-wide filter and hands it over on "検索する". "解除"
 * empties the copy and the app-wide filter at once; the back arrow drops the copy.
 */
export function SelectFilterPage({ showLocationOption = false }: { showLocationOption?: boolean }) {
  const filterBloc = useBloc(SearchFilterBloc);
  // Rebuilt on every state of the holder; the rows always show the working copy.
  useBlocState(filterBloc);
  // Taken once when the page is created. Later states of the bloc do not flow into the copy, so
  // edits in progress are not overwritten.
  const [tempFilter, setTempFilter] = useState(() => filterOf(filterBloc.state));
  // The sheet is mounted only while this is true, so every opening starts from the times then in
  // the copy.
  const [sheetOpen, setSheetOpen] = useState(false);
  const s = S.current;

  // Both steps are needed: if only the bloc were cleared, a following search would hand the old
  // copy back to it. The page stays open, and the clearing is not waited for.
  const clear = () => {
    setTempFilter(FilterDto.empty);
    void filterBloc.clearFilter();
  };

  const pickPrefectures = async () => {
    // The picker gets the current choice to start from. The type argument is a compile-time
    // promise only, so the result is checked before use.
    const picked = await pushNamedForResult<readonly PrefecturesDto[]>('/change-location', {
      prefectures: tempFilter.prefectureIds,
    });
    // Coming back without a list keeps the former choice, while an empty list is a valid result
    // and removes it. The updater form merges into the copy as it is when the picker returns, not
    // as it was when the picker opened.
    if (Array.isArray(picked)) setTempFilter((f) => f.copyWith({ prefectureIds: picked }));
  };

  const pickCategories = async () => {
    const picked = await pushNamedForResult<readonly JobCategoryDto[]>('/filter-job-category', {
      categories: tempFilter.categoryIds,
    });
    // Same rule as for the prefectures: only an array, even an empty one, replaces the choice.
    if (Array.isArray(picked)) setTempFilter((f) => f.copyWith({ categoryIds: picked }));
  };

  const pickWage = async () => {
    // No argument goes along, unlike with the two list pickers, so the current wage is not handed
    // to the route.
    const picked = await pushNamedForResult<string>('/filter-hourly-wage');
    // Leaving the wage page without saving clears the wage.
    setTempFilter((f) => f.copyWith({ salary: () => (typeof picked === 'string' ? picked : '') }));
  };

  // Hands over the whole copy, including values without a row here, such as the search key or
  // hidden prefectures. The page closes without waiting for the change to finish, so the screen
  // below can still be in its loading state when it appears.
  const search = () => {
    void filterBloc.changeFilter(tempFilter);
    NavigationService.instance.mainNavigatorKey.pop();
  };

  // The sheet comes last, so it lies over rows and button. Each time picked in it goes into the
  // copy at once; closing the sheet, by the barrier or from inside, undoes nothing. The midnight
  // fallbacks are only handed to the sheet, and a time enters the copy solely through `onStart` or
  // `onEnd`. Without the location option the prefecture row is hidden, but the copy keeps its
  // prefectures.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="select-filter-page">
      <AppBarWidget
        title={s.select_filter_title}
        actions={
          <Pressable
            onPress={clear}
            accessibilityRole="button"
            accessibilityLabel={s.cancel_filter}
            style={styles.clear}
            testID="select-filter-clear"
          >
            <CommonText data={s.cancel_filter} color={AppColors.mainBlue} fontStyle={FontStyle.medium} />
            <AppIcon name="ic_close" size={14} color={AppColors.mainBlue} />
          </Pressable>
        }
      />
      <ScrollView style={styles.body}>
        {showLocationOption ? (
          <ItemFilterWidget
            icon="ic_map_gray_2"
            title={s.prefectures}
            value={tempFilter.listNamePrefecture}
            onTap={() => void pickPrefectures()}
            showArrow
            testID="filter-row-prefectures"
          />
        ) : null}
        <ItemFilterWidget
          icon="ic_filter_occupation"
          title={s.occupation}
          value={tempFilter.listNameCategory}
          onTap={() => void pickCategories()}
          showArrow
          testID="filter-row-categories"
        />
        <ItemFilterWidget
          icon="ic_menu_yen"
          title={s.daily_wage}
          value={wageText(tempFilter.salary)}
          onTap={() => void pickWage()}
          showArrow
          testID="filter-row-wage"
        />
        <ItemFilterWidget
          icon="ic_filter_time"
          title={s.time_zone}
          value=""
          onTap={() => setSheetOpen(true)}
          showArrow={false}
          trailing={
            <CommonText
              data={timeRangeText(tempFilter)}
              variant={Variant.h7}
              fontStyle={FontStyle.light}
              opacity={0.6}
              maxLines={1}
              testID="filter-row-time-range"
            />
          }
          testID="filter-row-time"
        />
      </ScrollView>
      <View style={styles.bottom}>
        <CommonButton
          label={s.show_search_results}
          height={buttonHeight()}
          onPress={search}
          testID="select-filter-search"
        />
      </View>
      {sheetOpen ? (
        <View style={StyleSheet.absoluteFill} testID="select-time-sheet">
          <Pressable
            style={styles.barrier}
            onPress={() => setSheetOpen(false)}
            accessibilityRole="button"
            accessibilityLabel="閉じる"
            testID="select-time-barrier"
          />
          <SelectTimeWidget
            startTime={tempFilter.startWorkingTime ?? todayMidnight()}
            endTime={tempFilter.endWorkingTime ?? todayMidnight()}
            onStart={(time) => setTempFilter((f) => f.copyWith({ startWorkingTime: () => time }))}
            onEnd={(time) => setTempFilter((f) => f.copyWith({ endWorkingTime: () => time }))}
            onClose={() => setSheetOpen(false)}
          />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The barrier's `flex: 1` makes it fill the height that the time widget leaves free, so a press
 * anywhere above the widget closes the sheet.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  clear: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44, paddingHorizontal: 12 },
  bottom: { padding: 15 },
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
});
