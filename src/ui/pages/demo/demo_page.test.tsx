/*
 * Drives the showcase page together with the dialog host. The page's button fills the shared
 * dialog store, the host draws the entries, and the tests read the store to see order and count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '../../widgets/dialogs/dialog_host';
import { dialogStore } from '../../widgets/dialogs/dialog_store';
import { DemoPage } from './demo_page';

beforeEach(() => {
  // The store outlives a single test, so it is emptied before the page is mounted.
  act(() => dialogStore.reset());
  render(
    <>
      <DemoPage />
      <DialogHost />
    </>,
  );
});

describe('DemoPage', () => {
  it('shows the type scale in four weights', () => {
    for (const heading of ['Bold(700)', 'Regular(400)', 'Light(300)', 'Medium(500)']) {
      expect(screen.getByText(heading)).toBeTruthy();
    }
    // Four columns print the same samples, hence four of each.
    expect(screen.getAllByText('H1(36px)')).toHaveLength(4);
    expect(screen.getAllByText('XXSmall(10px)')).toHaveLength(4);
    // The button that opens the dialogs plus `demo-button-2` to `demo-button-13`.
    expect(screen.getAllByText('Next')).toHaveLength(13);
    expect(screen.getByText('メールアドレス')).toBeTruthy();
  });

  it('opens the six dialogs with the last on top, each closing to show the one below', () => {
    fireEvent.press(screen.getByTestId('demo-open-dialogs'));
    // The entries run from the bottom dialog to the top one, and the first text of each is its
    // main message.
    const texts = () => dialogStore.entries.map((e) => e.texts[0]);
    expect(texts()).toEqual([
      'ただいま確認中です。完了するまで今しばらくお待ちください。',
      'ただいま確認中です。完了するまで今しばらくお待ちください。',
      'お仕事の予約が終了いたしました。誠に申し訳ございませんが、他のお仕事を探してみませんか？',
      '応募しますか？',
      '就業条件明示書',
      '１８歳未満の方は22：00～05：00の深夜時間にお仕事することは労働基準法61条で禁止されております。',
    ]);
    expect(dialogStore.entries[2]!.texts).toEqual(expect.arrayContaining(['許可しない', 'さがす']));
    expect(dialogStore.entries[3]!.texts).toEqual(expect.arrayContaining(['いいえ', 'はい']));
    // Closes from the top down, using a left and a right button on the two confirm dialogs; five
    // of six gone leaves one.
    fireEvent.press(screen.getByTestId('demo-dialog-6-button'));
    fireEvent.press(screen.getByTestId('demo-dialog-5-button'));
    fireEvent.press(screen.getByTestId('demo-dialog-4-left'));
    fireEvent.press(screen.getByTestId('demo-dialog-3-right'));
    fireEvent.press(screen.getByTestId('demo-dialog-2-button'));
    expect(texts()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('demo-dialog-1-button'));
    expect(dialogStore.entries).toHaveLength(0);
  });

  it('does nothing for the other enabled buttons', () => {
    // The numbers left out (2, 4, 6, 7, 10, 11) are the disabled buttons.
    for (const i of [3, 5, 8, 9, 12, 13]) fireEvent.press(screen.getByTestId(`demo-button-${i}`));
    expect(dialogStore.entries).toHaveLength(0);
  });
});
