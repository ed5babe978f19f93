/*
 * Exercises the on-site declaration page through its rendered buttons, with fake send, accepted
 * and close calls in place of the app's. Each case renders the page through show, ticks a choice,
 * presses send and lets pending promises finish before it checks the calls or the dialog text. The
 * cases cover the date text, a requirement without proof, a double tap, a change of requirement
 * and two kinds of failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { AppSuccessDto } from '@/data/dto/common/app_success_dto';
import { DocumentInfoDto } from '@/data/dto/masterdata/document_info_dto';
import { ProfileDto } from '@/data/dto/user/profile_dto';
import { fullProfileJson } from '@/testing/fixtures/user';
import { CommonDialogAndPopup } from '../../../widgets/dialogs';
import { CommonPickImage } from '../../../widgets/image/common_pick_image';
import { birthDateText, JobOnsiteApplyPage, type OnsiteDeps } from './job_onsite_apply_page';

/**
 * One choice outside PROOF_KEYS and both keys inside it, so the tests can reach the path without
 * images and the switch between two pickers.
 */
const choices = ['student', 'annual_income', 'household_income'].map((key) =>
  DocumentInfoDto.fromJson({ key, label: `${key} label`, label_preview: `${key} preview` }),
);
const profile = ProfileDto.fromJson({ ...fullProfileJson, name: '山田 太郎', dob: '1998-04-12' });
/**
 * A zero timeout runs after the promise callbacks already queued, and act applies the state
 * changes they cause, so the checks that follow see the finished page.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Giving both choices and profile makes the page skip the app's holders, and giving deps keeps it
 * off the registry. The same deps object is returned so that a test can check accepted and close.
 */
function show(send: OnsiteDeps['send']) {
  const deps: OnsiteDeps = { send, accepted: jest.fn(), close: jest.fn() };
  render(<JobOnsiteApplyPage choices={choices} profile={profile} deps={deps} />);
  return deps;
}

/** Gives the picker under `key` these images, as a pick in the gallery would. */
function pick(index: number, files: string[]) {
  // The index counts rendered pickers, not choices. The student choice has none, so 0 is
  // annual_income and 1 is household_income.
  act(() => screen.UNSAFE_getAllByType(CommonPickImage)[index]!.props.onChanged(files));
}

describe('on-site declaration', () => {
  // The spies replace methods on the shared CommonDialogAndPopup, so without this they would stay
  // in place for later tests.
  afterEach(() => jest.restoreAllMocks());

  it('writes the birth date as yyyy年MM月dd日 beside the name, twice', () => {
    show(jest.fn());
    expect(birthDateText('1998-04-12')).toBe('1998年04月12日');
    // The signature block is drawn once under the declaration and once under its preview, hence
    // two matches.
    expect(screen.getAllByText('1998年04月12日')).toHaveLength(2);
    expect(screen.getAllByText('山田 太郎')).toHaveLength(2);
  });

  it('sends an empty image list for a requirement without proof', async () => {
    const send = jest.fn(async () => new AppSuccessDto('OK', true, null));
    const deps = show(send);
    fireEvent.press(screen.getByTestId('onsite-send'));
    // Nothing is ticked yet, so this first press must not reach send.
    expect(send).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('onsite-choice-student'));
    fireEvent.press(screen.getByTestId('onsite-send'));
    await settle();
    expect(send).toHaveBeenCalledWith({ type: 'student', documents: [] });
    expect(deps.accepted).toHaveBeenCalled();
    expect(deps.close).toHaveBeenCalled();
  });

  it('a second tap while the declaration is on its way sends nothing', async () => {
    let answer!: (reply: AppSuccessDto) => void;
    // The promise stays open until the test calls answer, which keeps the first submission running
    // while the second press arrives.
    const send = jest.fn(() => new Promise<AppSuccessDto>((resolve) => (answer = resolve)));
    const deps = show(send);
    fireEvent.press(screen.getByTestId('onsite-choice-student'));
    fireEvent.press(screen.getByTestId('onsite-send'));
    fireEvent.press(screen.getByTestId('onsite-send'));
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => answer(new AppSuccessDto('OK', true, null)));
    expect(deps.accepted).toHaveBeenCalledTimes(1);
    // Once the reply is in, the button sends again.
    fireEvent.press(screen.getByTestId('onsite-send'));
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('switching the requirement empties the pictures, so the proof is asked for again', async () => {
    const send = jest.fn(async () => new AppSuccessDto('OK', true, null));
    const content = jest.spyOn(CommonDialogAndPopup, 'showContentDialog').mockImplementation(() => undefined);
    show(send);
    fireEvent.press(screen.getByTestId('onsite-choice-annual_income'));
    pick(0, ['file:///income.jpg']);
    fireEvent.press(screen.getByTestId('onsite-choice-household_income'));
    fireEvent.press(screen.getByTestId('onsite-send'));
    await settle();
    // The page adds the closing "。" to the localised text itself, so the expected message includes
    // it.
    expect(content).toHaveBeenCalledWith('画像をアップロードしてください。');
    expect(send).not.toHaveBeenCalled();
    pick(1, ['file:///household.jpg', 'file:///household2.jpg']);
    fireEvent.press(screen.getByTestId('onsite-send'));
    await settle();
    expect(send).toHaveBeenCalledWith({
      type: 'household_income',
      documents: ['file:///household.jpg', 'file:///household2.jpg'],
    });
  });

  // The two ways to fail: a reply that arrives but carries false, and a rejected promise. Neither
  // may run the success steps, and both must show the message they carry.
  it.each<[string, () => Promise<AppSuccessDto>, string]>([
    ['a refused declaration', async () => new AppSuccessDto('申告できません', false, null), '申告できません'],
    ['an error body', () => Promise.reject(new AppErrorDto('送信に失敗しました')), '送信に失敗しました'],
  ])('%s shows its message and keeps the page and choice', async (_name, send, message) => {
    const error = jest.spyOn(CommonDialogAndPopup, 'showErrorDialog').mockImplementation(() => undefined);
    const deps = show(send);
    fireEvent.press(screen.getByTestId('onsite-choice-student'));
    fireEvent.press(screen.getByTestId('onsite-send'));
    await settle();
    expect(error).toHaveBeenCalledWith(message);
    expect(deps.accepted).not.toHaveBeenCalled();
    expect(deps.close).not.toHaveBeenCalled();
  });
});
