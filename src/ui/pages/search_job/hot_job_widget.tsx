import { NavigationContext } from '@react-navigation/native';
import {
  memo,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
} from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { keepOutOfReach } from '@/platform/view_focus';

import type { JobDto } from '@/data/dto/job/job_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { AppIcon } from '../../widgets/icons/app_icon';
import { SearchIcon } from '../../widgets/icons/search_icons';
import { JobWidget } from '../../widgets/job/job_widget';
import { CarouselTimer } from './carousel_timer';
import {
  activeDot,
  carouselHeight,
  jobsOfSlot,
  leftArrowActive,
  nextSlot,
  pageSlots,
  rightArrowActive,
  twoCardPages,
} from './hot_job_logic';
import { usePagedScroll } from './paged_scroll';
import { useSearchJobCalls } from './search_job_calls';

export interface HotJobHandle {
  /** Loads the premium jobs again with the block's current inputs. */
  getListHotjob(): void;
}

export interface HotJobWidgetProps {
  day: string;
  categoryIds: string;
  prefectureIds: string;
  /** "HH:mm" or empty. */
  startTime: string;
  endTime: string;
  searchKey: string;
  salary: string;
  /** Read when the carousel would turn (a getter, so a change of day re-renders nothing here). */
  isSelected: boolean | (() => boolean);
  handle?: Ref<HotJobHandle>;
  /**
   * Kept by the day grid while the block's view is away; a block built over it asks nothing, and one
   * built over a request made ahead waits for that request.
   */
  cache?: { jobs: readonly JobDto[] | null; ahead?: Promise<readonly JobDto[] | null> | null };
}

/** The pick-up block of a day: its premium jobs, loaded once and again on each pull to refresh. */
export const HotJobWidget = memo(function HotJobWidget(props: HotJobWidgetProps) {
  const calls = useSearchJobCalls();
  const [jobs, setJobs] = useState<readonly JobDto[]>(() => props.cache?.jobs ?? []);
  const inputs = useRef(props);
  useEffect(() => {
    inputs.current = props;
  });
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const getListHotjob = useCallback(() => {
    const p = inputs.current;
    calls
      .hotJobs({
        searchKey: p.searchKey,
        categoryIds: p.categoryIds,
        prefectureIds: p.prefectureIds,
        startWorkingDate: p.day,
        startWorkingTime: p.startTime,
        endWorkingTime: p.endTime,
        hourlySalary: p.salary,
      })
      .then(
        (list) => {
          if (inputs.current.cache) inputs.current.cache.jobs = list;
          // Its cards are built in a background render that gives way to the frames of a swipe.
          if (alive.current) startTransition(() => setJobs(list));
        },
        // A failed pick-up request leaves the block as it was.
        () => undefined,
      );
  }, [calls]);

  useImperativeHandle(props.handle, () => ({ getListHotjob }), [getListHotjob]);
  useEffect(() => {
    const cache = inputs.current.cache;
    const ahead = cache?.ahead;
    if (cache && ahead) {
      // The request made ahead is this block's own; a block built again later asks only if it failed.
      cache.ahead = null;
      void ahead.then((list) => {
        if (list && alive.current) startTransition(() => setJobs(list));
      });
    } else if (!cache?.jobs) getListHotjob();
  }, [getListHotjob]);

  return <HotJobListWidget jobs={jobs} isSelected={props.isSelected} />;
});

const DOT_ON = AppColors.mainBlue;
const DOT_OFF = 'rgba(0, 0, 0, 0.102)';

/** The carousel of the pick-up jobs: two cards a page, turning every 5 seconds on the selected day. */
export function HotJobListWidget({
  jobs,
  isSelected,
}: {
  jobs: readonly JobDto[];
  isSelected: boolean | (() => boolean);
}) {
  if (jobs.length === 0) return null;
  return <Carousel jobs={jobs} isSelected={isSelected} />;
}

function Carousel({ jobs, isSelected }: { jobs: readonly JobDto[]; isSelected: boolean | (() => boolean) }) {
  // The block spans the day page, which is as wide as the window.
  const { width } = useWindowDimensions();
  const slots = pageSlots(jobs.length);
  const pages = twoCardPages(jobs.length);
  const many = jobs.length >= 3;
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const navigation = useContext(NavigationContext);

  const state = useRef({ index, slots, isSelected, width });
  useEffect(() => {
    state.current = { index, slots, isSelected, width };
  });

  const goTo = useCallback((slot: number) => {
    state.current.index = slot;
    // The slot that comes next to the shown one is built in a background render.
    startTransition(() => setIndex(slot));
    scroller.current?.scrollTo({ x: slot * state.current.width, animated: true });
  }, []);

  // One timer: started when shown and again whenever the route is covered or uncovered.
  const timer = useRef<CarouselTimer | null>(null);
  useEffect(() => {
    const carousel = new CarouselTimer({
      canTurn: () =>
        scroller.current !== null &&
        (navigation?.isFocused() ?? true) &&
        (typeof state.current.isSelected === 'function'
          ? state.current.isSelected()
          : state.current.isSelected),
      turn: () => {
        const next = nextSlot(state.current.index, state.current.slots);
        // One slot: the page stays where it is.
        if (next !== state.current.index) goTo(next);
      },
    });
    timer.current = carousel;
    carousel.start();
    const off = [
      navigation?.addListener('focus', () => carousel.start()),
      navigation?.addListener('blur', () => carousel.start()),
    ];
    return () => {
      for (const unsubscribe of off) unsubscribe?.();
      carousel.cancel();
      timer.current = null;
    };
  }, [navigation, goTo]);

  const onScroll = usePagedScroll(
    width,
    () => undefined,
    (slot) => {
      if (slot !== state.current.index) {
        state.current.index = slot;
        setIndex(slot);
      }
    },
  );

  const arrow = (direction: -1 | 1) => {
    timer.current?.cancel();
    goTo(index + direction);
    timer.current?.start();
  };

  const cardWidth = (width - w(30) - w(15)) / 2;
  const height = w(carouselHeight(jobs.length));
  const shown = [index - 1, index, index + 1].filter((slot) => slot >= 0 && slot < slots);
  const leftOn = leftArrowActive(index);
  const rightOn = rightArrowActive(index, jobs.length);
  const lit = activeDot(index, jobs.length);
  return (
    <View testID="hot-jobs">
      <View style={[styles.title, { marginVertical: w(12) }]}>
        <SearchIcon name="ic_flash" size={w(18)} color={AppColors.amber} />
        <CommonText data={S.current.pickup} variant={Variant.h7} fontStyle={FontStyle.bold} />
      </View>
      <View style={{ height }}>
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          contentContainerStyle={{ width: width * slots }}
          testID="hot-jobs-pager"
        >
          {shown.map((slot) => {
            const pair = jobsOfSlot(jobs, slot);
            return (
              <View
                key={slot}
                // The slots beside the shown one are out of view: Tab and the screen reader pass them by.
                ref={(view) => keepOutOfReach(view, slot !== index)}
                aria-hidden={slot !== index}
                style={[styles.page, { left: slot * width, width, paddingHorizontal: w(15) }]}
                testID={`hot-jobs-slot-${slot}`}
              >
                {pair.map((job) => (
                  <View key={job.id} style={{ width: cardWidth }}>
                    <JobWidget job={job} />
                  </View>
                ))}
              </View>
            );
          })}
        </ScrollView>
        {many ? (
          <>
            <Arrow side="left" active={leftOn} onPress={() => arrow(-1)} />
            <Arrow side="right" active={rightOn} onPress={() => arrow(1)} />
          </>
        ) : null}
      </View>
      {many ? (
        <View style={[styles.dots, { marginBottom: w(12) }]} testID="hot-jobs-dots">
          {Array.from({ length: pages }, (_, i) => (
            <View
              key={i}
              style={[styles.dot, { backgroundColor: i === lit ? DOT_ON : DOT_OFF }]}
              testID={i === lit ? 'hot-jobs-dot-active' : `hot-jobs-dot-${i}`}
            />
          ))}
        </View>
      ) : null}
      <View style={[styles.divider, { marginHorizontal: w(15), marginBottom: w(15) }]} />
    </View>
  );
}

function Arrow({ side, active, onPress }: { side: 'left' | 'right'; active: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={active ? onPress : undefined}
      disabled={!active}
      accessibilityRole="button"
      accessibilityLabel={side === 'left' ? '前のピックアップ' : '次のピックアップ'}
      aria-disabled={!active}
      style={[styles.arrow, side === 'left' ? styles.arrowLeft : styles.arrowRight]}
      testID={`hot-jobs-${side}`}
    >
      <View style={styles.arrowBox}>
        <AppIcon name={side === 'left' ? 'ic_left' : 'ic_right'} size={16} color={AppColors.black} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 15 },
  page: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  // A 44 × 44 touch area about the drawn 26 × 26 box, 2 from the block's edge: the area stays inside
  // the block (out of it, the day pager would cut it, and focus on it would scroll the pager).
  arrow: {
    position: 'absolute',
    top: '50%',
    width: 44,
    height: 44,
    marginTop: -22,
    justifyContent: 'center',
  },
  arrowLeft: { left: 0, alignItems: 'flex-start', paddingLeft: 2 },
  arrowRight: { right: 0, alignItems: 'flex-end', paddingRight: 2 },
  arrowBox: {
    width: 26,
    height: 26,
    borderRadius: 6,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 5 },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
});
