import { memo, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { JobDto } from '@/data/dto/job/job_dto';
import { S } from '@/generated/l10n';
import { CommonText } from '../../widgets/common/common_text';
import { usePagedScroll } from '../search_job/paged_scroll';
import { CARD_PAGE_STYLE, CARD_REACH, CAROUSEL_STYLE, NATIVE_PAGING } from './card_reach';
import { pageOfSelection } from './job_map_rules';
import { JobMapWidget } from './job_map_widget';
import type { SelectedMarkerNotifier } from './selected_marker_notifier';

/** Why the carousel's page changed: the worker swiped, or the carousel was moved to a page. */
export type PageChangeReason = 'swipe' | 'controller';

export interface JobListWidgetProps {
  jobs: readonly JobDto[];
  selectedMarkerNotifier: SelectedMarkerNotifier;
  onPageChanged: (page: number, reason: PageChangeReason) => void;
  /** Only the shown day's carousel follows the selection. */
  active: boolean;
}

/**
 * The pages in view, heard by each page on its own: a move to new pages redraws only the pages that
 * start or stop drawing their card, not the carousel (the web's paging scroller wraps every page
 * again on each of its renders).
 */
class ShownPages {
  private range: readonly [number, number] = [0, 0];
  private readonly listeners = new Set<(urgent: boolean) => void>();

  /**
   * The pages in view now. A move's cards are drawn in the moments between its frames, so no frame
   * waits for a whole card; an `urgent` change (the keyboard's focus arriving on a page) draws them
   * at once, before the next key can look for them.
   */
  set(first: number, last: number, urgent = false): void {
    if (this.range[0] === first && this.range[1] === last) return;
    this.range = [first, last];
    for (const listener of [...this.listeners]) listener(urgent);
  }

  isNear(index: number): boolean {
    return index >= this.range[0] - CARD_REACH && index <= this.range[1] + CARD_REACH;
  }

  subscribe(listener: (urgent: boolean) => void): () => void {
    // Where every card is drawn (the web), no page ever starts or stops drawing: a move need not
    // call each of a day's pages, which on a slowed phone held up the first frames of every drag.
    if (CARD_REACH === Number.POSITIVE_INFINITY) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/**
 * One day's cards, one to a page. A move to follow the selection is remembered, so the page it lands
 * on is reported as the controller's and starts no selection of its own.
 */
export const JobListWidget = memo(function JobListWidget({
  jobs,
  selectedMarkerNotifier,
  onPageChanged,
  active,
}: JobListWidgetProps) {
  const [width, setWidth] = useState(0);
  const [height, setHeight] = useState(0);
  const [shown] = useState(() => new ShownPages());
  const scroller = useRef<ScrollView>(null);
  const page = useRef(0);
  // The page a controller move heads for; null while none is under way.
  const expected = useRef<number | null>(null);
  const live = useRef({ width, onPageChanged, jobs });
  useEffect(() => {
    live.current = { width, onPageChanged, jobs };
  });

  const onVisible = useCallback((first: number, last: number) => shown.set(first, last), [shown]);
  const onSettle = useCallback((settled: number) => {
    const target = expected.current;
    expected.current = null;
    if (settled === page.current && target === null) return;
    page.current = settled;
    live.current.onPageChanged(settled, target === settled ? 'controller' : 'swipe');
  }, []);
  const onScroll = usePagedScroll(width, onVisible, onSettle);

  useEffect(() => {
    if (!active) return;
    const follow = () => {
      const target = pageOfSelection(selectedMarkerNotifier.value, live.current.jobs.length);
      const w = live.current.width;
      if (target === null || w <= 0 || target === page.current) return;
      expected.current = target;
      shown.set(target, target);
      scroller.current?.scrollTo({ x: target * w, animated: true });
    };
    follow();
    return selectedMarkerNotifier.addListener(follow);
  }, [active, selectedMarkerNotifier, width, shown]);

  const cardHeight = Math.min(height, (width * 9) / 16);
  // The measured box stays whether there are cards or not, so its size is known when cards arrive.
  return (
    <View
      style={styles.fill}
      testID="job-map-cards"
      onLayout={(e) => {
        const { width: w, height: h } = e.nativeEvent.layout;
        if (w !== width) setWidth(w);
        if (h !== height) setHeight(h);
      }}
    >
      {jobs.length === 0 ? (
        <View style={styles.empty} testID="job-map-empty">
          <CommonText data={S.current.no_data_search} textAlign="center" />
        </View>
      ) : width > 0 ? (
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled={NATIVE_PAGING}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          style={[{ height: cardHeight }, CAROUSEL_STYLE]}
          contentOffset={{ x: page.current * width, y: 0 }}
          testID="job-map-carousel"
        >
          {jobs.map((job, i) => (
            <CardPage
              key={`${job.id}-${i}`}
              job={job}
              index={i}
              width={width}
              height={cardHeight}
              shown={shown}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
});

/** One page of the carousel; only pages near the one in view draw their card. */
const CardPage = memo(function CardPage({
  job,
  index,
  width,
  height,
  shown,
}: {
  job: JobDto;
  index: number;
  width: number;
  height: number;
  shown: ShownPages;
}) {
  const [drawn, setDrawn] = useState(() => shown.isNear(index));
  useEffect(() => {
    const follow = (urgent: boolean) => {
      const near = shown.isNear(index);
      if (urgent) setDrawn(near);
      else startTransition(() => setDrawn(near));
    };
    // A change between the first render and this subscription is caught up here.
    follow(true);
    return shown.subscribe(follow);
  }, [shown, index]);
  return (
    <View
      style={[{ width, height }, CARD_PAGE_STYLE]}
      onFocus={() => shown.set(index, index, true)}
      testID={`job-map-page-${index}`}
    >
      {drawn ? <JobMapWidget job={job} height={height} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 15 },
});
