/*
 * Runs the emergency-contact tab against a screen harness with a signed-in profile, recorded calls
 * and prepared replies. The first group covers the form: which phone numbers and relationships may
 * be saved, what is sent, and what remains after success or refusal. The second covers the
 * guardian section, which depends on the worker's age and on `is_confirmed`. Navigation is
 * replaced by a spy, so opening the guardian screen is checked through its route and arguments.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { profileOf, type ScreenHarness, screenHarness, settle } from '@/testing/screen_harness';
import { dialogStore } from '../../widgets/dialogs/dialog_store';
import { NavigationService } from '../../navigation/navigation_service';
import { EmergencyContactWidget } from './emergency_contact_widget';

let h: ScreenHarness;
let pushed: jest.SpyInstance;

const NOW = new Date();
/**
 * January 1 has been reached on whatever day the tests run, so the age is exactly `years`: in
 * 2030, `birthYearsAgo(15)` gives 2015-01-01, which is 15 all year.
 */
const birthYearsAgo = (years: number) => `${NOW.getFullYear() - years}-01-01`;
/**
 * `is_confirmed` is left out on purpose of the defaults, so an empty patch stands for a record
 * without that field.
 */
const guardian = (patch: Record<string, unknown> = {}) => ({
  id: 4,
  parent_name: '山田 花子',
  parent_email: 'hanako@example.com',
  ...patch,
});

/**
 * The profile is signed in before the tab is shown, so the fields start from stored values. The
 * patch is spread last and overrides the phone and the name.
 */
async function open(patch: Record<string, unknown> = {}) {
  h = await screenHarness();
  await h.signInWith(profileOf({ emergency_phone: '09011112222', emergency_name: '父', ...patch }));
  h.show(<EmergencyContactWidget />);
}

beforeEach(() => {
  pushed = jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
});
afterEach(() => pushed.mockRestore());

const save = () => screen.getByTestId('emergency-save');
/**
 * Looks the button up anew on each call, so it reflects the latest render.
 */
const canSave = () => !save().props.accessibilityState.disabled;
/**
 * Keeps the second argument of each recorded `updateProfile` call, which is the body; the length
 * of the list is therefore the number of saves sent.
 */
const sentBodies = () =>
  h.calls.sent.filter((s) => s.name === 'updateProfile').map((s) => s.args[1] as Record<string, unknown>);

async function press() {
  fireEvent.press(save());
  await settle();
}

describe('emergency contact', () => {
  // Blanks alone count as empty, but the check doesn't trim what is sent: ' 母 ' arrives with both
  // blanks. The relationship travels in `emergency_name`.
  it('refuses a relationship of blanks and sends one with surrounding blanks as typed', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('emergency-relationship-input'), '   ');
    await press();
    expect(screen.getByText('あなたとの続柄は必須項目です。')).toBeTruthy();
    expect(sentBodies()).toEqual([]);
    fireEvent.changeText(screen.getByTestId('emergency-relationship-input'), ' 母 ');
    await press();
    expect(sentBodies()).toHaveLength(1);
    expect(sentBodies()[0]).toMatchObject({ emergency_phone: '09011112222', emergency_name: ' 母 ' });
  });

  // The number typed is the stored one without its hyphens, so its refusal comes from the edit and
  // not from a different number. A mobile number then makes saving possible again.
  it('accepts a stored landline number until the phone is edited; then only a mobile number', async () => {
    await open({ emergency_phone: '03-1234-5678' });
    expect(canSave()).toBe(true);
    fireEvent.changeText(screen.getByTestId('emergency-phone-input'), '0312345678');
    await settle();
    expect(canSave()).toBe(false);
    fireEvent.changeText(screen.getByTestId('emergency-phone-input'), '08033334444');
    await settle();
    expect(canSave()).toBe(true);
  });

  it('checks a stored mobile number with the Japanese rules when the field is left unedited', async () => {
    await open({ emergency_phone: '09000000000' });
    // Only a blur, with no change of text: the stored value itself is checked on leaving the
    // field.
    fireEvent(screen.getByTestId('emergency-phone-input'), 'blur');
    await settle();
    expect(screen.getByText('携帯電話番号形式が正しくありません。')).toBeTruthy();
  });

  it('sends once on a quick double tap', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('emergency-relationship-input'), '母');
    // No await between the two presses, so the second arrives while the first save is still under
    // way.
    fireEvent.press(save());
    fireEvent.press(save());
    await settle();
    expect(sentBodies()).toHaveLength(1);
  });

  it('shows 成功しました。 after a save and holds the returned profile', async () => {
    await open();
    h.calls.updateReply = profileOf({ emergency_phone: '09011112222', emergency_name: '祖母' });
    fireEvent.changeText(screen.getByTestId('emergency-relationship-input'), '祖母');
    await press();
    expect(dialogStore.entries.map((e) => e.texts[0])).toEqual(['成功しました。']);
    expect(h.authBloc.profile?.emergency_name).toBe('祖母');
  });

  it('keeps what was typed and the stored profile after a refused save', async () => {
    await open();
    // An `AppErrorDto` as the reply stands for a refusal by the server; its message is what the
    // dialog must show.
    h.calls.updateReply = new AppErrorDto('電話番号が正しくありません。');
    fireEvent.changeText(screen.getByTestId('emergency-relationship-input'), '兄');
    await press();
    expect(dialogStore.entries.map((e) => e.texts[0])).toEqual(['電話番号が正しくありません。']);
    expect(screen.getByTestId('emergency-relationship-input').props.value).toBe('兄');
    // The typed 兄 stays in the field while the bloc still holds 父: a refused save doesn't touch
    // the stored profile.
    expect(h.authBloc.profile?.emergency_name).toBe('父');
  });
});

describe('guardian of a minor', () => {
  it('is not shown from 18 on, even with a guardian record', async () => {
    // The guardian record is present here, so it is the age of 19 alone that hides the section.
    await open({ dob: birthYearsAgo(19), user_guardian: guardian() });
    expect(screen.queryByTestId('guardian-section')).toBeNull();
  });

  it('asks a minor without a record to register one, without name or e-mail boxes', async () => {
    await open({ dob: birthYearsAgo(15), user_guardian: null });
    expect(screen.getByText('保護者情報を登録してください')).toBeTruthy();
    expect(screen.queryByText('保護者の氏名')).toBeNull();
    fireEvent.press(screen.getByTestId('guardian-register'));
    // Without a record the guardian screen still receives both keys, each as null.
    expect(pushed).toHaveBeenCalledWith('/apply-job-less-18', { name: null, email: null });
  });

  // Only 1 counts as approved: 0 and a missing field both show as waiting and keep the edit link,
  // while approval removes it.
  it.each([
    ['1', { is_confirmed: 1 }, '承認済み', false],
    ['0', { is_confirmed: 0 }, '承認待ち', true],
    ['missing', {}, '承認待ち', true],
  ])('with is_confirmed %s shows %s; edit link %s', async (_t, patch, status, editable) => {
    await open({ dob: birthYearsAgo(15), user_guardian: guardian(patch) });
    expect(screen.getByText(status)).toBeTruthy();
    expect(screen.getByText('山田 花子')).toBeTruthy();
    expect(screen.getByText('hanako@example.com')).toBeTruthy();
    // The query gives null when the link is absent, so comparing with null yields the boolean the
    // row expects.
    expect(screen.queryByTestId('guardian-edit') !== null).toBe(editable);
    if (editable) {
      fireEvent.press(screen.getByTestId('guardian-edit'));
      expect(pushed).toHaveBeenCalledWith('/apply-job-less-18', {
        name: '山田 花子',
        email: 'hanako@example.com',
      });
    }
  });
});

it('shows nothing to a guest', async () => {
  h = await screenHarness();
  // Signing in with null leaves the harness without a profile, which is how a guest is represented
  // here.
  await h.signInWith(null);
  h.show(<EmergencyContactWidget />);
  expect(screen.queryByTestId('emergency-contact-tab')).toBeNull();
});
