/*
 * Drives the occupation and qualification tab through presses and text input, and checks what the
 * worker sees and what would be sent. Each test opens a signed-in screen through the shared
 * harness, and request bodies are read back from the harness's record of calls. The tap helper
 * settles after its press, so that state updates and recorded calls are in place before an
 * assertion.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { profileOf, type ScreenHarness, screenHarness, settle } from '@/testing/screen_harness';
import { dialogStore } from '../../widgets/dialogs/dialog_store';
import { OtherProfilesWidget } from './other_profiles_widget';

// The seeded master lists: occupations 1 学生 … 5 その他 ("other"); qualifications 1 … 5 その他 ("other").
const STORED = [{ id: 11, name: '調理師', key: 'cook', certificate_id: 3, certificate_type_other: null }];
/**
 * Replaced by open, so a test has to call open before it uses bodies.
 */
let h: ScreenHarness;

/**
 * Signs in before showing the widget, because the form copies the profile on its first render. By
 * default the worker has no occupation and one qualification; patch overrides either.
 */
async function open(patch: Record<string, unknown> = {}) {
  h = await screenHarness();
  await h.signInWith(profileOf({ job_type_id: null, certificates: STORED, ...patch }));
  h.show(<OtherProfilesWidget />);
}

/**
 * A function, not a value, so each call reads the record anew. The second argument, args[1], is
 * the request body.
 */
const bodies = () =>
  h.calls.sent.filter((s) => s.name === 'updateProfile').map((s) => s.args[1] as Record<string, unknown>);
const saveButton = () => screen.getByTestId('other-profile-save');
/**
 * queryByTestId gives null for an absent element where getByTestId would throw, so a closed sheet
 * yields false.
 */
const sheetOpen = () => screen.queryByTestId('occupation-sheet') !== null;

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

describe('occupation', () => {
  it('sends the stored qualifications again when only the occupation changes', async () => {
    await open();
    await tap('occupation-box');
    await tap('occupation-2');
    await tap('occupation-ok');
    expect(sheetOpen()).toBe(false);
    expect(screen.getByText('会社員')).toBeTruthy();
    await tap('other-profile-save');
    expect(bodies()).toHaveLength(1);
    // The id sent is the master qualification's, 3, not 11, the id of the worker's own row.
    expect(bodies()[0]).toMatchObject({
      job_type_id: 2,
      certificates: [{ id: 3, certificate_type_other: null }],
    });
    expect(dialogStore.entries.map((e) => e.texts[0])).toEqual([' 保存しました。']);
  });

  it.each([
    ['empty', ''],
    ['blank', '   '],
  ])('keeps the sheet open with the error for an %s "other" text', async (_t, text) => {
    await open();
    await tap('occupation-box');
    await tap('occupation-5');
    fireEvent.changeText(screen.getByTestId('occupation-other-input'), text);
    await tap('occupation-ok');
    expect(sheetOpen()).toBe(true);
    expect(screen.getByText('その他は必須項目です。')).toBeTruthy();
    // The check applies to the "other" row alone, so choosing row 1 lets OK through although the
    // text is still blank.
    await tap('occupation-1');
    await tap('occupation-ok');
    expect(sheetOpen()).toBe(false);
  });

  it('shows a stored "other" text in the sheet, and OK closes it without retyping', async () => {
    await open({ job_type_id: 5, job_type_other: '自営業' });
    await tap('occupation-box');
    expect(screen.getByTestId('occupation-other-input').props.value).toBe('自営業');
    // Nothing was typed, so OK judges the text the sheet was opened with.
    await tap('occupation-ok');
    expect(sheetOpen()).toBe(false);
  });
});

describe('qualifications', () => {
  it('focuses the free text when "other" is ticked and makes it read-only again when unticked', async () => {
    await open({ certificates: [] });
    const field = () => screen.getByTestId('qualification-other-input');
    expect(field().props.editable).toBe(false);
    await tap('qualification-5');
    expect(field().props.editable).toBe(true);
    await tap('qualification-5');
    expect(field().props.editable).toBe(false);
  });

  it('sends an "other" qualification with a text of blanks as typed, and refuses one without text', async () => {
    await open({ certificates: [] });
    await tap('qualification-5');
    await tap('other-profile-save');
    expect(screen.getByText('その他は必須項目です。')).toBeTruthy();
    expect(bodies()).toEqual([]);
    // Two blanks pass because the qualification check refuses only null and the empty string,
    // unlike the occupation check, which trims.
    fireEvent.changeText(screen.getByTestId('qualification-other-input'), '  ');
    await tap('other-profile-save');
    expect(bodies()[0]!.certificates).toEqual([{ id: 5, certificate_type_other: '  ' }]);
  });

  it('ticks and unticks master rows into the selection that is sent', async () => {
    await open();
    await tap('qualification-1');
    // The stored row has certificate_id 3, so this tap removes it and leaves only the row added
    // for 1.
    await tap('qualification-3');
    await tap('other-profile-save');
    expect(bodies()[0]!.certificates).toEqual([{ id: 1, certificate_type_other: null }]);
  });

  it('disables the save without a qualification or an occupation', async () => {
    await open({ certificates: [] });
    // Either choice is enough for the button: here both are absent, and ticking one qualification
    // enables it with the occupation still unset.
    expect(saveButton().props.accessibilityState.disabled).toBe(true);
    await tap('qualification-2');
    expect(saveButton().props.accessibilityState.disabled).toBe(false);
  });
});
