/*
 * Tests the withdrawal survey with a real AuthBloc, token holder and local service on top of
 * in-memory stores, so a sign-out can be judged by what is left in them. `open` builds all of it,
 * signs in and mounts the survey with a dialog host; `send` then presses the button and waits.
 * Each withdrawal request is recorded in `sent` and answered from the `replies` queue. The notice
 * page is tested alone, with navigation mocked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LocalService } from '@/data/datasource/local/local_service';
import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { AppSuccessDto } from '@/data/dto/common/app_success_dto';
import { MasterdataDto } from '@/data/dto/masterdata/masterdata_dto';
import { AuthenticationDto } from '@/data/dto/user/authentication_dto';
import { getIt } from '@/injection';
import { MemoryKeyValueBackend } from '@/platform/preferences/memory_backend';
import { PreferenceStore } from '@/platform/preferences/preference_store';
import { FakePush } from '@/platform/push/fake_push';
import { MemorySecretStore } from '@/platform/secure_store/secret_store';
import { Oauth2Manager } from '@/utils/oauth2/oauth2_manager';
import { AuthBloc } from '@/ui/blocs/auth/auth_bloc';
import { BlocProvider } from '@/ui/blocs/core';
import { AuthNavigationBloc } from '@/ui/blocs/auth_navigation/auth_navigation_bloc';
import { MasterdataBloc } from '@/ui/blocs/masterdata/masterdata_bloc';
import { SurveyCubit } from '@/ui/blocs/survey/survey_cubit';
import { DialogHost } from '@/ui/widgets/dialogs/dialog_host';
import { dialogStore } from '@/ui/widgets/dialogs/dialog_store';
import { FakeAuthCalls, profileOf, settle } from '@/testing/screen_harness';
import { NavigationService } from '@/ui/navigation/navigation_service';
import { OneShotFlags } from '@/ui/navigation/one_shot_flags';
import { masterdata as seededMasterdata } from '../../../../../dev-backend/seed/masterdata';
import { OutOfAppPage, SurveyPage, surveyPageDeps } from './out_of_app_pages';

let sent: Record<string, string | null>[];
/**
 * Used from the front, one per request; once the queue is empty, requests succeed.
 */
let replies: (() => Promise<AppSuccessDto>)[];
let push: FakePush;
let secrets: MemorySecretStore;
let preferences: PreferenceStore;
let tokens: Oauth2Manager<AuthenticationDto>;
/**
 * One object shared by all tests, so the count on `close` has to be reset before each of them.
 */
const chat = { initialize: async () => undefined, close: jest.fn() };

/** A signed-in worker whose sign-out really clears the stores, as the app's token holder does. */
async function open(quitAnswers: unknown[] | null = null) {
  // These three are global and outlive a test. Taking the flag clears what an earlier successful
  // withdrawal left behind, which would otherwise spoil the test that expects it to be false.
  getIt.reset();
  dialogStore.reset();
  OneShotFlags.take('withdrawalCompleted');
  // A mix of keys: the sign-out test expects the first three to be gone and CURRENT_LATITUDE to be
  // the only one that survives.
  preferences = await PreferenceStore.load(
    new MemoryKeyValueBackend({
      USER_ID: '1',
      IS_REGISTER: 'true',
      chat_socket_connected: 'true',
      CURRENT_LATITUDE: '35.6',
    }),
  );
  getIt.registerSingleton(PreferenceStore, preferences);
  secrets = new MemorySecretStore();
  const local = await LocalService.create(preferences, secrets);
  // Has to come before the token holder is built, because the holder receives the stored token as
  // its starting value and would otherwise begin signed out.
  await local.saveAuth(new AuthenticationDto('access', 'refresh'));
  await local.saveChatSocketToken('chat-token');
  tokens = new Oauth2Manager<AuthenticationDto>(local.getAuthenticationDto(), (value) =>
    local.saveAuth(value),
  );
  push = new FakePush();
  const calls = new FakeAuthCalls();
  calls.profileReply = profileOf();
  // The empty objects only satisfy the constructor; calling a method on one of them would throw.
  const authBloc = new AuthBloc({
    navigation: new AuthNavigationBloc(),
    tokens,
    authRepository: calls,
    favoriteJobs: {} as never,
    favoriteCompanies: {} as never,
    searchJobs: {} as never,
    preferences,
    push: () => push,
    showError: () => undefined,
  });
  await authBloc.authorizedProfile();
  // Gives the bloc the watched chat object, so that the close during sign-out can be counted.
  authBloc.replaceChatSocket(chat);
  // null keeps the seeded answers, while a list replaces them. An empty list is not null, so
  // open([]) really gives a survey without choices.
  const json =
    quitAnswers === null ? seededMasterdata : { ...seededMasterdata, quit_app_answers: quitAnswers };
  const masterdataBloc = new MasterdataBloc({ masterdata: async () => MasterdataDto.fromJson(json) });
  await masterdataBloc.initializeAppMasterdata();
  // Set before render, since the page asks for its cubit during the first render.
  surveyPageDeps.cubit = () =>
    new SurveyCubit({
      quitApp: async (answers) => {
        // Stores a copy, so answers changed after this request cannot alter what was recorded for
        // it.
        sent.push({ ...answers });
        const next = replies.shift();
        return next ? next() : new AppSuccessDto('退会手続きが完了しました。', true, null);
      },
    });
  // The dialog host is mounted beside the page so that refusal messages appear in the rendered
  // tree, where the tests can find and dismiss them.
  render(
    <BlocProvider type={AuthBloc} value={authBloc}>
      <BlocProvider type={MasterdataBloc} value={masterdataBloc}>
        <SurveyPage />
        <DialogHost />
      </BlocProvider>
    </BlocProvider>,
  );
  await settle();
}

const send = async () => {
  fireEvent.press(screen.getByTestId('survey-send'));
  await settle();
};

beforeEach(() => {
  sent = [];
  replies = [];
  chat.close.mockReset();
});
afterEach(() => {
  jest.restoreAllMocks();
  getIt.reset();
});

describe('withdrawal survey', () => {
  it('untouched, sends each choice with the first option and no reason, in question order', async () => {
    await open();
    await send();
    expect(sent).toEqual([
      { few_number_of_jobs: 'few_jobs', heavy_penalty_mechanism: 'few_jobs', using_another_app: 'few_jobs' },
    ]);
    // toEqual ignores the order of object keys, so the order is checked separately.
    expect(Object.keys(sent[0]!)).toEqual([
      'few_number_of_jobs',
      'heavy_penalty_mechanism',
      'using_another_app',
    ]);
  });

  it('sends the picked options and a reason typed then cleared as an empty text', async () => {
    await open();
    fireEvent.press(screen.getByTestId('survey-radio-heavy_penalty_mechanism-3'));
    fireEvent.changeText(screen.getByTestId('survey-reason-input'), 'ありがとう');
    // Clearing a typed reason is not the same as leaving it alone: the key stays in the request
    // with an empty text, whereas an untouched field adds no key.
    fireEvent.changeText(screen.getByTestId('survey-reason-input'), '');
    await send();
    expect(sent).toEqual([
      {
        few_number_of_jobs: 'few_jobs',
        heavy_penalty_mechanism: 'other',
        using_another_app: 'few_jobs',
        reason: '',
      },
    ]);
  });

  it('without withdrawal answers shows the four titles alone and sends no parameter', async () => {
    await open([]);
    expect(screen.getByText('Q1.求人数が少なかった')).toBeTruthy();
    expect(screen.getByText('Q4.最後にご意見などございましたら、ご自由にご入力ください。')).toBeTruthy();
    expect(screen.queryByTestId('survey-radio-few_number_of_jobs')).toBeNull();
    expect(screen.queryByTestId('survey-reason')).toBeNull();
    await send();
    expect(sent).toEqual([{}]);
  });

  it('a success sets the notice flag and signs out: push token deleted, chat closed, every stored value removed', async () => {
    await open();
    await send();
    // The page does not await logout, so this gives the sign-out more time to finish before the
    // stores are inspected.
    await settle();
    expect(OneShotFlags.peek('withdrawalCompleted')).toBe(true);
    // Requires these two calls in either order and allows others beside them.
    expect(push.calls).toEqual(expect.arrayContaining(['deleteDeviceToken', 'clearShownNotifications']));
    expect(chat.close).toHaveBeenCalledTimes(1);
    expect(tokens.currentToken).toBeNull();
    expect([...secrets.data.keys()]).toEqual([]);
    expect(preferences.keys).toEqual(['CURRENT_LATITUDE']);
  });

  it('a second tap while the sign-out is still under way sends no second withdrawal', async () => {
    await open();
    let release = () => undefined as void;
    // Holds the sign-out half-way: the promise stays pending until the test calls `release`, which
    // the executor fills in when initialize is called. Calling `release` before the first send
    // would do nothing.
    push.initialize = () => new Promise<void>((resolve) => (release = resolve));
    await send();
    // Shows that the sign-out really is still pending, without which the second tap would prove
    // nothing.
    expect(tokens.currentToken).not.toBeNull();
    await send();
    release();
    await settle();
    expect(sent).toHaveLength(1);
    expect(tokens.currentToken).toBeNull();
  });

  // Columns are the case name, the reply and a piece of the expected message. A reply with a false
  // success value and a rejected request must end the same way for the worker.
  it.each([
    [
      'a refusal with a message',
      async () => new AppSuccessDto('勤務中のお仕事があるため退会できません。', false, null),
      '勤務中のお仕事があるため退会できません。',
    ],
    [
      'a refusal without one',
      async () => new AppSuccessDto(null, false, null),
      '不明なエラーが発生しましたので',
    ],
    ['a dropped connection', () => Promise.reject(AppErrorDto.network()), 'ネットワークエラー'],
  ])(
    '%s keeps the worker signed in on the survey, and a second send shows it again',
    async (_t, reply, message) => {
      await open();
      // Picks something other than the default, so the check on the second request can tell a kept
      // answer from a default filled in again.
      fireEvent.press(screen.getByTestId('survey-radio-using_another_app-1'));
      // Two replies are needed, one per attempt; with a single one the second send would fall
      // through to the success reply and sign the worker out.
      replies = [reply, reply];
      for (const attempt of [1, 2]) {
        await send();
        expect(screen.getByTestId('dialog-content')).toHaveTextContent(new RegExp(message));
        // Closes the dialog before the next round, so the second check cannot pass on the message
        // left from the first.
        fireEvent.press(screen.getByTestId('dialog-content-button'));
        await settle();
        expect(sent).toHaveLength(attempt);
      }
      expect(sent[1]!.using_another_app).toBe('found_job');
      expect(tokens.currentToken).not.toBeNull();
      expect(OneShotFlags.peek('withdrawalCompleted')).toBe(false);
      expect(push.calls).not.toContain('deleteDeviceToken');
    },
  );
});

describe('withdrawal notice', () => {
  it('"次へ" opens the survey', () => {
    // Mocked so that the press records the route without needing a mounted navigator.
    const pushed = jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
    render(<OutOfAppPage />);
    expect(screen.getByText(/複数のアカウントは作成出来ませんのでご了承ください。/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('out-of-app-next'));
    expect(pushed).toHaveBeenCalledWith('/survey');
  });
});
