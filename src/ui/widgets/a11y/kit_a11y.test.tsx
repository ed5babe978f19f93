/*
 * Renders the kit's widgets and checks what screen readers, fingers and the screen get from them.
 * The table of widgets, the opened drop-down and the dialogs go through findUnnamedControls, whose
 * empty result means no fault, so a failure prints the fault lines. Dialogs are opened through
 * CommonDialogAndPopup with a DialogHost mounted first, and the dialog store is reset before each
 * test. The other groups pin hit-area arithmetic, the drawing of U+2028 and a control that the
 * audit must refuse.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { AccessibilityInfo, Pressable, type TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CheckboxListTileWidget } from '../checkbox_list_tile_widget';
import { AppBarWidget } from '../common/app_bar_widget';
import { CommonButton } from '../common/common_button';
import { CommonText } from '../common/common_text';
import { CommonRating, CommonRatioWidget } from '../common/small_rows';
import { CommonDialogAndPopup } from '../dialogs/common_dialog_and_popup';
import { DialogHost } from '../dialogs/dialog_host';
import { dialogStore } from '../dialogs/dialog_store';
import { AppDropDownWidget } from '../form/app_drop_down_widget';
import { CommonCheckbox } from '../form/common_checkbox';
import { CommonRadioGroup } from '../form/common_radio_group';
import { CommonTextFormField } from '../form/common_text_form_field';
import { DatePickerWidget } from '../form/date_picker_widget';
import { OTPInputWidget } from '../form/otp_input_widget';
import { ButtonStateWidget, ItemMenuWidget } from '../menu/button_state_widget';
import { PhoneTextField } from '../phone_text_field';
import { findUnnamedControls } from './a11y_audit';
import { splitReach, tapBox } from './tap_target';

/** Every control of the kit, as screens use it, is reachable by a screen reader: role, name, state. */

beforeEach(() => act(() => dialogStore.reset()));

const nothing = () => undefined;

/**
 * Each name fills the %s of the test title. A hint never counts as a name in the audit, so the
 * field without a title brings its own accessibilityLabel.
 */
const kit: [name: string, ui: ReactElement][] = [
  ['a button', <CommonButton key="b" label="次へ" onPress={nothing} />],
  ['a busy button', <CommonButton key="b" label="次へ" loading onPress={nothing} />],
  ['a text field with its title', <CommonTextFormField key="f" title="姓" hint="山田" />],
  ['a text field without a title', <CommonTextFormField key="f" accessibilityLabel="その他" hint="資格名" />],
  ['the phone field', <PhoneTextField key="p" phone="" isRequire onChanged={nothing} />],
  ['the code field', <OTPInputWidget key="o" />],
  ['a check box', <CommonCheckbox key="c" label="同意する" onChanged={nothing} />],
  ['a check row', <CommonRatioWidget key="r" label="普通自動車免許" checked={false} onTap={nothing} />],
  ['a checklist tile', <CheckboxListTileWidget key="t" title="介護福祉士" ticked onTap={nothing} />],
  ['radio buttons', <CommonRadioGroup key="g" options={[{ label: 'はい' }, { label: 'いいえ' }]} />],
  [
    'a drop-down',
    <AppDropDownWidget key="d" title="性別" hint="選択してください" errorText="" values={['男性', '女性']} />,
  ],
  ['a date field', <DatePickerWidget key="d" showTitle errorText="" />],
  ['the app bar', <AppBarWidget key="a" title="会員登録" />],
  ['a status button', <ButtonStateWidget key="s" text="審査中" onPress={nothing} />],
  ['a menu row', <ItemMenuWidget key="m" icon="ic_wallet" title="口座情報" onTap={nothing} />],
  ['rating stars', <CommonRating key="s" rating={3} starSize={24} onChange={nothing} />],
];

describe('the kit', () => {
  it.each(kit)('%s has a role, a name and its state', (_name, ui) => {
    render(ui);
    expect(findUnnamedControls(screen.root)).toEqual([]);
  });

  // The audit looks only at text fields and nodes with a press handler, so it would say nothing
  // about a title that lost its heading role.
  it('the app bar title is the screen’s heading', () => {
    render(<AppBarWidget title="会員登録" />);
    expect(screen.getByTestId('app-bar-title').props.role).toBe('heading');
    expect(within(screen.getByTestId('app-bar-title')).getByText('会員登録')).toBeTruthy();
  });

  it('a drop-down keeps its list named and its barrier out of the focus order', () => {
    render(<AppDropDownWidget title="性別" hint="選択してください" errorText="" values={['男性', '女性']} />);
    // The table above audits the drop-down only as first drawn. A barrier with accessible false
    // must also carry tabIndex -1, or the audit reports that the web still focuses it.
    fireEvent.press(screen.getByTestId('drop-down-box'));
    expect(findUnnamedControls(screen.root)).toEqual([]);
  });

  // Each opener is wrapped in a function because the table is built while tests are being
  // collected, before beforeEach resets the store and before a host is mounted.
  it.each([
    ['a message', () => CommonDialogAndPopup.showContentDialog('保存しました')],
    [
      'a question',
      () =>
        CommonDialogAndPopup.showConfirmDialog('削除しますか？', {
          leftButtonText: 'いいえ',
          rightButtonText: 'はい',
        }),
    ],
  ])('a dialog with %s has named controls and no unnamed barrier', (_name, open) => {
    render(<DialogHost />);
    act(open);
    expect(findUnnamedControls(screen.root)).toEqual([]);
  });

  it('moves the screen reader into each dialog that comes on top and hides the ones below', () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(nothing);
    try {
      render(<DialogHost />);
      // Searches again on each call, so it sees the tree after the latest act. It can match
      // composite components as well as the host element that receives the same testID.
      const layers = () => screen.UNSAFE_root.findAll((n) => /^dialog-layer-/.test(n.props.testID ?? ''));
      // Only host nodes have a string type, which leaves one entry per dialog layer for the counts
      // below.
      const hostLayers = () => layers().filter((n) => typeof n.type === 'string');
      const lastFocused = () => (focus.mock.lastCall?.[0] as unknown as ReactTestInstance)?.props.testID;
      act(() => CommonDialogAndPopup.showContentDialog('保存しました'));
      expect(lastFocused()).toBe('dialog-layer-content');
      act(() => CommonDialogAndPopup.showConfirmDialog('削除しますか？'));
      expect(lastFocused()).toBe('dialog-layer-confirm');
      expect(focus).toHaveBeenLastCalledWith(expect.anything(), 'focus');
      // findAll visits earlier siblings first, so the message opened first comes before the
      // question drawn over it.
      const [below, top] = hostLayers();
      expect(below!.props).toMatchObject({
        importantForAccessibility: 'no-hide-descendants',
        accessibilityElementsHidden: true,
        accessibilityViewIsModal: false,
      });
      expect(top!.props).toMatchObject({ importantForAccessibility: 'auto', accessibilityViewIsModal: true });
      // The question closes: the message under it is on top again and takes the focus back.
      const calls = focus.mock.calls.length;
      fireEvent.press(screen.getByTestId('dialog-confirm-left'));
      expect(hostLayers()).toHaveLength(1);
      // Exactly one further call: the last target alone would not reveal a focus event sent twice.
      expect(focus.mock.calls.length).toBe(calls + 1);
      expect(lastFocused()).toBe('dialog-layer-content');
      expect(hostLayers()[0]!.props.accessibilityViewIsModal).toBe(true);
    } finally {
      // Runs even when an expectation throws, so the replaced function cannot leak into later
      // tests.
      focus.mockRestore();
    }
  });
});

describe('hit areas', () => {
  // The reach is (44 - height) / 2 on each side: 30 gives 7, so a top margin of 16 becomes 9 and
  // the unset bottom one 0 - 7 = -7, while the horizontal 8 passes through. An automatic top
  // margin is kept as it is, yet the padding is still 7 because the unset bottom margin counts as
  // the number 0.
  it.each([
    ['a 42-high button alone', undefined, 42, { marginTop: -1, marginBottom: -1, paddingVertical: 1 }],
    [
      'a 30-high button with margins',
      { marginTop: 16, marginHorizontal: 8 },
      30,
      { marginTop: 9, marginBottom: -7, marginLeft: 8, marginRight: 8, paddingVertical: 7 },
    ],
    ['a 50-high button', { margin: 4 }, 50, { marginTop: 4, marginBottom: 4, paddingVertical: 0 }],
    [
      'a button with an automatic margin',
      { marginTop: 'auto' as const },
      30,
      { marginTop: 'auto', marginBottom: -7, paddingVertical: 7 },
    ],
  ])('%s reaches 44 high without moving the layout', (_name, style, height, expected) => {
    const { outer } = splitReach(style, height);
    expect(outer).toMatchObject(expected);
    expect(height + 2 * (outer.paddingVertical as number)).toBeGreaterThanOrEqual(44);
  });

  it('keeps the look on the drawn box and the layout on the hit box', () => {
    const { outer, inner } = splitReach(
      { flex: 1, width: '100%', backgroundColor: 'red', borderRadius: 6 },
      42,
    );
    expect(outer).toMatchObject({ flex: 1, width: '100%' });
    expect(outer).not.toHaveProperty('backgroundColor');
    // An exact match, unlike the check of the outer box, so a layout key copied to the drawn box
    // as well would fail here.
    expect(inner).toEqual({ backgroundColor: 'red', borderRadius: 6 });
  });

  // A size of 20 gets 12 on each side: the box is 20 + 24 = 44, and margins of -12 bring its place
  // back to 20. At 50 the reach is 0 and negating it yields -0, which Jest's equality tells apart
  // from 0.
  it.each([
    [20, { width: 44, height: 44, marginHorizontal: -12, marginVertical: -12 }],
    [50, { width: 50, height: 50, marginHorizontal: -0, marginVertical: -0 }],
  ])('a %i-point icon button is a 44-point box that takes the drawn size in the layout', (size, expected) => {
    expect(tapBox(size)).toMatchObject(expected);
  });

  it('a tap anywhere on a text field’s box focuses its input', () => {
    const ref = createRef<TextInput | null>();
    render(<CommonTextFormField title="姓" inputRef={ref} testID="f" />);
    // The spy goes on after rendering because the ref is null until the input mounts.
    const focus = jest.spyOn(ref.current!, 'focus');
    fireEvent.press(screen.getByTestId('f-box'));
    expect(focus).toHaveBeenCalled();
  });
});

describe('line breaks', () => {
  const text = '振込申請が完了しました！\u2028振込完了までお待ちください';
  const shown = '振込申請が完了しました！\n振込完了までお待ちください';
  it.each([
    ['a text', <CommonText key="t" data={text} />],
    ['a clipped text', <CommonText key="t" data={text} maxLines={2} />],
    ['a field title', <CommonTextFormField key="f" title={text} />],
    ['a field message', <CommonTextFormField key="f" errorText={text} />],
    [
      'a drop-down value',
      <AppDropDownWidget key="d" hint="" errorText="" initialValue={text} values={[text]} />,
    ],
  ])('%s draws U+2028 as a line break', (_name, ui) => {
    render(ui);
    // Joins the string children of each Text node, since one text may be split over nested arrays;
    // child elements are dropped. Zero-width spaces are removed because one inside the text would
    // keep the includes check from matching.
    const drawn = screen.root
      .findAll((n) => (n.type as unknown) === 'Text')
      .map((n) =>
        [n.props.children]
          .flat(Infinity)
          .filter((c) => typeof c === 'string')
          .join('')
          .replace(/\u200B/g, ''),
      );
    expect(drawn.some((t) => t.includes(shown))).toBe(true);
    expect(drawn.some((t) => t.includes('\u2028'))).toBe(false);
  });

  it('a dialog draws U+2028 as a line break', () => {
    render(<DialogHost />);
    act(() => CommonDialogAndPopup.showConfirmDialog(text));
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('the audit', () => {
  it('refuses a role the web does not know, which leaves the control a nameless plain element there', () => {
    render(
      <Pressable accessibilityRole="imagebutton" accessibilityLabel="画像を拡大" onPress={() => undefined} />,
    );
    // The Pressable has a name, so its role is the only fault and the list holds one entry. The
    // match is partial because each line begins with a description of the node.
    expect(findUnnamedControls(screen.root)).toEqual([
      expect.stringContaining('the role imagebutton, which the web drops'),
    ]);
  });
});
