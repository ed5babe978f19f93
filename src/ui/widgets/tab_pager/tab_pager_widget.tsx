import { useCallback, useRef, useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { focusView } from '@/platform/view_focus';
import { AppColors } from '@/utils/app_colors';
import { rovingKeyProps, rovingTabIndex, rovingTarget } from '../a11y/roving';
import { CommonText, FontStyle, Variant } from '../common/common_text';

/** Index of the tab shown first: the given one when it names a tab, else the first. */
export function initialTabIndex(index: number | null | undefined, count: number): number {
  return index !== null && index !== undefined && Number.isInteger(index) && index >= 0 && index < count
    ? index
    : 0;
}

// A horizontal drag this long (and clearly more sideways than upwards) turns the page.
const SWIPE_DISTANCE = 50;

export interface TabPagerWidgetProps {
  titles: readonly string[];
  /** Builds a tab's page; called the first time the tab is shown, the page is then kept. */
  page: (index: number) => ReactNode;
  initialIndex?: number;
  /** Inside a scrolling body: the pager takes the height of the page shown instead of filling. */
  fitContent?: boolean;
  testID: string;
}

/**
 * Equal tabs over pages that change by a tap on a title or a sideways swipe. Each page is built when
 * its tab is first shown and stays alive, with its scroll position, while another tab is shown.
 */
export function TabPagerWidget({
  titles,
  page,
  initialIndex = 0,
  fitContent = false,
  testID,
}: TabPagerWidgetProps) {
  const fill = fitContent ? null : styles.fill;
  const count = titles.length;
  const [selected, setSelected] = useState(() => initialTabIndex(initialIndex, count));
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([selected]));
  // Where the touch began, for telling a sideways swipe from a scroll.
  const touchStart = useRef<{ x: number; y: number } | null>(null);

  const select = useCallback(
    (index: number) => {
      if (index < 0 || index >= count) return;
      setSelected(index);
      setBuilt((pages) => (pages.has(index) ? pages : new Set(pages).add(index)));
    },
    [count],
  );

  // One Tab stop, the shown tab; the arrows, Home and End show another and take the focus there.
  const tabs = useRef<(View | null)[]>([]);
  const onTabKey = useCallback(
    (index: number, key: string) => {
      const target = rovingTarget(key, index, count);
      if (target === null) return false;
      select(target);
      focusView(tabs.current[target]);
      return true;
    },
    [count, select],
  );
  const keepTab = useCallback((index: number, view: View | null) => {
    tabs.current[index] = view;
  }, []);

  const offset = (e: GestureResponderEvent) => {
    const from = touchStart.current;
    return from ? { dx: e.nativeEvent.pageX - from.x, dy: e.nativeEvent.pageY - from.y } : { dx: 0, dy: 0 };
  };
  const swipe = {
    // Notes where a touch or a mouse press began (returning false leaves the press to the page).
    onTouchStart: (e: GestureResponderEvent) => {
      touchStart.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
    },
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      touchStart.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      return false;
    },
    onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
      const { dx, dy } = offset(e);
      return Math.abs(dx) > 20 && Math.abs(dx) > 2 * Math.abs(dy);
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      const { dx } = offset(e);
      if (Math.abs(dx) >= SWIPE_DISTANCE) select(selected + (dx < 0 ? 1 : -1));
    },
  };

  return (
    <View style={fill} testID={testID}>
      <View style={styles.bar} role="tablist">
        {titles.map((title, i) => {
          const on = i === selected;
          return (
            <TabButton
              key={title}
              index={i}
              title={title}
              on={on}
              onPress={select}
              onKey={onTabKey}
              viewRef={(view) => keepTab(i, view)}
              testID={`${testID}-tab-${i}`}
            />
          );
        })}
      </View>
      <View style={fill} {...swipe}>
        {titles.map((title, i) =>
          built.has(i) ? (
            <View key={title} style={[fill, i !== selected && styles.hidden]} testID={`${testID}-page-${i}`}>
              {page(i)}
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
}

function TabButton({
  index,
  title,
  on,
  onPress,
  onKey,
  viewRef,
  testID,
}: {
  index: number;
  title: string;
  on: boolean;
  onPress: (index: number) => void;
  onKey: (index: number, key: string) => boolean;
  viewRef: Ref<View>;
  testID: string;
}) {
  return (
    <Pressable
      ref={viewRef}
      onPress={() => onPress(index)}
      style={styles.tab}
      role="tab"
      aria-label={title}
      aria-selected={on}
      tabIndex={rovingTabIndex(on)}
      {...rovingKeyProps((key) => onKey(index, key))}
      testID={testID}
    >
      <CommonText
        data={title}
        variant={Variant.small}
        fontStyle={FontStyle.bold}
        color={on ? AppColors.mainBlue : AppColors.black}
        opacity={on ? 1 : 0.3}
        textAlign="center"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: 'rgba(0, 0, 0, 0.1)',
  },
  tab: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
});
