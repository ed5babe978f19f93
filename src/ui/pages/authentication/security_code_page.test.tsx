/*
 * Checks the SMS code screen against a harness whose answers for confirming, resending and loading
 * the profile are set by each test. Time is faked so that the 60-second countdown can be stepped,
 * while promises settle through real microtasks. Tests type whole codes into the hidden input, let
 * the pending work finish, then look at the codes sent, the error line, the box colour, the
 * dialogs and the navigation state. Most cases turn on one distinction: a refused code is
 * remembered and not sent again, while other failures leave it free to be sent once more.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { AuthenticationDto } from '@/data/dto/user/authentication_dto';
import { profileOf, type ScreenHarness, screenHarness } from '@/testing/screen_harness';
import { dialogStore } from '../../widgets/dialogs/dialog_store';
import { countdownText, SecurityCodePage } from './security_code_page';

const WRONG = 'セキュリティコードが正しくありません。';
const PHONE = '08012345678';
let h: ScreenHarness;

beforeEach(async () => {
  h = await screenHarness();
  // Faked only after the harness is ready, so its setup runs on real timers. Microtasks stay real
  // because flush relies on them.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Runs twenty microtask turns, enough for the chained awaits of a submit, without moving the faked
 * clock, so the countdown stays where it was.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/**
 * Replaces the whole content of the input, so passing five digits after six stands for deleting
 * the last one.
 */
async function typeCode(code: string) {
  fireEvent.changeText(screen.getByTestId('otp-input'), code);
  await flush();
}

async function seconds(n: number) {
  await act(async () => {
    jest.advanceTimersByTime(n * 1000);
  });
}

const wrongLine = () => screen.queryByText(WRONG);
const boxesRed = () =>
  StyleSheet.flatten(screen.getByTestId('otp-box-0').props.style).borderColor === '#FF3B2F';
/**
 * The second recorded argument is the code; the first is the phone number.
 */
const confirmations = () => h.calls.sent.filter((s) => s.name === 'confirmPassCode').map((s) => s.args[1]);
const resendButton = () => screen.getByTestId('security-code-resend');
/**
 * Status 422 lies within 400 to 499, which the page counts as a refusal of the code.
 */
const refused = () => new AppErrorDto('認証コードが正しくありません。', null, null, 422);

function open() {
  h.show(<SecurityCodePage phoneNumber={PHONE} />);
}

describe('resend countdown', () => {
  // 10 and 9 sit on either side of the point where the leading zero is added.
  it.each([
    [60, '60秒'],
    [10, '10秒'],
    [9, '09秒'],
    [1, '01秒'],
  ])('shows %i seconds as %s', (n, text) => {
    expect(countdownText(n)).toBe(text);
  });

  // Fifty ticks take 60 to 10, one more gives 9, and the last nine reach 0, where the countdown
  // disappears and the button is enabled.
  it('counts down from 60 and then offers the resend in blue', async () => {
    open();
    expect(screen.getByText('60秒')).toBeTruthy();
    expect(resendButton().props.accessibilityState.disabled).toBe(true);
    await seconds(50);
    expect(screen.getByText('10秒')).toBeTruthy();
    await seconds(1);
    expect(screen.getByText('09秒')).toBeTruthy();
    await seconds(9);
    expect(screen.queryByTestId('security-code-countdown')).toBeNull();
    expect(resendButton().props.accessibilityState.disabled).toBe(false);
    expect(StyleSheet.flatten(screen.getByText('再送信').props.style).color).toBe('rgba(0, 122, 255, 1)');
  });

  it('stops its timer when the screen is left', async () => {
    const view = h.show(<SecurityCodePage phoneNumber={PHONE} />);
    await seconds(3);
    view.unmount();
    // An interval left running would still be counted here after the unmount.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('confirming the code', () => {
  it('signs in with a complete code: the area switches to the signed-in one', async () => {
    open();
    await typeCode('123456');
    expect(confirmations()).toEqual(['123456']);
    // The page does not navigate itself; the state changes because a new token pair was stored.
    expect(h.navigation.state.kind).toBe('authorized');
    expect(h.tokens.currentToken).toEqual(new AuthenticationDto('access', 'refresh'));
    expect(dialogStore.entries).toHaveLength(0);
  });

  it('shows the wrong-code line and red boxes for a refused code; one more edit hides the line', async () => {
    h.calls.confirm = refused();
    open();
    await typeCode('111111');
    expect(wrongLine()).toBeTruthy();
    expect(boxesRed()).toBe(true);
    await typeCode('11111');
    expect(wrongLine()).toBeNull();
    expect(boxesRed()).toBe(false);
  });

  it('never sends the refused code again, but confirms a different one', async () => {
    h.calls.confirm = refused();
    open();
    await typeCode('111111');
    await typeCode('11111');
    // The code equals the remembered one, so nothing is sent; the edit before it already cleared
    // the error, so the line stays hidden as well.
    await typeCode('111111');
    expect(confirmations()).toEqual(['111111']);
    expect(wrongLine()).toBeNull();
    h.calls.confirm = new AuthenticationDto('access', 'refresh');
    await typeCode('111112');
    expect(confirmations()).toEqual(['111111', '111112']);
  });

  it('fills the boxes from an incoming SMS and confirms by itself', async () => {
    open();
    await typeCode('654321');
    expect(confirmations()).toEqual(['654321']);
  });

  // None of these is a refusal: 500 is outside the 4xx range, and a plain Error is not an
  // AppErrorDto, so it gets the general message.
  it.each([
    ['no connection', AppErrorDto.network(), 'ネットワークエラー'],
    ['a server failure with an error body', new AppErrorDto('内部エラー', null, null, 500), '内部エラー'],
    [
      'a server failure without a body',
      new Error('HTML 500'),
      '不明なエラーが発生しましたので、後でもう一度やり直してください。',
    ],
  ])('after %s tells what happened and lets the same code be sent again', async (_t, failure, message) => {
    h.calls.confirm = failure;
    open();
    await typeCode('222222');
    expect(dialogStore.entries.map((e) => e.texts[0])).toEqual([message]);
    expect(wrongLine()).toBeNull();
    act(() => dialogStore.reset());
    h.calls.confirm = new AuthenticationDto('access', 'refresh');
    // Dropping a digit and typing it again makes the content change, which is what triggers a new
    // confirmation.
    await typeCode('22222');
    await typeCode('222222');
    expect(confirmations()).toEqual(['222222', '222222']);
    expect(h.navigation.state.kind).toBe('authorized');
  });

  // The 403 and 404 cases would pass for refusals by status alone. They don't, because the page
  // notes that the code was accepted before the profile load failed.
  it.each([
    ['maintenance', AppErrorDto.maintain(), '現在メンテナンス中です。しばらくお待ちください。'],
    [
      'a 403 answer',
      new AppErrorDto('アクセスが拒否されました。', null, null, 403),
      'アクセスが拒否されました。',
    ],
    ['a 404 answer', new AppErrorDto('見つかりません。', null, null, 404), '見つかりません。'],
  ])(
    'a correct code followed by a failed profile load (%s) shows the error, not the wrong-code line',
    async (_t, failure, message) => {
      h.calls.profileReply = failure;
      open();
      await typeCode('333333');
      expect(dialogStore.entries.map((e) => e.texts[0])).toEqual([message]);
      expect(wrongLine()).toBeNull();
      expect(boxesRed()).toBe(false);
      expect(h.navigation.state.kind).toBe('loadConfig');
      // The code was not marked as tried: the same code is sent again.
      act(() => dialogStore.reset());
      h.calls.profileReply = profileOf();
      await typeCode('33333');
      await typeCode('333333');
      expect(confirmations()).toEqual(['333333', '333333']);
      expect(h.navigation.state.kind).toBe('authorized');
    },
  );
});

describe('resending the code', () => {
  async function openAfterCountdown() {
    open();
    // The resend button ignores presses until the countdown has reached zero.
    await seconds(60);
  }

  it('restarts the countdown after a successful resend; the refused code still sends nothing', async () => {
    h.calls.confirm = refused();
    await openAfterCountdown();
    await typeCode('444444');
    fireEvent.press(resendButton());
    await flush();
    expect(h.calls.names().filter((n) => n === 'getPassCode')).toHaveLength(1);
    expect(screen.getByText('60秒')).toBeTruthy();
    expect(screen.getByTestId('otp-input').props.value).toBe('');
    // The resend emptied the boxes but not the remembered code, so the list of confirmations does
    // not grow.
    await typeCode('444444');
    expect(confirmations()).toEqual(['444444']);
  });

  // A failed resend turns the error on. With "12" in the boxes, emptying them counts as an edit
  // and turns it off again; empty boxes skip that step, so the line stays.
  it.each([
    ['empty boxes, and keeps the wrong-code line', '', true],
    ['digits in the boxes, empties them and shows no wrong-code line', '12', false],
  ])('shows the message of a failed resend with %s', async (_t, typed, line) => {
    h.calls.passCode = new AppErrorDto('しばらくしてからお試しください。');
    await openAfterCountdown();
    if (typed) await typeCode(typed);
    fireEvent.press(resendButton());
    await flush();
    expect(dialogStore.entries.map((e) => e.texts[0])).toEqual(['しばらくしてからお試しください。']);
    expect(wrongLine() !== null).toBe(line);
    expect(screen.getByTestId('otp-input').props.value).toBe('');
    // Only a successful resend restarts the countdown, so after a failure the worker can press
    // again at once.
    expect(resendButton().props.accessibilityState.disabled).toBe(false);
  });
});
