import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useWindowDimensions } from 'react-native';

import { addPageStyleOnce } from '@/ui/widgets/web/page_style';
import type { DayPagerProps } from './day_pager';
import { usePageTracker } from './paged_scroll';

// The day pages of the web: a plain scrolling element that snaps to its pages, in place of the view
// kit's horizontal scroll view, which answers each scroll frame with its own timers and responder
// events. Pages out of view are out of Tab's and the screen reader's reach.

/** Hides the pager's scroll bar where `scrollbar-width` is not known. */
function installPagerCss(): void {
  addPageStyleOnce('day-pager', () => '[data-day-pager-scroller]::-webkit-scrollbar{display:none}');
}

/**
 * The swiping pages of the day tabs. A page is built when it first comes into view and then kept with
 * its loaded jobs and scroll position until the pager goes; days never visited build nothing.
 */
export function DayPager({ controller, renderPage, prepare, testID = 'day-pager' }: DayPagerProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([controller.index]));
  // The pages in view (two while a swipe is under way), and those in view before them.
  const [view, setView] = useState<PagesInView>(() => {
    const at: Range = [controller.index, controller.index];
    return { shown: at, before: at };
  });
  const { shown, before } = view;
  const setShown = useCallback((range: Range) => {
    setView((v) =>
      range[0] === v.shown[0] && range[1] === v.shown[1] ? v : { shown: range, before: v.shown },
    );
  }, []);
  const scroller = useRef<HTMLDivElement>(null);
  installPagerCss();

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
        setShown([first, last]);
      });
    },
    [build, setShown],
  );
  const track = usePageTracker(width, onVisible, (index) => {
    controller.settle(index);
    // At rest only its page is in view (a scroll offset a fraction past it counted the next one).
    startTransition(() => setShown([index, index]));
  });

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const stop = keepPagerEventsHome(el, () => track(el.scrollLeft));
    const sizes = new ResizeObserver(([entry]) => {
      const next = entry?.contentRect.width ?? 0;
      if (next > 0) setWidth(next);
    });
    sizes.observe(el);
    return () => {
      stop();
      sizes.disconnect();
    };
  }, [track]);

  useEffect(
    () =>
      controller.addListener((index, animated) => {
        build(index, index);
        if (!animated) return;
        setShown([index, index]);
        scroller.current?.scrollTo({ left: index * width, behavior: 'smooth' });
      }),
    [controller, build, setShown, width],
  );

  // The neighbours of the resting day get their data while the pages rest, not under the finger.
  useEffect(() => {
    if (!prepare) return;
    const near = (index: number) => {
      if (index > 0) prepare(index - 1);
      if (index < controller.length - 1) prepare(index + 1);
    };
    near(controller.index);
    return controller.addListener(near);
  }, [controller, prepare]);

  // A page built under a finger asks for the day beyond it in the commit that builds it, a long frame
  // anyway, so that the pages coming to rest there have no requests left to make.
  const builtBefore = useRef(built);
  useLayoutEffect(() => {
    const before = builtBefore.current;
    builtBefore.current = built;
    if (!prepare || before === built) return;
    for (const i of built) {
      if (before.has(i)) continue;
      if (i > 0) prepare(i - 1);
      if (i < controller.length - 1) prepare(i + 1);
    }
  }, [built, prepare, controller]);

  // Keeps the shown page in place when the width changes (and on the first layout).
  useLayoutEffect(() => {
    scroller.current?.scrollTo({ left: controller.index * width, behavior: 'instant' });
  }, [width, controller]);

  return (
    <div ref={scroller} style={PAGER} data-testid={testID} data-day-pager-scroller="">
      {/* Every day has its slot (the pages snap to slots); only built days have content. A page whose
          state did not change renders nothing when the pages move. */}
      {Array.from({ length: controller.length }, (_, i) => (
        <DayPage
          key={i}
          index={i}
          width={width}
          hidden={i < shown[0] || i > shown[1]}
          built={built.has(i)}
          // Next to the pages in view or to those before them: a page the pages left behind keeps
          // its views until the next swipe, so that they go in the render that builds the page coming
          // into view, not in the frames where the pages come to rest.
          near={nextTo(i, shown) || nextTo(i, before)}
          renderPage={renderPage}
        />
      ))}
    </div>
  );
}

/**
 * Hears the pager's scroll events through `onScroll` before anything else does. The page's touch
 * responders (the view kit's document listeners and React's root) would otherwise walk the pages'
 * views on every scroll and touch move of a swipe, for a choice the swipe has already made: the first
 * scroll event under a finger goes on (it takes the touch from a card the finger went down on, so
 * lifting it after a swipe taps nothing), and the rest, with the finger's moves until it lifts and the
 * pages' own moves to rest, stay with the pager. Answers the function that stops listening.
 */
export function keepPagerEventsHome(pager: HTMLElement, onScroll: () => void): () => void {
  let touching = false;
  let dragging = false;
  const down = () => {
    touching = true;
    dragging = false;
  };
  const up = () => {
    touching = false;
    dragging = false;
  };
  const scrolled = (e: Event) => {
    if (e.target !== pager) return;
    onScroll();
    if (touching && !dragging) dragging = true;
    else e.stopPropagation();
  };
  const moved = (e: Event) => {
    if (dragging) e.stopPropagation();
  };
  const listeners: [string, EventListener][] = [
    ['touchstart', down],
    ['touchend', up],
    ['touchcancel', up],
    ['touchmove', moved],
    ['scroll', scrolled],
  ];
  const options = { capture: true, passive: true };
  for (const [type, fn] of listeners) window.addEventListener(type, fn, options);
  return () => {
    for (const [type, fn] of listeners) window.removeEventListener(type, fn, options);
  };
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
  return (
    <div style={{ ...PAGE, width }} aria-hidden={hidden} inert={hidden} data-testid={`day-page-${index}`}>
      {built ? renderPage(index, near) : null}
    </div>
  );
});

type Range = readonly [number, number];
const nextTo = (i: number, [first, last]: Range) => i >= first - 1 && i <= last + 1;
interface PagesInView {
  readonly shown: Range;
  readonly before: Range;
}

const PAGER: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  flex: '1 1 0%',
  minWidth: 0,
  minHeight: 0,
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  overscrollBehaviorX: 'contain',
  scrollbarWidth: 'none',
};

// A column as the view kit's views are, so a page's views fill it as they fill a view.
const PAGE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
  height: '100%',
  minHeight: 0,
  boxSizing: 'border-box',
  scrollSnapAlign: 'start',
};
