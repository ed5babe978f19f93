/*
 * Drives the pager with key events on its tabs and checks that the Tab stop and the page move
 * together. Each case mounts a fresh pager through `show`, sends a key with `key`, then reads the
 * result with `stops`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CommonText } from '../common/common_text';
import { TabPagerWidget } from './tab_pager_widget';

const TITLES = ['募集中', '応募済み', 'フォロー'];

function show(initialIndex = 0) {
  render(
    <TabPagerWidget
      titles={TITLES}
      initialIndex={initialIndex}
      page={(i) => <CommonText data={`ページ${i}`} />}
      testID="pager"
    />,
  );
}

/**
 * Returns a list, not one ID, so comparing it with a single entry also proves no second tab is
 * focusable.
 */
const stops = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.tabIndex === 0)
    .map((tab) => tab.props.testID);
const key = (tab: number, k: string) =>
  fireEvent(screen.getByTestId(`pager-tab-${tab}`), 'keyDown', {
    nativeEvent: { key: k },
    preventDefault: () => undefined,
  });

describe('TabPagerWidget by keyboard', () => {
  it('is one Tab stop, the shown tab, which says it is selected', () => {
    show(1);
    expect(stops()).toEqual(['pager-tab-1']);
    expect(screen.getByTestId('pager-tab-1').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('ページ1')).toBeTruthy();
  });

  // With three tabs, ArrowLeft from 0 wraps to 2. Only the starting page is built at first, so
  // finding the target's text shows the key press built it too.
  test.each([
    // from, key, to (wrapping round)
    [0, 'ArrowRight', 1],
    [0, 'ArrowLeft', 2],
    [2, 'ArrowRight', 0],
    [2, 'Home', 0],
    [0, 'End', 2],
  ])('from tab %i, %s shows tab %i and moves the Tab stop there', (from, k, to) => {
    show(from);
    key(from, k);
    expect(stops()).toEqual([`pager-tab-${to}`]);
    expect(screen.getByText(`ページ${to}`)).toBeTruthy();
  });

  it('leaves other keys to the tab', () => {
    show(0);
    key(0, 'ArrowDown');
    expect(stops()).toEqual(['pager-tab-0']);
  });
});
