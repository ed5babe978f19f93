/*
 * Draws the schedule tab: a month calendar, and over its lower part a panel with the chosen day's
 * jobs. The panel keeps one height and moves only by a vertical translation, 0 when open and
 * `travel` when closed. Its offset is held twice, in an Animated.Value for drawing and in the ref
 * `position` for the gesture code. A touch is noted first, claimed once sliding_panel's rules give
 * the drag to the panel, then followed and settled at either end. Choosing a day also goes to the
 * filter bloc, whose loading state replaces the list with a spinner.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { toStringByPattern } from '@/utils/extensions/date_format';
import { h } from '@/utils/screen_util';
import { useBlocState } from '../../blocs/core';
import type { ScheduleBloc } from '../../blocs/schedule/schedule_bloc';
import { ScheduleFilterBloc } from '../../blocs/schedule/schedule_filter_bloc';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { useJobSession } from '../../widgets/job/job_session';
import { CalendarWidget } from './calendar_widget';
import { ScheduleJobListWidget } from './schedule_job_list_widget';
import { clampOffset, dragMovesPanel, PANEL_MIN_HEIGHT, panelMaxHeight, settleOffset } from './sliding_panel';

export interface SchedulePageProps {
  createFilterBloc?: () => ScheduleFilterBloc;
  createScheduleBloc?: () => ScheduleBloc;
  now?: () => Date;
}

/** The days with an applied job: the profile's, kept while there is no profile (a guest). */
function useMarkedDays(): readonly string[] {
  const session = useJobSession();
  const [marked, setMarked] = useState<readonly string[]>(() => session.state.profile?.job_applies_day ?? []);
  useEffect(
    () =>
      session.subscribe((state) => {
        if (state.profile) setMarked(state.profile.job_applies_day);
      }),
    [session],
  );
  return marked;
}

/**
 * Home tab 2: the month calendar with the days of applied jobs, and under a sliding panel the jobs of
 * the chosen day. The page stays alive across tab switches with its day, list and panel position.
 */
export function SchedulePage({ createFilterBloc, createScheduleBloc, now }: SchedulePageProps) {
  const [chosen, setChosen] = useState(() => (now ? now() : new Date()));
  const marked = useMarkedDays();
  const [filterBloc] = useState(() => (createFilterBloc ? createFilterBloc() : new ScheduleFilterBloc()));
  // The page owns the bloc, also one from `createFilterBloc`, and closes it when it unmounts.
  useEffect(() => () => filterBloc.close(), [filterBloc]);
  const filter = useBlocState(filterBloc);

  const screen = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const minHeight = h(PANEL_MIN_HEIGHT);
  const maxHeight = panelMaxHeight(screen.height, insets.top, insets.bottom, minHeight);
  // With a screen of 812, insets of 44 and 34 and a minimum of 280, the maximum is 617 and the
  // travel 337.
  const travel = maxHeight - minHeight;

  const [open, setOpen] = useState(false);
  const [offset] = useState(() => new Animated.Value(travel));
  // Holds the resting place as soon as settling starts, not the animated value in between.
  const position = useRef(travel);
  const listAtTop = useRef(true);
  // Start of the touch, panel offset at that moment, last move, and speed in points per
  // millisecond, positive downwards.
  const drag = useRef<{ y: number; x: number; from: number; lastY: number; lastT: number; v: number } | null>(
    null,
  );

  // A new screen height keeps the panel open or closed.
  useEffect(() => {
    // Depends on `travel` alone: were `open` a dependency too, this `setValue` would cut short the
    // animation that `settle` has just started.
    const to = open ? 0 : travel;
    position.current = to;
    offset.setValue(to);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [travel]);

  const settle = (to: number) => {
    position.current = to;
    Animated.timing(offset, {
      toValue: to,
      duration: 200,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
    setOpen(to === 0);
  };

  // The capture handlers are asked before the children's, so the panel can claim a drag ahead of
  // the list inside it.
  const panel = {
    // Notes where a touch or a mouse press began; the panel takes over only once the drag shows.
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      const { pageX, pageY } = e.nativeEvent;
      drag.current = { x: pageX, y: pageY, from: position.current, lastY: pageY, lastT: Date.now(), v: 0 };
      return false;
    },
    onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
      const d = drag.current;
      if (!d) return false;
      // Measured from where the touch began, so a slow drag also passes the threshold in the end.
      return dragMovesPanel(e.nativeEvent.pageY - d.y, e.nativeEvent.pageX - d.x, open, listAtTop.current);
    },
    onResponderTerminationRequest: () => false,
    onResponderMove: (e: GestureResponderEvent) => {
      const d = drag.current;
      if (!d) return;
      const y = e.nativeEvent.pageY;
      const t = Date.now();
      // Two moves within one millisecond would divide by zero, so the former speed stays. 12
      // points down in 16 ms give 0.75, a fling that closes.
      if (t > d.lastT) d.v = (y - d.lastY) / (t - d.lastT);
      d.lastY = y;
      d.lastT = t;
      // A drag begun at 337 and now 100 points higher gives 237; beyond either end the offset
      // stops at 0 or `travel`.
      position.current = clampOffset(d.from + y - d.y, travel);
      offset.setValue(position.current);
    },
    onResponderRelease: () => release(),
    // A gesture taken away settles as well, or the panel would stay halfway.
    onResponderTerminate: () => release(),
  };

  function release() {
    const d = drag.current;
    drag.current = null;
    // Without a noted drag the speed counts as 0 and the position alone decides.
    settle(settleOffset(position.current, d?.v ?? 0, travel));
  }

  const onListScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A list bouncing past its top reports a negative offset, which still counts as the top.
    listAtTop.current = e.nativeEvent.contentOffset.y <= 0;
  };

  const onDaySelected = (day: Date) => {
    setChosen(day);
    void filterBloc.changeFilter(toStringByPattern(day, "yyyy-MM-dd'T'HH:mm:ss.SSS"));
  };

  // The list is keyed by calendar day, so another day mounts a new list. It scrolls only while the
  // panel is open, and the accessibility actions reach the same `settle` without a drag.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="schedule-page">
      <AppBarWidget title={S.current.schedule} showBack={false} />
      <View style={styles.body}>
        <CalendarWidget
          initialSelectedDay={chosen}
          onDaySelected={onDaySelected}
          markedDays={marked}
          now={now}
        />
        <View style={styles.divider} />
        <Animated.View
          style={[styles.panel, { height: maxHeight, transform: [{ translateY: offset }] }]}
          accessibilityActions={[
            { name: 'expand', label: '開く' },
            { name: 'collapse', label: '閉じる' },
          ]}
          onAccessibilityAction={(e) => settle(e.nativeEvent.actionName === 'expand' ? 0 : travel)}
          testID="schedule-panel"
          {...panel}
        >
          {filter.kind === 'loading' ? (
            <View style={styles.spinner} testID="schedule-list-loading">
              <ActivityIndicator aria-label={S.current.a11y_loading} size={20} />
            </View>
          ) : (
            <ScheduleJobListWidget
              key={toStringByPattern(chosen, 'yyyy-MM-dd')}
              day={chosen}
              scrollEnabled={open}
              onScroll={onListScroll}
              createBloc={createScheduleBloc}
            />
          )}
        </Animated.View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The body clips what is pushed below its bottom edge: a panel 617 high moved down by 337 shows
 * 280.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, overflow: 'hidden' },
  divider: { height: 1, marginVertical: 15, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  // No text selection while the panel is dragged with a mouse.
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    userSelect: 'none',
  },
  spinner: { paddingTop: 16, alignItems: 'center' },
});
