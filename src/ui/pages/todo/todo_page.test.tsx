/*
 * Checks the redirect rule as a table, then drives the whole to-do page with a job from a resolved
 * promise. The helper open() replaces dialogs and navigation with spies, renders the page and
 * hands the spies back, so a test has to await settle() before the steps are on screen. Mocked
 * dialogs draw nothing: a test takes the element or the button callback from the spy's last call
 * and renders or calls it itself. Downloads stay pending until a test resolves or rejects them,
 * which lets it choose the order in which they finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { AppSuccessDto } from '@/data/dto/common/app_success_dto';
import { JobDto } from '@/data/dto/job/job_dto';
import { getIt } from '@/injection';
import { PdfViewComponentToken } from '@/platform/pdf';
import { FakePdfView } from '@/platform/pdf/fake_pdf_view';
import { jobTimekeepingJson, minimalJobJson } from '@/testing/fixtures/job';
import { UserJobWorkingBloc } from '../../blocs/user_job_working/user_job_working_bloc';
import { NavigationService } from '../../navigation/navigation_service';
import { findUnnamedControls } from '../../widgets/a11y/a11y_audit';
import { CommonDialogAndPopup, dialogStore } from '../../widgets/dialogs';
import { ToDoPage } from './todo_page';
import { todoRedirect } from './todo_rules';

/**
 * A zero timer fires after the promise callbacks already queued, so a resolved job, download or
 * confirmation has reached its handlers by then. The act wrapper makes React apply the state
 * changes they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The number stands for a flag: 0 leads to the steps and 1 to the attendance screen, as the table
 * below shows.
 */
const apply = (confirmed: number) => ({ id: 8001, job_id: 1002, confirmed_note: confirmed });
/**
 * The patch is spread last and replaces whole top-level keys without merging inside them, so a
 * case that passes user_job_working has to give the full record. Unpatched, the job has
 * unconfirmed notes and an unstarted shift, which leads to the steps with every entry filled.
 */
const jobOf = (patch: Record<string, unknown> = {}) =>
  JobDto.fromJson({
    ...minimalJobJson,
    user_job_apply: apply(0),
    user_job_working: { ...jobTimekeepingJson, status: 'unstarted', start_working_time: null },
    sub_category: { id: 501, name: 'データ入力', belongings: '筆記用具' },
    commute_route: '渋谷駅から徒歩4分',
    contact_phone_number: '03-1234-5678',
    contract: 'https://files.example.jp/notice/1002.pdf',
    documents: [{ id: 1, name: '業務マニュアル', path: 'https://files.example.jp/manual.pdf' }],
    ...patch,
  });

describe('todoRedirect', () => {
  const record = (status: string) => ({ user_job_working: { ...jobTimekeepingJson, status } });
  // The status is varied separately from the notes: "done" goes to the pay details although the
  // notes are unconfirmed. The last row shows that a missing application counts as not confirmed
  // and does not fail.
  it.each([
    ['done, notes not confirmed', { ...record('done'), user_job_apply: apply(0) }, 'salary'],
    ['payment', record('payment'), 'salary'],
    ['company_cancelled', record('company_cancelled'), 'salary'],
    ['notes confirmed', { ...record('unstarted'), user_job_apply: apply(1) }, 'attendance'],
    ['notes not confirmed', { ...record('working'), user_job_apply: apply(0) }, 'steps'],
    ['no application', { user_job_working: null, user_job_apply: null }, 'steps'],
  ])('%s → %s', (_name, patch, kind) => {
    expect(todoRedirect(jobOf(patch)).kind).toBe(kind);
  });
});

function open(job: JobDto, options: { confirm?: () => Promise<AppSuccessDto> } = {}) {
  // One entry per call of downloadNotice, in call order: index 0 is the first visit to step 2 and
  // index 1 the second.
  const downloads: { url: string; resolve: (path: string) => void; reject: (e: unknown) => void }[] = [];
  const downloadNotice = jest.fn(
    (url: string) => new Promise<string>((resolve, reject) => downloads.push({ url, resolve, reject })),
  );
  const confirmNote = jest.fn(
    options.confirm ?? (() => Promise.resolve(AppSuccessDto.fromJson({ success: true }))),
  );
  // The empty implementation keeps the question off the screen and out of dialogStore, but records
  // its options, through which a test answers it.
  const confirm = jest.spyOn(CommonDialogAndPopup, 'showConfirmDialog').mockImplementation(() => {});
  const custom = jest.spyOn(CommonDialogAndPopup, 'showCustomDialog').mockImplementation(() => {});
  const errorDialog = jest.spyOn(CommonDialogAndPopup, 'showErrorDialog').mockImplementation(() => {});
  jest.spyOn(CommonDialogAndPopup, 'showLoadingDialog').mockImplementation(() => {});
  jest.spyOn(CommonDialogAndPopup, 'closeLoading').mockImplementation(() => {});
  const push = jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
  const replace = jest.spyOn(NavigationService.instance, 'pushReplacementNamed').mockReturnValue(true);
  const goHome = jest.spyOn(NavigationService.instance, 'goHome').mockReturnValue(true);
  // The job comes from the bloc given here. The id expected in the download call is the loaded
  // job's own, so the fixture's id has to be 1002 as well.
  render(
    <ToDoPage
      jobId={1002}
      createBloc={() => new UserJobWorkingBloc({ userJob: () => Promise.resolve(job) })}
      confirmNote={confirmNote}
      downloadNotice={downloadNotice}
    />,
  );
  // The tick has to come first, because the button is disabled until the box is ticked. On step 3
  // the same two presses ask the final question instead of moving on.
  const next = async () => {
    fireEvent.press(screen.getByTestId('todo-agree'));
    fireEvent.press(screen.getByTestId('todo-next'));
    await settle();
  };
  return {
    downloads,
    downloadNotice,
    confirmNote,
    confirm,
    custom,
    errorDialog,
    push,
    replace,
    goHome,
    next,
  };
}

describe('ToDoPage', () => {
  // The notice dialog gets its PDF view from pdfViewComponent(), so a fake is registered before
  // each test and taken out again afterwards.
  beforeEach(() => getIt.registerSingleton(PdfViewComponentToken, FakePdfView));
  afterEach(() => {
    getIt.unregister(PdfViewComponentToken);
    jest.restoreAllMocks();
  });

  it('walks the three steps, each box unticked on arrival, and confirms the notes after "はい"', async () => {
    const page = open(jobOf());
    await settle();
    expect(screen.getByText('筆記用具')).toBeTruthy();
    expect(screen.getByText('渋谷駅から徒歩4分')).toBeTruthy();
    expect(screen.getByTestId('todo-next')).toBeDisabled();
    expect(findUnnamedControls(screen.root)).toEqual([]);
    await page.next();
    expect(screen.getByTestId('todo-step-2')).toBeTruthy();
    expect(screen.getByTestId('todo-next')).toBeDisabled();
    // Arriving on step 2 is enough to start the download; the notice tile has not been pressed
    // yet.
    expect(page.downloadNotice).toHaveBeenCalledWith('https://files.example.jp/notice/1002.pdf', 1002);
    await page.next();
    expect(screen.getByTestId('todo-step-3')).toBeTruthy();
    await page.next();
    const [message, options] = page.confirm.mock.calls.at(-1)!;
    // The message is empty because the question's text is passed as the header element.
    expect(message).toBe('');
    expect(options).toMatchObject({ leftButtonText: 'いいえ', rightButtonText: 'はい' });
    // Asking alone sends nothing; the request waits for the right button's callback, called by
    // hand just below.
    expect(page.confirmNote).not.toHaveBeenCalled();
    act(() => options?.onClickBtnRight?.());
    await settle();
    expect(page.confirmNote).toHaveBeenCalledTimes(1);
    const [route, args] = page.push.mock.calls.at(-1)!;
    expect(route).toBe('/request-transfer-success-page');
    expect(args).toMatchObject({ title: 'ToDoリストを確認しました。\n「いってらっしゃいませ」' });
    // The success page is not drawn either, so its button callback is called here. It should go
    // home and then push the list of applied jobs.
    (args as { onPress: () => void }).onPress();
    expect(page.goHome).toHaveBeenCalled();
    expect(page.push).toHaveBeenLastCalledWith('/job-apply');
  });

  it.each([
    [
      'refused (M1)',
      () => Promise.resolve(AppSuccessDto.fromJson({ success: false, message: '確認できません。' })),
      '確認できません。',
    ],
    ['failing', () => Promise.reject(new AppErrorDto('通信エラー')), '通信エラー'],
  ])(
    'a confirmation %s shows the error and stays on step 3 with its box ticked',
    async (_n, confirm, text) => {
      const page = open(jobOf(), { confirm });
      await settle();
      await page.next();
      await page.next();
      await page.next();
      act(() => page.confirm.mock.calls.at(-1)?.[1]?.onClickBtnRight?.());
      await settle();
      expect(page.errorDialog).toHaveBeenCalledWith(text);
      expect(page.push).not.toHaveBeenCalledWith('/request-transfer-success-page', expect.anything());
      expect(screen.getByTestId('todo-step-3')).toBeTruthy();
      // The tick lives in the step's own state, so a button that is still enabled shows that the
      // step was not mounted anew by the error.
      expect(screen.getByTestId('todo-next')).toBeEnabled();
    },
  );

  it('a double tap on the last step asks once, so the notes are confirmed once', async () => {
    const page = open(jobOf());
    await settle();
    await page.next();
    await page.next();
    // Brings back the real dialog call, so that the first tap puts an entry into dialogStore. The
    // page looks there before asking; with the empty mock the store would stay empty and the
    // second tap would ask again.
    page.confirm.mockRestore();
    fireEvent.press(screen.getByTestId('todo-agree'));
    fireEvent.press(screen.getByTestId('todo-next'));
    fireEvent.press(screen.getByTestId('todo-next'));
    expect(dialogStore.entries.map((e) => e.kind)).toEqual(['confirm']);
  });

  it('the arrow steps back to an unticked step 2, which downloads the notice again', async () => {
    const page = open(jobOf());
    await settle();
    await page.next();
    await page.next();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    expect(screen.getByTestId('todo-step-2')).toBeTruthy();
    expect(screen.getByTestId('todo-next')).toBeDisabled();
    // One download for each arrival on step 2: the first on the way forward, the second after the
    // arrow.
    expect(page.downloadNotice).toHaveBeenCalledTimes(2);
  });

  it('the notice dialog waits for the file and shows it once written', async () => {
    const page = open(jobOf());
    await settle();
    await page.next();
    fireEvent.press(screen.getByTestId('todo-notice'));
    const dialog = page.custom.mock.calls.at(-1)![0] as ReactElement;
    // Rendered as a tree of its own, yet it still follows the download, because the element
    // carries the same path holder that the page's step writes to.
    const shown = render(dialog);
    expect(shown.queryByTestId('todo-notice-pdf')).toBeNull();
    act(() => page.downloads[0]!.resolve('/docs/労働条件通知書1002'));
    await settle();
    expect(shown.getByTestId('todo-notice-pdf')).toBeTruthy();
  });

  it('a failed download says so in the open dialog instead of loading for ever', async () => {
    const page = open(jobOf());
    await settle();
    await page.next();
    fireEvent.press(screen.getByTestId('todo-notice'));
    const shown = render(page.custom.mock.calls.at(-1)![0] as ReactElement);
    act(() => page.downloads[0]!.reject(new Error('offline')));
    await settle();
    expect(shown.getByText('不明なエラーが発生しましたので、後でもう一度やり直してください。')).toBeTruthy();
    expect(shown.queryByTestId('todo-notice-pdf')).toBeNull();
    // The spinner has to go as well: a failure is a different state from a path that is still
    // empty.
    expect(shown.queryByLabelText('読み込み中')).toBeNull();
  });

  it('a download finishing after its step was left is dropped', async () => {
    const page = open(jobOf());
    await settle();
    await page.next();
    await page.next();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    expect(page.downloads).toHaveLength(2);
    fireEvent.press(screen.getByTestId('todo-notice'));
    const dialog = render(page.custom.mock.calls.at(-1)![0] as ReactElement);
    // The first visit's download finishes late. Leaving step 2 ended its claim to report, so the
    // dialog opened on the second visit keeps waiting for entry 1.
    act(() => page.downloads[0]!.resolve('/docs/old'));
    await settle();
    expect(dialog.queryByTestId('todo-notice-pdf')).toBeNull();
    act(() => page.downloads[1]!.resolve('/docs/労働条件通知書1002'));
    await settle();
    expect(dialog.getByTestId('todo-notice-pdf')).toBeTruthy();
  });

  it('a job without anything to show keeps only the agreement boxes; no download starts', async () => {
    const page = open(
      jobOf({
        sub_category: null,
        commute_route: null,
        contact_phone_number: null,
        contract: null,
        documents: [],
      }),
    );
    await settle();
    expect(screen.queryByText('当日の持ち物 ')).toBeNull();
    expect(screen.queryByTestId('todo-phone')).toBeNull();
    // Step 2 is still reached, as the agreement box does not depend on the content. With a null
    // contract its effect returns before calling downloadNotice.
    await page.next();
    expect(screen.queryByTestId('todo-notice')).toBeNull();
    expect(screen.queryByTestId('todo-document-0')).toBeNull();
    expect(page.downloadNotice).not.toHaveBeenCalled();
  });

  it.each([
    [
      'confirmed notes open the attendance screen in its place',
      { user_job_apply: apply(1) },
      '/qr-attendance',
    ],
    [
      'a finished shift opens its pay details in its place',
      { user_job_working: { ...jobTimekeepingJson, status: 'done' } },
      '/detail-salary',
    ],
  ])('%s', async (_name, patch, route) => {
    const page = open(jobOf(patch));
    await settle();
    expect(page.replace).toHaveBeenCalledWith(route, expect.anything());
    // The steps must not appear behind the redirect: replacing the screen is mocked here, so the
    // page stays mounted and has to keep showing its loading box.
    expect(screen.queryByTestId('todo-step-1')).toBeNull();
  });
});
