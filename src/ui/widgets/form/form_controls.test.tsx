/*
 * Renders the form controls and drives them through their test IDs, then checks what reaches the
 * controller, the callbacks and the screen. Text goes in through change events that carry the
 * whole new text, so the filters of a field run as they do for typing. Where a form is involved,
 * the test calls its controller directly inside act, so that the redraw is finished before the
 * next check. The date tests share one dialog store, which is reset before each of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { DialogHost } from '../dialogs/dialog_host';
import { dialogStore } from '../dialogs/dialog_store';
import { AppDropDownWidget } from './app_drop_down_widget';
import { AppForm, AutovalidateMode, FormController } from './app_form';
import { CommonCheckbox } from './common_checkbox';
import { CommonRadioGroup } from './common_radio_group';
import { CommonTextFormField } from './common_text_form_field';
import { DatePickerWidget } from './date_picker_widget';
import { OTPInputWidget } from './otp_input_widget';
import { TextEditingController } from './text_editing_controller';

/**
 * Style props here are nested arrays; flattening merges them with later entries winning, so a test
 * reads the value that takes effect.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('CommonTextFormField', () => {
  // The flag and the family are sequences of several code points, the family held together by
  // invisible joiners. An exact match on the old text also fails if a joiner is left behind.
  it.each([
    ['an emoji', '😀'],
    ['a flag', '🇯🇵'],
    ['a family emoji', '👨‍👩‍👧'],
    ['an arrow', '\u2191'],
    ['the copyright sign', '\u00A9'],
  ])('inserts nothing for %s with the default options', (_name, typed) => {
    const controller = new TextEditingController('名前');
    render(<CommonTextFormField textEditingController={controller} testID="f" />);
    // The event carries the text already present plus the new character, since the field filters
    // the whole value each time.
    fireEvent.changeText(screen.getByTestId('f-input'), `名前${typed}`);
    expect(controller.text).toBe('名前');
  });

  // Only the number keyboards convert digits. The default row shows that full-width digits are
  // otherwise left alone, and the hyphen in the first row passes through.
  it.each([
    ['number-pad', '０９０-1234', '090-1234'],
    ['phone-pad', '０９０', '090'],
    ['default', '０９０', '０９０'],
  ] as const)('on a %s keyboard turns full-width digits half-width', (keyboardType, typed, kept) => {
    const controller = new TextEditingController();
    render(<CommonTextFormField textEditingController={controller} keyboardType={keyboardType} testID="f" />);
    fireEvent.changeText(screen.getByTestId('f-input'), typed);
    expect(controller.text).toBe(kept);
  });

  it('keeps emoji when hideEmoji is off, and rare kanji always', () => {
    const controller = new TextEditingController();
    render(<CommonTextFormField textEditingController={controller} hideEmoji={false} testID="f" />);
    // 𠮷 takes two UTF-16 units, like many emoji, so it shows whether characters are told apart by
    // more than being a surrogate pair.
    fireEvent.changeText(screen.getByTestId('f-input'), '😀𠮷');
    expect(controller.text).toBe('😀𠮷');
  });

  it('keeps the rare kanji of a name when emoji are removed', () => {
    const controller = new TextEditingController();
    render(<CommonTextFormField textEditingController={controller} testID="f" />);
    fireEvent.changeText(screen.getByTestId('f-input'), '𠮷田😀');
    expect(controller.text).toBe('𠮷田');
  });

  it('accepts 250 characters and no more when maxLength is not given', () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    render(<CommonTextFormField textEditingController={controller} onChanged={onChanged} testID="f" />);
    fireEvent.changeText(screen.getByTestId('f-input'), 'あ'.repeat(250));
    expect(controller.text).toHaveLength(250);
    // Text over the limit is cut, not refused: 251 characters become the first 250, and the
    // callback gets the cut text as well.
    fireEvent.changeText(screen.getByTestId('f-input'), 'あ'.repeat(251));
    expect(controller.text).toHaveLength(250);
    expect(onChanged).toHaveBeenLastCalledWith('あ'.repeat(250));
  });

  it('shows errorText with a red border even when the validator passes', () => {
    const form = new FormController();
    render(
      <AppForm controller={form}>
        <CommonTextFormField errorText="x" validator={() => null} testID="f" />
      </AppForm>,
    );
    // The form's verdict comes from the validator alone, so validate returns true while errorText
    // still colours the border and shows its message.
    act(() => {
      expect(form.validate()).toBe(true);
    });
    expect(screen.getByText('x')).toBeTruthy();
    expect(styleOf('f-box').borderColor).toBe('#FF3B2F');
  });

  it("shows the validator's message once the form validates, with an empty errorText", () => {
    const form = new FormController();
    render(
      <AppForm controller={form}>
        <CommonTextFormField
          title="氏名"
          isRequire
          validator={(v) => (v === '' ? '氏名は必須項目です。' : null)}
          testID="f"
        />
      </AppForm>,
    );
    // The empty value already fails the validator, but without an autovalidate mode nothing shows
    // until the form validates. queryByText is used because getByText throws when there is no
    // match.
    expect(screen.queryByText('氏名は必須項目です。')).toBeNull();
    expect(styleOf('f-box').borderColor).toBe('rgba(0, 0, 0, 0.3)');
    act(() => {
      expect(form.validate()).toBe(false);
    });
    expect(screen.getByText('氏名は必須項目です。')).toBeTruthy();
    expect(styleOf('f-box').borderColor).toBe('#FF3B2F');
  });

  it.each([AutovalidateMode.always, AutovalidateMode.onUserInteraction])(
    'in %s mode follows the text as it is typed and set: message and red border come and go',
    (mode) => {
      const controller = new TextEditingController('');
      render(
        <CommonTextFormField
          textEditingController={controller}
          autovalidateMode={mode}
          validator={(v) => (v.length < 3 ? '3文字以上で入力してください。' : null)}
          testID="f"
        />,
      );
      // Two characters fall short of the three required, so the message appears; the third one
      // below clears both message and border.
      fireEvent.changeText(screen.getByTestId('f-input'), 'ab');
      expect(screen.getByText('3文字以上で入力してください。')).toBeTruthy();
      expect(styleOf('f-box').borderColor).toBe('#FF3B2F');
      fireEvent.changeText(screen.getByTestId('f-input'), 'abc');
      expect(screen.queryByText('3文字以上で入力してください。')).toBeNull();
      expect(styleOf('f-box').borderColor).toBe('rgba(0, 0, 0, 0.3)');
      // A text set by the screen, not typed, is judged too, and shown in the input.
      act(() => controller.setText('a'));
      expect(screen.getByText('3文字以上で入力してください。')).toBeTruthy();
      // The value prop exists only on the native input. The web input gets a default value and has
      // its element written directly.
      expect(screen.getByTestId('f-input').props.value).toBe('a');
    },
  );

  // No controller is given, so the field makes its own from initialValue. Save must report the
  // text typed since then, not the initial one.
  it("saves the typed text through the form's save", () => {
    const form = new FormController();
    const onSaved = jest.fn();
    render(
      <AppForm controller={form}>
        <CommonTextFormField initialValue="山田" onSaved={onSaved} testID="f" />
      </AppForm>,
    );
    fireEvent.changeText(screen.getByTestId('f-input'), '山田太郎');
    act(() => form.save());
    expect(onSaved).toHaveBeenCalledWith('山田太郎');
  });

  it("leaves a caller's controller usable after the field is removed", () => {
    const controller = new TextEditingController('a');
    const { unmount } = render(<CommonTextFormField textEditingController={controller} />);
    unmount();
    // Setting the text after unmount shows that the field only drops its subscription and leaves
    // the caller's controller working.
    controller.text = 'b';
    expect(controller.text).toBe('b');
  });
});

describe('DatePickerWidget', () => {
  // The store outlives a single render, so a dialog left open by one test would otherwise be
  // counted or drawn in the next.
  beforeEach(() => {
    act(() => dialogStore.reset());
  });

  // DialogHost is rendered beside the field because it draws the calendar; the field itself only
  // asks for it.
  it('shows 年月日 at 30 % black without date and hint, then the picked date in black', async () => {
    const onChanged = jest.fn();
    render(
      <>
        <DatePickerWidget
          errorText=""
          initialDate={null}
          firstDate={new Date(2024, 0, 1)}
          lastDate={new Date(2024, 11, 31)}
          onChanged={onChanged}
        />
        <DialogHost />
      </>,
    );
    expect(screen.getByText('年月日')).toBeTruthy();
    expect(styleOf('date-field-text').color).toBe('rgba(0, 0, 0, 0.3)');
    // The async act lets pending promises settle, so the calendar is on screen before a day is
    // looked up.
    await act(async () => {
      fireEvent.press(screen.getByTestId('date-field-box'));
    });
    // Pressing a day is enough to finish the pick. The result reaches the field through an awaited
    // promise, so this press needs an async act too.
    await act(async () => {
      fireEvent.press(screen.getByTestId('day-2024-12-05'));
    });
    expect(screen.getByText('2024年12月05日')).toBeTruthy();
    expect(styleOf('date-field-text').color).toBe('#000000');
    // Months count from 0 in the Date constructor: 11 is December, matching the 12 in the day's
    // test ID.
    expect(onChanged).toHaveBeenCalledWith(new Date(2024, 11, 5));
  });

  it('does not open the picker when disabled', () => {
    render(<DatePickerWidget errorText="" disabled />);
    fireEvent.press(screen.getByTestId('date-field-box'));
    // No DialogHost is rendered here, so the store's entries are checked instead of the screen.
    expect(dialogStore.entries).toHaveLength(0);
  });
});

describe('AppDropDownWidget', () => {
  // Each row pairs the disabled flag with whether the list is expected to open.
  it.each([
    [false, true],
    [true, false],
  ])('disabled=%s opens its list: %s', (disabled, opens) => {
    render(<AppDropDownWidget hint="選択" errorText="" values={['A', 'B']} disabled={disabled} />);
    fireEvent.press(screen.getByTestId('drop-down-box'));
    expect(screen.queryByTestId('drop-down-menu') !== null).toBe(opens);
  });

  it('reports the chosen value and shows its label', () => {
    const onChanged = jest.fn();
    render(
      <AppDropDownWidget
        hint="選択"
        errorText="必須です"
        values={[{ id: 1, name: '東京都' }]}
        labelOf={(v) => v.name}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByText('必須です')).toBeTruthy();
    fireEvent.press(screen.getByTestId('drop-down-box'));
    fireEvent.press(screen.getByTestId('drop-down-item-0'));
    // The callback receives the whole value object, while labelOf only supplies the text to show.
    expect(onChanged).toHaveBeenCalledWith({ id: 1, name: '東京都' });
    expect(screen.getByText('東京都')).toBeTruthy();
  });
});

describe('CommonCheckbox and CommonRadioGroup', () => {
  it('reports true, then false for two taps on the row', () => {
    const onChanged = jest.fn();
    render(<CommonCheckbox label="同意する" onChanged={onChanged} />);
    fireEvent.press(screen.getByText('同意する'));
    // The checkbox keeps its own state: no new prop is passed between the taps, yet the second one
    // reports false.
    fireEvent.press(screen.getByText('同意する'));
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('starts with the first option selected and reports only taps', () => {
    const onChanged = jest.fn();
    const options = [{ label: '学生' }, { label: '社会人' }, {}];
    render(<CommonRadioGroup options={options} onChanged={onChanged} />);
    expect(screen.getByTestId('radio-0').props.accessibilityState.checked).toBe(true);
    // The first option is selected from the start, but that is not reported; only a tap calls the
    // callback.
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('radio-1'));
    expect(onChanged).toHaveBeenLastCalledWith({ label: '社会人' });
    expect(screen.getByTestId('radio-1').props.accessibilityState.checked).toBe(true);
    // The last option has no label, and choosing it is reported as null instead of an option
    // object.
    fireEvent.press(screen.getByTestId('radio-2'));
    expect(onChanged).toHaveBeenLastCalledWith(null);
  });
});

describe('OTPInputWidget', () => {
  it('closes the keyboard and runs the validator once when the sixth digit comes', () => {
    // The spy still calls the real dismiss and only counts the calls; it is restored at the end so
    // that other tests get the plain method.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const validator = jest.fn(() => '認証コードが正しくありません');
    const onChanged = jest.fn();
    render(<OTPInputWidget validator={validator} onChanged={onChanged} />);
    const input = screen.getByTestId('otp-input');
    fireEvent.changeText(input, '12345');
    // Five digits are an incomplete code, so the validator must not have run yet.
    expect(validator).not.toHaveBeenCalled();
    fireEvent.changeText(input, '123456');
    expect(validator).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenLastCalledWith('123456');
    expect(screen.getByText('認証コードが正しくありません')).toBeTruthy();
    expect(styleOf('otp-box-0').borderColor).toBe('#FF3B2F');
    dismiss.mockRestore();
  });

  it('takes full-width digits as typed by a Japanese input method', () => {
    const onChanged = jest.fn();
    render(<OTPInputWidget onChanged={onChanged} />);
    fireEvent.changeText(screen.getByTestId('otp-input'), '１２３４５６');
    expect(onChanged).toHaveBeenLastCalledWith('123456');
  });

  it('keeps digits only and shows a dash in every empty box', () => {
    render(<OTPInputWidget />);
    // The letter is dropped, leaving "12": two boxes filled and 6 - 2 = 4 dashes. The input is
    // never focused here, so no cursor takes the place of a dash.
    fireEvent.changeText(screen.getByTestId('otp-input'), '1a2');
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getAllByText('-')).toHaveLength(4);
  });
});
