/*
 * Drives the phone-number screen through its rendered field and button, with the backend's answer
 * set in the harness and `pushNamed` replaced by a spy. The first group checks which numbers
 * enable the button and when an error line appears. The second presses the button and follows the
 * reply to either the code screen or a dialog. The setup makes a harness and a spy for each test,
 * and `settle` is awaited after an input so that the page has reacted before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { AppSuccessDto } from '@/data/dto/common/app_success_dto';
import { type ScreenHarness, screenHarness, settle } from '@/testing/screen_harness';
import { dialogStore } from '../../widgets/dialogs/dialog_store';
import { authNavigatorKey } from './auth_param_list';
import { SignInPage } from './sign_in_page';

let h: ScreenHarness;
let pushed: jest.SpyInstance;

// The spy stands in for the real `pushNamed`, so a press moves no navigator and the tests check
// the route and its arguments.
beforeEach(async () => {
  h = await screenHarness();
  pushed = jest.spyOn(authNavigatorKey, 'pushNamed').mockReturnValue(true);
});
afterEach(() => pushed.mockRestore());

const input = () => screen.getByTestId('phone-field-input');
const next = () => screen.getByTestId('sign-in-next');
const isEnabled = () => !next().props.accessibilityState.disabled;
const errorShown = (text: string) => screen.queryByText(text) !== null;

/**
 * Replaces the whole text instead of adding to it: `0901234567` after `09012345678` stands for
 * deleting the last digit.
 */
async function type(text: string) {
  fireEvent.changeText(input(), text);
  await settle();
}

async function blur() {
  fireEvent(input(), 'blur');
  await settle();
}

describe('phone number field on the sign-in screen', () => {
  it('enables 次へ for an 11-digit mobile number without an error line', async () => {
    h.show(<SignInPage name="登録" />);
    expect(screen.getByText('登録')).toBeTruthy();
    expect(isEnabled()).toBe(false);
    await type('09012345678');
    expect(isEnabled()).toBe(true);
    await blur();
    expect(errorShown('携帯電話番号形式が正しくありません。')).toBe(false);
  });

  // The 16-digit row is as long as the field can hold, so it shows that the length the field takes
  // and the length it calls valid are different limits.
  it.each([
    ['10 digits', '0901234567'],
    ['a 060 number', '06012345678'],
    ['a 091 number', '09112345678'],
    ['12 digits', '090123456789'],
    ['16 digits', '0901234567890123'],
  ])(
    'keeps the button disabled for %s and shows the format error on leaving the field',
    async (_t, number) => {
      h.show(<SignInPage name="登録" />);
      await type(number);
      expect(isEnabled()).toBe(false);
      await blur();
      expect(errorShown('携帯電話番号形式が正しくありません。')).toBe(true);
    },
  );

  it('drops letters, blanks, "+" and "-", and takes no 17th digit', async () => {
    h.show(<SignInPage name="登録" />);
    await type('+81 90-1234 abc');
    // The country code is not turned into a leading 0: only the characters that are not digits go,
    // which leaves `81901234`.
    expect(input().props.value).toBe('81901234');
    // 17 digits go in and the last `4` is cut off.
    await type('09012345678901234');
    expect(input().props.value).toBe('0901234567890123');
  });

  it('turns the button off at the first change that breaks the number; an emptied field is required', async () => {
    h.show(<SignInPage name="登録" />);
    await type('09012345678');
    // There is no blur here, so the button has to follow the change itself, from 11 digits down to
    // 10.
    await type('0901234567');
    expect(isEnabled()).toBe(false);
    await type('');
    await blur();
    expect(errorShown('携帯電話番号は必須項目です。 ')).toBe(true);
  });
});

describe('asking for the code', () => {
  it('sends the number once, shows the spinner meanwhile and opens the code screen', async () => {
    // Assigned when the page asks for the code, so it can be called only after the press. Until
    // then the promise stays pending, which holds the page in its busy state long enough to check
    // it.
    let release!: () => void;
    h.calls.passCode = () =>
      new Promise((resolve) => {
        release = () => resolve(new AppSuccessDto(null, true, null));
      });
    h.show(<SignInPage name="ログイン" />);
    await type('08012345678');
    // Nothing settles between the two presses, so the second comes while the first request is
    // open. The single name in the call list shows that it sent nothing.
    fireEvent.press(next());
    fireEvent.press(next());
    await settle();
    expect(h.calls.names()).toEqual(['getPassCode']);
    expect(next().props.accessibilityState.busy).toBe(true);
    await act(async () => release());
    await settle();
    expect(pushed).toHaveBeenCalledWith('/security_code', { phoneNumber: '08012345678' });
  });

  // A refused reply is an `AppSuccessDto` whose second argument is false: it arrives as a reply,
  // yet must end in a dialog like a failure.
  it.each([
    [
      'the server message of a failure',
      new AppErrorDto('送信回数の上限に達しました。'),
      '送信回数の上限に達しました。',
    ],
    [
      'the generic text for a failure without one',
      new Error('boom'),
      '不明なエラーが発生しましたので、後でもう一度やり直してください。',
    ],
    [
      'the message of a refused reply',
      new AppSuccessDto('この番号は利用できません。', false, null),
      'この番号は利用できません。',
    ],
    [
      'the generic text for a refused reply without a message',
      new AppSuccessDto(null, false, null),
      '不明なエラーが発生しましたので、後でもう一度やり直してください。',
    ],
  ])('shows %s and keeps the number', async (_t, failure, message) => {
    h.calls.passCode = failure;
    h.show(<SignInPage name="登録" />);
    await type('07012345678');
    fireEvent.press(next());
    await settle();
    // Comparing the whole list also proves that just one dialog was opened.
    expect(dialogStore.entries.map((e) => e.texts[0])).toEqual([message]);
    expect(pushed).not.toHaveBeenCalled();
    expect(input().props.value).toBe('07012345678');
    expect(isEnabled()).toBe(true);
  });
});
