/*
 * Runs the job map's body: it loads jobs per day, shows the selected day's markers on the map and
 * its cards in a sliding panel, and keeps the two in step. Arrays and sets are keyed by day index,
 * with 0 the day the panel was mounted. Marker and card meet in one shared
 * `SelectedMarkerNotifier`: a swipe selects a marker and flies the camera, while a changed
 * selection moves the active day's carousel. Camera moves go through `ControllerCompleter`, as the
 * map may not be ready yet. `PanelDrag` owns the single offset from which the panel, the map's
 * shift and the locate button's height are derived.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { PreferenceKeys } from '@/data/datasource/local/preference_keys';
import type { FilterDto } from '@/data/dto/job/filter_dto';
import { getIt } from '@/injection';
import { cameraAt, type LatLng, type MapController } from '@/platform/map';
import { PreferenceStore } from '@/platform/preferences/preference_store';
import { AppColors } from '@/utils/app_colors';
import { useBloc, useBlocState } from '../../blocs/core';
import { createJobsMarkerCubit } from '../../blocs/job_map/jobs_marker_factory';
import type { JobsMarkerCubit, JobsMarkerState } from '../../blocs/job_map/jobs_marker_cubit';
import { SearchFilterBloc } from '../../blocs/search_job/search_filter_bloc';
import { NavigationService } from '../../navigation/navigation_service';
import { Variant } from '../../widgets/common/common_text';
import { dayAt, dayCount } from '../../widgets/date_strip/day_range';
import { DayTabController } from '../../widgets/date_strip/day_tab_controller';
import { JobHeaderWidget } from '../../widgets/date_strip/job_header_widget';
import { PagingDefaultLoading } from '../../widgets/paging/load_more_widget';
import { clampOffset, settleOffset } from '../schedule/sliding_panel';
import { FilterSlider } from './filter_slider';
import { JobListWidget, type PageChangeReason } from './job_list_widget';
import { fabHeight, markerOfPage, PANEL_CLOSED, panelOpenHeight } from './job_map_rules';
import { MapWidget } from './map_widget';
import { SelectedMarkerNotifier } from './selected_marker_notifier';

/** Where the map opens without a stored position. */
export const DEFAULT_MAP_CENTRE: LatLng = { latitude: 35.67429810713937, longitude: 139.74085982669084 };
/**
 * The share of the panel's travel by which the map moves along with it.
 */
const PARALLAX = 0.95;
const DAY_MS = 24 * 60 * 60 * 1000;
const SNAP_MS = 250;

/**
 * Both coordinates must be stored, otherwise the default centre is used whole. The checks are
 * against null, so a coordinate of 0 counts as a position.
 */
function storedPosition(): LatLng {
  const store = getIt.isRegistered(PreferenceStore) ? getIt.get(PreferenceStore) : null;
  const latitude = store?.getDouble(PreferenceKeys.currentLatitude) ?? null;
  const longitude = store?.getDouble(PreferenceKeys.currentLongitude) ?? null;
  return latitude !== null && longitude !== null ? { latitude, longitude } : DEFAULT_MAP_CENTRE;
}

/** The panel's offset: 0 open, `travel` closed; a drag follows the finger and snaps on release. */
class PanelDrag {
  /**
   * Drives the panel directly, and the map and the locate button through interpolation.
   */
  readonly offset = new Animated.Value(0);
  private travel = 0;
  /**
   * The offset at the moment of the grab; a drag is measured from here.
   */
  private start = 0;
  /**
   * The latest value heard from `offset`, kept because an animated value offers no plain
   * synchronous read.
   */
  private now = 0;

  constructor() {
    this.offset.addListener(({ value }) => {
      this.now = value;
    });
  }

  /**
   * Takes over a new travel and jumps to open without animation. It has to run before a drag,
   * since `travel` starts at 0 and would clamp each move to nothing.
   */
  open(travel: number): void {
    this.travel = travel;
    this.offset.stopAnimation();
    this.offset.setValue(0);
  }

  /**
   * Stops a snap under way, so the panel can be caught in mid-flight and dragged on from where it
   * is.
   */
  grab(): void {
    this.offset.stopAnimation();
    this.start = this.now;
  }

  /**
   * `dy` is the distance since the gesture began, so it is added to `start`, not to `now`, which
   * would count earlier movement twice. Grabbed at 120 with `dy` 30, the panel stands at 150, if
   * `travel` allows it.
   */
  drag(dy: number): void {
    this.offset.setValue(clampOffset(this.start + dy, this.travel));
  }

  /**
   * The resting offset is chosen from the clamped position and the finger's speed. The native
   * driver stays off because the same value also drives the locate button's `bottom`, a layout
   * property it cannot animate.
   */
  release(dy: number, vy: number): void {
    const to = settleOffset(clampOffset(this.start + dy, this.travel), vy, this.travel);
    Animated.timing(this.offset, { toValue: to, duration: SNAP_MS, useNativeDriver: false }).start();
  }
}

/** One-shot completion of the map controller: moves asked for earlier run when it arrives. */
class ControllerCompleter {
  private map: MapController | null = null;
  private waiting: ((map: MapController) => void)[] = [];
  complete(map: MapController): void {
    // The first map wins; later calls change nothing.
    if (this.map) return;
    this.map = map;
    // `splice(0)` empties the queue as it hands it over, so each waiting move runs once, in the
    // order asked.
    for (const run of this.waiting.splice(0)) run(map);
  }
  then(run: (map: MapController) => void): void {
    // With the map already here, the move runs at once, within the call.
    if (this.map) run(this.map);
    else this.waiting.push(run);
  }
}

export interface JobMapPanelProps {
  /** Builds the holder of one day; the registry's requests by default. */
  createHolder?: (date: Date) => JobsMarkerCubit;
}

/**
 * The job map's body: the map behind a sliding panel that holds the date strip, the filter chips and
 * one card carousel per day. The selected marker and the visible card follow each other.
 */
export function JobMapPanel({ createHolder = createJobsMarkerCubit }: JobMapPanelProps) {
  const filterBloc = useBloc(SearchFilterBloc);
  const filterState = useBlocState(filterBloc);
  // Null until the filter has its data; the chips are then not drawn.
  const filter: FilterDto | null = filterState.kind === 'data' ? filterState.filter : null;

  // Fixed at mount, so the strip, the day count and the holders keep agreeing on which day an
  // index means, even past midnight.
  const [startDate] = useState(() => new Date());
  const [totalDays] = useState(() => dayCount(startDate));
  const [tabs] = useState(() => new DayTabController(totalDays));
  // One holder per day, made up front but not asked to load: that starts with `init`. Holder 2
  // gets the moment of mounting plus 2 × `DAY_MS`.
  const [holders] = useState(() => {
    const now = Date.now();
    return Array.from({ length: totalDays }, (_, i) => createHolder(new Date(now + i * DAY_MS)));
  });
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The days opened so far. Only these have a page, so an unvisited day mounts no carousel.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [myLatLng] = useState(storedPosition);
  const [notifier] = useState(() => new SelectedMarkerNotifier());
  const [completer] = useState(() => new ControllerCompleter());

  // These objects are made once and never replaced, so the cleanup runs at unmount, not between
  // renders.
  useEffect(
    () => () => {
      notifier.dispose();
      tabs.dispose();
      for (const holder of holders) holder.close();
    },
    [notifier, tabs, holders],
  );

  // The first day loads with the filter of the moment; every later filter reloads the selected day only.
  const selected = useRef(selectedIndex);
  // The subscription below reads the day through this ref. With `selectedIndex` as its dependency
  // instead, each day change would subscribe anew and call `init` on day 0 again.
  useEffect(() => {
    selected.current = selectedIndex;
  }, [selectedIndex]);
  useEffect(() => {
    void holders[0]!.init(filterBloc.state.kind === 'data' ? filterBloc.state.filter : null);
    return filterBloc.subscribe((state) => {
      if (state.kind === 'data') void holders[selected.current]!.init(state.filter);
    });
  }, [filterBloc, holders]);

  const onSelectDate = useCallback(
    (day: Date, index: number) => {
      setSelectedIndex(index);
      // A day already built returns the same set, which causes no state change; a new one goes
      // into a copy, as state must not be altered in place.
      setBuilt((pages) => (pages.has(index) ? pages : new Set(pages).add(index)));
      const state = filterBloc.state;
      // Called on each pick, also for a day visited before: filter changes go to the selected day
      // alone, so a hidden day may still hold the results of an older filter.
      void holders[index]!.init(
        state.kind === 'data' ? state.filter.copyWith({ startWorkingDate: day }) : null,
      );
    },
    [filterBloc, holders],
  );

  const holder = holders[selectedIndex]!;
  const holderState = useBlocState(holder);
  // While the chosen day is not loaded the map shows no markers, rather than those of the day
  // before.
  const markers = holderState.kind === 'loaded' ? holderState.markers : NO_MARKERS;

  const onPageChanged = useCallback(
    (day: number, page: number, reason: PageChangeReason) => {
      // A marker tap scrolls the carousel, and its arrival is reported as 'controller'. Acting on
      // that too would select and move the camera a second time.
      if (reason !== 'swipe') return;
      // Read from the holder at the time of the call, so the callback never works with markers
      // from an older render.
      const state = holders[day]!.state;
      const record = state.kind === 'loaded' ? markerOfPage(state.markers, page) : null;
      // A card whose job has no position has no marker: nothing is selected for it.
      notifier.select(record);
      if (record !== null) completer.then((map) => map.animateCamera(cameraAt(record.latLng)));
    },
    [holders, notifier, completer],
  );

  // Flies back to the position read at mount. Clearing the selection leaves the carousel on its
  // card, as it follows only a selection that has a page.
  const locate = () => {
    completer.then((map) => map.animateCamera(cameraAt(myLatLng)));
    notifier.select(null);
  };

  // The sliding panel: offset 0 is open, `travel` closed.
  const openHeight = panelOpenHeight(filter);
  // How far the panel slides between open and closed: an open height of 400 and a closed one of
  // 100 would give 300.
  const travel = openHeight - PANEL_CLOSED;
  const [panel] = useState(() => new PanelDrag());
  const offset = panel.offset;
  // Each filter state opens the panel again at its new height (it starts open).
  useEffect(() => panel.open(travel), [travel, filterState, panel]);
  // Made once, so a render during a drag does not replace the responder. It captures only `panel`,
  // which is itself never replaced and learns each new travel through `open`.
  const [drag] = useState(() =>
    PanResponder.create({
      // Claims clearly vertical moves and leaves taps and sideways scrolling to the strip and
      // chips inside. `dy` 10 with `dx` 4 is taken; `dy` 10 with `dx` 12 is not.
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => panel.grab(),
      onPanResponderMove: (_, g) => panel.drag(g.dy),
      onPanResponderRelease: (_, g) => panel.release(g.dy, g.vy),
    }),
  );

  // With a travel of 300 the map stands 285 higher while the panel is open, 142.5 higher halfway,
  // and unshifted when closed. `Math.max` keeps the input range from shrinking to a single point
  // when travel is 0.
  const mapShift = offset.interpolate({
    inputRange: [0, Math.max(1, travel)],
    outputRange: [-PARALLAX * travel, 0],
    extrapolate: 'clamp',
  });
  // The first argument of `fabHeight` is how far the panel is open, 1 to 0, so the button sinks as
  // the panel closes.
  const fabBottom = offset.interpolate({
    inputRange: [0, Math.max(1, travel)],
    outputRange: [fabHeight(1, openHeight), fabHeight(0, openHeight)],
    extrapolate: 'clamp',
  });
  const selectedDay = dayAt(startDate, selectedIndex);

  // Later siblings lie on top: map, locate button, panel. The drag handlers sit on the panel's
  // upper part alone, so touches on the cards belong to the carousel.
  return (
    <View style={styles.fill} testID="job-map-panel">
      <Animated.View style={[styles.map, { transform: [{ translateY: mapShift }] }]}>
        <MapWidget
          initialCameraPosition={cameraAt(myLatLng)}
          markers={markers}
          selectedMarkerNotifier={notifier}
          onMapCreated={(map) => completer.complete(map)}
        />
      </Animated.View>
      <Animated.View style={[styles.fab, { bottom: fabBottom }]}>
        <Pressable
          onPress={locate}
          accessibilityRole="button"
          accessibilityLabel="現在地に戻る"
          style={styles.fabButton}
          testID="job-map-locate"
        >
          <GpsFixedIcon color={AppColors.mainBlue} />
        </Pressable>
      </Animated.View>
      <Animated.View
        style={[styles.panel, { height: openHeight, transform: [{ translateY: offset }] }]}
        testID="job-map-sliding-panel"
      >
        <View {...drag.panHandlers}>
          <View style={styles.handle} />
          <JobHeaderWidget
            selectedDay={selectedDay}
            firstDay={startDate}
            numberOfDays={totalDays}
            controller={tabs}
            onSelectDate={onSelectDate}
            showNotification={false}
            showDateLabel={false}
            showFilter
            onFilterTap={() =>
              NavigationService.instance.pushNamed('/select-filter', { showLocationOption: true })
            }
            filterLabelVariant={Variant.xxxsmall}
            boxStyle={styles.strip}
            n={7}
          />
          {filter !== null && filter.isNotEmpty ? (
            <FilterSlider filter={filter} onRemove={(next) => filterBloc.removeFilter(next)} />
          ) : null}
        </View>
        <View style={styles.fill}>
          {[...built].map((i) => (
            <DayPage
              key={i}
              holder={holders[i]!}
              active={i === selectedIndex}
              notifier={notifier}
              onPageChanged={(page, reason) => onPageChanged(i, page, reason)}
            />
          ))}
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * One shared array, so the map gets the same empty list on each render instead of a new one that
 * would look like a change.
 */
const NO_MARKERS: readonly never[] = [];

/** A cross-haired target: the locate button's icon. */
function GpsFixedIcon({ color }: { color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={7} stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={12} cy={12} r={3} fill={color} />
      <Path d="M12 1v4M12 19v4M1 12h4M19 12h4" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** One day's cards; kept once built, hidden while another day is shown. */
function DayPage({
  holder,
  active,
  notifier,
  onPageChanged,
}: {
  holder: JobsMarkerCubit;
  /**
   * Also decides whether the carousel follows the selection. The notifier is shared between days
   * and markers are numbered per day, so a hidden day would otherwise move to a card of its own.
   */
  active: boolean;
  notifier: SelectedMarkerNotifier;
  onPageChanged: (page: number, reason: PageChangeReason) => void;
}) {
  const state: JobsMarkerState = useBlocState(holder);
  const latest = useRef(onPageChanged);
  // Has no dependency list, so it runs after each render and keeps the ref at the newest callback.
  useEffect(() => {
    latest.current = onPageChanged;
  });
  // The parent passes a new arrow function on each render. This wrapper keeps one identity, so the
  // memoised `JobListWidget` is not redrawn for it.
  const stable = useCallback((page: number, reason: PageChangeReason) => latest.current(page, reason), []);
  return (
    <View style={[styles.day, active ? null : styles.hidden]} testID={active ? 'job-map-day' : undefined}>
      {state.kind === 'initial' ? (
        <PagingDefaultLoading />
      ) : (
        <JobListWidget
          jobs={state.jobs}
          selectedMarkerNotifier={notifier}
          onPageChanged={stable}
          active={active}
        />
      )}
    </View>
  );
}

/**
 * Days are stacked in the same place by `day`. `hidden` takes one out of sight without unmounting
 * it, so its component state, such as the current page, survives until it is shown again.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  map: { ...StyleSheet.absoluteFill },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
    elevation: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    marginTop: 6,
    marginBottom: 2,
    backgroundColor: 'rgba(0, 0, 0, 0.15)',
  },
  strip: { borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  day: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  fab: { position: 'absolute', right: 20 },
  fabButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
