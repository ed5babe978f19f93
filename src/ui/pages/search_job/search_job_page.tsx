/*
 * Shows the search tab: a bar with area and filter buttons, a keyword field, a strip of days and a
 * pager with one job grid a day. The filter comes from the shared bloc and is null here while a
 * change is loading; in that time the pages are empty and the kept day data is dropped, so the
 * next filter starts from fresh data. Strip and pager share one `DayTabController`, and days are
 * addressed by their index from the first day throughout. Values that must outlive a render are
 * made once in `useState` initializers, which keeps the callbacks given to the pager stable until
 * the filter changes.
 */
import { memo, startTransition, useCallback, useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { FilterDto } from '@/data/dto/job/filter_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { isSameDay } from '@/utils/extensions/date_time_extensions';
import { w } from '@/utils/screen_util';
import { useBloc, useBlocState } from '../../blocs/core';
import { SearchFilterBloc } from '../../blocs/search_job/search_filter_bloc';
import type { SearchFilterState } from '../../blocs/search_job/search_filter_state';
import { NavigationService } from '../../navigation/navigation_service';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { DismissKeyboardWrapper } from '../../widgets/common/dismiss_keyboard_wrapper';
import { dayAt, dayCount } from '../../widgets/date_strip/day_range';
import { DayTabController } from '../../widgets/date_strip/day_tab_controller';
import { JobHeaderWidget } from '../../widgets/date_strip/job_header_widget';
import { CommonTextFormField } from '../../widgets/form/common_text_form_field';
import { TextEditingController } from '../../widgets/form/text_editing_controller';
import { AppIcon } from '../../widgets/icons/app_icon';
import { SearchIcon } from '../../widgets/icons/search_icons';
import { AuthJobSessionProvider } from '../../widgets/job/job_session';
import { DaysData } from './day_data';
import { DayPager } from './day_pager';
import { JobListGridWidget } from './job_list_grid_widget';
import { LocationTextWidget } from './location_text_widget';
import { SearchJobCallsContext } from './search_job_calls';

export const SEARCH_BAR_BLUE = '#006ADE';
/**
 * Serves both as the visible text of the filter button and as the start of its accessibility
 * label, which adds the count: a badge of 2 reads "絞り込み 2件".
 */
const FILTER_LABEL = '絞り込み';

/** The badge of the filter button: a number, an empty circle while a change is applied, or none. */
export function filterBadge(state: SearchFilterState): number | 'empty' | null {
  // Has to come first: only the data state is known to carry a filter to count.
  if (state.kind === 'loading') return 'empty';
  const count = state.filter.getCountFilter();
  return count === 0 ? null : count;
}

/**
 * Tab 0 of the home screen: jobs day by day under the app-wide filter. Every visit starts on today with
 * an empty filter; each change of the filter that passes through `loading` rebuilds every day grid.
 */
export function SearchJobPage() {
  const filterBloc = useBloc(SearchFilterBloc);
  // Cleared as the page is created, so its first frame already shows the loading state.
  useState(() => void filterBloc.clearFilter());
  const filterState = useBlocState(filterBloc);
  // Day 0 is fixed when the page is created. Strip, pager, requests and grids all count from this
  // one date, so taking a new date on a later render would make the same index mean different
  // days.
  const [firstDay] = useState(() => new Date());
  const [count] = useState(() => dayCount(firstDay));
  // The one link between strip and pager: both get this instance, and the selection getters below
  // read its index.
  const [controller] = useState(() => new DayTabController(count));
  const [keyword] = useState(() => new TextEditingController());
  useEffect(() => () => controller.dispose(), [controller]);

  // Reads the bloc's state at the moment of submitting, not the one last rendered. While a change
  // is loading there is no filter to copy, so null is passed and the typed keyword is not applied.
  // The text goes in untrimmed, and an empty field sets an empty key, which removes an earlier
  // keyword.
  const submitKeyword = () => {
    const state = filterBloc.state;
    void filterBloc.changeFilter(
      state.kind === 'data' ? state.filter.copyWith({ searchKey: () => keyword.text }) : null,
    );
  };

  // Null means that a change is being applied; the forgetting, preparing and rendering below all
  // hang on it.
  const filter = filterState.kind === 'data' ? filterState.filter : null;
  // One getter a day, read by its page's carousel: a settled swipe re-renders no page.
  const [selected] = useState(() => new Map<number, () => boolean>());
  const selectedOf = useCallback(
    (i: number) => {
      // The same function is handed out for an index every time, so the `isSelected` prop stays
      // equal between renders. The getter looks up the controller's index when called, so it
      // answers for the current day without being made anew.
      let getter = selected.get(i);
      if (!getter) {
        getter = () => controller.index === i;
        selected.set(i, getter);
      }
      return getter;
    },
    [selected, controller],
  );
  // Each day's data under the filter, made when its page is built or its data is asked for ahead.
  const makeCalls = useContext(SearchJobCallsContext);
  // Made once, with the calls factory of the first render. The mapping turns a page index and a
  // filter into the values of a request: with 1 September as the first day, index 2 asks for 3
  // September. The filter is a parameter and not captured, so this function never holds an
  // outdated one.
  const [days] = useState(
    () =>
      new DaysData<FilterDto>(makeCalls, (i, f) => ({
        day: dayAt(firstDay, i),
        categoryIds: f.listIdCategory,
        prefectureIds: f.listIdPrefecture,
        searchKey: f.searchKey,
        startTime: f.startWorkingTime,
        endTime: f.endWorkingTime,
        salary: f.salary,
      })),
  );
  // Runs after a render in which the filter is null. A filter that changes from data to data, as
  // `removeFilter` does, never passes through null, so the loaded days stay. Without this step a
  // change through `loading` would find the jobs of the former filter still kept.
  useEffect(() => {
    if (!filter) days.forget();
  }, [filter, days]);
  // Loads the data of a day ahead of its page. It goes through the same `days` as `renderPage`, so
  // a day prepared here is the one its grid later shows. While a change is loading it does
  // nothing, as there is no filter to ask with.
  const prepare = useCallback(
    (i: number) => {
      if (filter) days.of(i, filter).loadAhead();
    },
    [filter, days],
  );
  // Builds the page of day `i`, or nothing while a change is loading. Its identity changes with
  // the filter, so the pager receives a new function exactly when the pages have to be drawn with
  // other values. The day is passed as a number of milliseconds, which compares by value; two
  // `Date` objects for the same day would count as different props.
  const renderPage = useCallback(
    (i: number, near: boolean) => {
      if (!filter) return null;
      return (
        <JobListGridWidget
          data={days.of(i, filter)}
          dayTime={dayAt(firstDay, i).getTime()}
          categoryIds={filter.listIdCategory}
          prefectureIds={filter.listIdPrefecture}
          searchKey={filter.searchKey}
          startTime={filter.startWorkingTime}
          endTime={filter.endWorkingTime}
          salary={filter.salary}
          isSelected={selectedOf(i)}
          near={near}
        />
      );
    },
    [filter, firstDay, selectedOf, days],
  );

  return (
    <AuthJobSessionProvider>
      <View style={styles.page} testID="search-job-page">
        <SearchBar state={filterState} />
        <SafeAreaView style={styles.body} edges={['bottom']}>
          <DismissKeyboardWrapper>
            <View style={styles.body}>
              <View style={styles.keyword}>
                <CommonTextFormField
                  textEditingController={keyword}
                  hint={S.current.search}
                  accessibilityLabel={S.current.a11y_keyword}
                  textInputAction="search"
                  onEditingComplete={submitKeyword}
                  prefix={<SearchIcon name="ic_search_inactive" size={w(18)} color="rgba(0, 0, 0, 0.4)" />}
                  backgroundColor={AppColors.lightGrey}
                  testID="search-keyword"
                />
              </View>
              <DayStrip firstDay={firstDay} count={count} controller={controller} />
              <View style={styles.body}>
                {/* The pager stays while a change is applied, so the shown day keeps its place. */}
                <DayPager key="pager" controller={controller} renderPage={renderPage} prepare={prepare} />
              </View>
            </View>
          </DismissKeyboardWrapper>
        </SafeAreaView>
      </View>
    </AuthJobSessionProvider>
  );
}

/** The day strip over the pager: the only part of the tab that follows the day the pages rest on. */
const DayStrip = memo(function DayStrip({
  firstDay,
  count,
  controller,
}: {
  firstDay: Date;
  count: number;
  controller: DayTabController;
}) {
  // Starts from the controller's index and then follows it through the listener. Keeping this
  // state here, and not in the page, means that a settled swipe does not render the page again.
  const [selectedDay, setSelectedDay] = useState(() => dayAt(firstDay, controller.index));
  // The arrow hands back the result of `addListener`, which React runs as the cleanup when the
  // strip unmounts or gets another controller.
  useEffect(
    () =>
      controller.addListener((index) => {
        // If the settled day is already selected, as after a tap on it, the former `Date` object
        // is returned and React has no state change to draw. A new object for the same day would
        // count as a change.
        const day = dayAt(firstDay, index);
        // Redrawn in a background render: a settled swipe may be followed at once by the next one.
        startTransition(() => setSelectedDay((current) => (isSameDay(current, day) ? current : day)));
      }),
    [controller, firstDay],
  );
  // A tapped day is marked right away, outside the background render used for swipes. The listener
  // later finds the same day and leaves it alone.
  const onSelectDate = useCallback((day: Date) => setSelectedDay(day), []);
  return (
    <JobHeaderWidget
      selectedDay={selectedDay}
      firstDay={firstDay}
      numberOfDays={count}
      controller={controller}
      onSelectDate={onSelectDate}
      showDateLabel
      showNotification
      showFilter={false}
      n={6}
      dayVariant={Variant.medium}
      weekdayVariant={Variant.xsmall}
    />
  );
});

/** The blue bar: the area button and the filter button with its badge. */
const SearchBar = memo(function SearchBar({ state }: { state: SearchFilterState }) {
  // Null draws no badge, 'empty' draws the circle without text, and a number is drawn inside it
  // and read out in the button's label.
  const badge = filterBadge(state);
  // While loading, the location text gets an empty list; the names come back with the next data
  // state.
  const prefectures = state.kind === 'data' ? state.filter.prefectureIds : [];
  return (
    <SafeAreaView edges={['top']} style={{ backgroundColor: SEARCH_BAR_BLUE }}>
      <View style={styles.bar}>
        <Pressable
          onPress={() => NavigationService.instance.pushNamed('/current-location')}
          accessibilityRole="button"
          accessibilityHint="エリアを選ぶ"
          style={styles.area}
          testID="search-area-button"
        >
          <SearchIcon name="ic_map" size={w(18)} color={AppColors.white} />
          <View style={styles.areaText}>
            <LocationTextWidget prefectures={prefectures} />
          </View>
          <AppIcon name="ic_arrow_right" size={w(16)} color={AppColors.white} />
        </Pressable>
        <View>
          <Pressable
            onPress={() => NavigationService.instance.pushNamed('/select-filter')}
            accessibilityRole="button"
            accessibilityLabel={typeof badge === 'number' ? `${FILTER_LABEL} ${badge}件` : FILTER_LABEL}
            style={styles.filter}
            testID="search-filter-button"
          >
            <SearchIcon name="ic_filter" size={w(16)} color={AppColors.white} />
            <CommonText
              data={FILTER_LABEL}
              variant={Variant.small}
              fontStyle={FontStyle.medium}
              color={AppColors.white}
            />
          </Pressable>
          {badge !== null ? (
            <View style={styles.badge} testID="search-filter-badge" pointerEvents="none">
              {badge === 'empty' ? null : (
                <CommonText
                  data={String(badge)}
                  variant={Variant.xxsmall}
                  fontStyle={FontStyle.bold}
                  color={AppColors.white}
                  height={1.2}
                />
              )}
            </View>
          ) : null}
        </View>
      </View>
    </SafeAreaView>
  );
});

/**
 * The badge hangs 6 over the button's corner. Its minimum size of 16 with a radius of 8 keeps it a
 * circle when it has no text, and the side padding lets it widen for longer numbers. The area
 * button takes the width that the filter button leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 8,
    gap: 8,
  },
  area: {
    flex: 1,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  areaText: { flex: 1 },
  filter: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: AppColors.white,
  },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 16,
    minHeight: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    backgroundColor: AppColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyword: { paddingHorizontal: 15, paddingTop: 10, paddingBottom: 4 },
});
