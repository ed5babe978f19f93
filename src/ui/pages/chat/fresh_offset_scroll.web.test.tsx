/**
 * The room's scroller on the web tells the list the offset it has at each commit of the list, when the
 * list last heard another (its scroll events come only every few frames).
 */
import { act, createRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, Text } from 'react-native';

import { DomRoot } from '@/testing/dom_root';
import { FreshOffsetScrollView } from './fresh_offset_scroll';

let root: DomRoot;
beforeEach(() => {
  root = new DomRoot();
});
afterEach(() => root.dispose());

type Heard = NativeSyntheticEvent<NativeScrollEvent>;

function room(onScroll: jest.Mock, label: string, ref = createRef<ScrollView>()) {
  root.render(
    <FreshOffsetScrollView ref={ref} onScroll={onScroll} testID="scroller">
      <Text>{label}</Text>
    </FreshOffsetScrollView>,
  );
  return ref;
}

/** The scroller's element, with an offset the test sets (the page model does not lay out). */
function scroller(): { node: HTMLElement; moveTo: (y: number) => void; grow: (h: number) => void } {
  const node = root.get('scroller');
  let top = 0;
  let height = 3000;
  Object.defineProperty(node, 'scrollTop', {
    configurable: true,
    get: () => top,
    set: (y: number) => (top = y),
  });
  Object.defineProperty(node, 'scrollHeight', { configurable: true, get: () => height });
  Object.defineProperty(node, 'offsetHeight', { configurable: true, value: 700 });
  return { node, moveTo: (y) => (top = y), grow: (h) => (height = h) };
}

/** A list's scroll handler, keeping what each event told when it came (the view layer's events read the element lazily). */
function listHandler() {
  const heard: { y: number; height: number; view: number }[] = [];
  const onScroll = jest.fn((e: Heard) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    heard.push({ y: contentOffset.y, height: contentSize.height, view: layoutMeasurement.height });
  });
  return { onScroll, offsets: () => heard.map((h) => h.y), heard };
}

describe('FreshOffsetScrollView', () => {
  it('passes the scroll events on and hands the list its element', () => {
    const { onScroll, offsets } = listHandler();
    const ref = room(onScroll, 'a');
    const { node, moveTo } = scroller();
    expect(ref.current?.getScrollableNode()).toBe(node);
    moveTo(400);
    act(() => {
      node.dispatchEvent(new Event('scroll', { bubbles: false }));
    });
    expect(offsets()).toEqual([400]);
  });

  // What the list hears at a commit, after it heard 400 from an event and the scroller moved to `now`,
  // its content 3,000 px tall until then.
  const cases: { name: string; now: number; height: number; heard: number[]; lastHeight: number }[] = [
    {
      name: 'an older page made the content taller',
      now: 320,
      height: 4660,
      heard: [400, 320],
      lastHeight: 4660,
    },
    { name: 'the content kept its height', now: 320, height: 3000, heard: [400], lastHeight: 3000 },
    {
      name: 'the scroller is where the list heard it',
      now: 400,
      height: 4660,
      heard: [400],
      lastHeight: 3000,
    },
  ];
  it.each(cases)('at a commit when $name, the list hears $heard', ({ now, height, heard, lastHeight }) => {
    const { onScroll, offsets, heard: told } = listHandler();
    room(onScroll, 'a');
    const { node, moveTo, grow } = scroller();
    room(onScroll, 'a2');
    moveTo(400);
    act(() => {
      node.dispatchEvent(new Event('scroll', { bubbles: false }));
    });
    moveTo(now);
    grow(height);
    room(onScroll, 'b');
    expect(offsets()).toEqual(heard);
    expect(told.at(-1)).toMatchObject({ height: lastHeight, view: 700 });
  });

  it('tells nothing at a commit before the list heard any scroll', () => {
    const { onScroll } = listHandler();
    room(onScroll, 'a');
    scroller().moveTo(250);
    room(onScroll, 'b');
    expect(onScroll).not.toHaveBeenCalled();
  });
});
