import { memo, startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { keepOutOfReach } from '@/platform/view_focus';

import type { DayTabController } from '../../widgets/date_strip/day_tab_controller';
import { usePagedScroll } from './paged_scroll';

export interface DayPagerProps {
  controller: DayTabController;
  /** `near`: the page is in view or next to it; kept pages further away may drop their views. */
  renderPage: (index: number, near: boolean) => ReactNode;
  /**
   * On the web, told the days next to the one the pages rest on (and come to rest on), so that their
   * data can be asked for before a swipe brings their pages into view.
   */
  prepare?: (index: number) => void;
  testID?: string;
}

/**
 * The swiping pages of the day tabs. A page is built when it first comes into view and then kept with
 * its loaded jobs and scroll position until the pager goes; days never visited build nothing.
 */
export function DayPager({ controller, renderPage, testID = 'day-pager' }: DayPagerProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([controller.index]));
  // The pages in view (two while a swipe is under way).
  const [shown, setShown] = useState<readonly [number, number]>(() => [controller.index, controller.index]);
  const scroller = useRef<ScrollView>(null);

  const build = useCallback(
    (first: number, last: number) => {
      setBuilt((pages) => {
        let next: Set<number> | null = null;
        for (let i = Math.max(0, first); i <= Math.min(controller.length - 1, last); i += 1) {
          if (!pages.has(i)) (next ??= new Set(pages)).add(i);
        }
        return next ?? pages;
      });
    },
    [controller],
  );

  const onVisible = useCallback(
    (first: number, last: number) => {
      // Pages coming into view are built in background renders that give way to the swipe's frames.
      startTransition(() => {
        build(first, last);
        setShown((range) => (range[0] === first && range[1] === last ? range : [first, last]));
      });
    },
    [build],
  );
  const onScroll = usePagedScroll(width, onVisible, (index) => {
    controller.settle(index);
    // At rest only its page is in view (a scroll offset a fraction past it counted the next one).
    setShown((range) => (range[0] === index && range[1] === index ? range : [index, index]));
  });

  useEffect(
    () =>
      controller.addListener((index, animated) => {
        build(index, index);
        if (animated) setShown([index, index]);
        if (animated) scroller.current?.scrollTo({ x: index * width, animated: true });
      }),
    [controller, build, width],
  );

  // Keeps the shown page in place when the width changes (and on the first layout).
  useEffect(() => {
    scroller.current?.scrollTo({ x: controller.index * width, animated: false });
  }, [width, controller]);

  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      keyboardShouldPersistTaps="handled"
      onLayout={(e) => {
        const next = e.nativeEvent.layout.width;
        if (next > 0 && next !== width) setWidth(next);
      }}
      style={styles.pager}
      testID={testID}
    >
      {/* Every day has its slot (the web snaps to slots); only built days have content. A page whose
          state did not change renders nothing when the pages move. */}
      {Array.from({ length: controller.length }, (_, i) => (
        <DayPage
          key={i}
          index={i}
          width={width}
          hidden={i < shown[0] || i > shown[1]}
          built={built.has(i)}
          near={i >= shown[0] - 1 && i <= shown[1] + 1}
          renderPage={renderPage}
        />
      ))}
    </ScrollView>
  );
}

const DayPage = memo(function DayPage({
  index,
  width,
  hidden,
  built,
  near,
  renderPage,
}: {
  index: number;
  width: number;
  /** Out of view: Tab and the screen reader pass it by (Tab into it would scroll the pager there). */
  hidden: boolean;
  built: boolean;
  near: boolean;
  renderPage: (index: number, near: boolean) => ReactNode;
}) {
  const page = useRef<View>(null);
  useEffect(() => keepOutOfReach(page.current, hidden), [hidden]);
  return (
    <View ref={page} style={[styles.page, { width }]} aria-hidden={hidden} testID={`day-page-${index}`}>
      {built ? renderPage(index, near) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { height: '100%' },
});
