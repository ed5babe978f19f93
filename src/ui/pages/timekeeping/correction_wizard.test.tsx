// @zone-sensitive
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { JobDto } from '@/data/dto/job/job_dto';
import { RequestChangeWorkingTimeDto } from '@/data/dto/timekeeping/request_change_working_time_dto';
import { TimekeepingDto } from '@/data/dto/timekeeping/timekeeping_dto';
import { TimekeepingJobBloc } from '../../blocs/timekeeping_job/timekeeping_job_bloc';
import { NavigationService } from '../../navigation/navigation_service';
import { DialogHost } from '../../widgets/dialogs/dialog_host';
import { dialogStore } from '../../widgets/dialogs/dialog_store';
import { ChangeBreakTimePage } from './change_break_time_page';
import { ChangeCommentRequestPage } from './change_comment_request_page';
import { ChangeWorkingHoursPage } from './change_working_hours_page';

/**
 * A zero timeout fires after the promise callbacks already queued, so mocked loads and previews
 * have finished by then; act makes sure the state updates they cause are rendered before the next
 * assertion.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

// A planned 09:00–18:00 shift with a 12:00–13:00 break on 2024-05-01, and its working record.
const record = (fields: Record<string, unknown> = {}) =>
  TimekeepingDto.fromJson({ id: 501, job_id: 3001, status: 'working', ...fields });
/**
 * The working record is nested as JSON, so the job parses it itself. Date and clock times are
 * separate fields here, unlike the full date-times of a record, and the pages have to combine
 * them.
 */
const jobOf = (working: TimekeepingDto | null) =>
  JobDto.fromJson({
    id: 3001,
    name: '倉庫内ピッキング',
    city: '新宿区',
    hourly_salary: 1200,
    income_before_tax: 9600,
    income_after_tax: 9000,
    start_working_date: '2024-05-01',
    start_working_time: '09:00:00',
    end_working_time: '18:00:00',
    start_break_time: '12:00:00',
    end_break_time: '13:00:00',
    total_breaking_minutes: 60,
    transport_expenses: 500,
    user_job_working: working?.toJson() ?? null,
  });

/**
 * Months count from 0 in Date, so 4 is May. The value is built in local time, which keeps the
 * expected clock texts the same in every time zone.
 */
const at = (d: number, h: number, m: number) => new Date(2024, 4, d, h, m);

/**
 * Replaces navigation with a stub that reports success, so the page under test stays mounted and
 * the route and its arguments can be inspected.
 */
function pushes() {
  return jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
}

/**
 * Messages go to the shared dialog store and not into the page's own tree, so the host is mounted
 * beside the page.
 */
function renderWithDialogs(page: React.ReactElement) {
  return render(
    <>
      {page}
      <DialogHost />
    </>,
  );
}

/** Opens the wheel sheet of a selector and picks hour:minute, then OK. */
function pickTime(selector: string, hour: number, minute: number) {
  fireEvent.press(screen.getByTestId(`${selector}-time`));
  fireEvent.press(screen.getByTestId(`wheel-hour-${hour}`));
  fireEvent.press(screen.getByTestId(`wheel-minute-${minute}`));
  fireEvent.press(screen.getByTestId('time-wheel-ok'));
}

/**
 * Gives the first text of every open dialog. Comparing the whole list with a single message also
 * proves that no second dialog was opened.
 */
const dialogTexts = () => dialogStore.entries.map((e) => e.texts[0]);

// Both the navigation spy and the dialog store outlive a single test; a message left in the store
// would turn up in the next test's dialogTexts.
afterEach(() => {
  jest.restoreAllMocks();
  act(() => dialogStore.reset());
});

describe('ChangeWorkingHoursPage', () => {
  // Runs a real bloc over a fake loader. The factory returns this very instance, so a test can
  // read the state the page produced, and settling lets the form replace the loading indicator.
  async function open(working: TimekeepingDto, load = jest.fn(async () => working)) {
    const bloc = new TimekeepingJobBloc({ detailTimekeeping: load });
    const push = pushes();
    renderWithDialogs(<ChangeWorkingHoursPage job={jobOf(working)} createBloc={() => bloc} />);
    await settle();
    return { bloc, push, load };
  }

  it('opens at the recorded times; the end picked before the start lands on the next day', async () => {
    const { push, bloc, load } = await open(record({ start_working_time: '2024-05-01 09:05:40' }));
    // 501 is the id of the working record nested in the job, not the job's own 3001.
    expect(load).toHaveBeenCalledWith(501);
    expect(screen.getByTestId('working-start-clock')).toHaveTextContent('09:05');
    // No check-out recorded: the planned end.
    expect(screen.getByTestId('working-end-clock')).toHaveTextContent('18:00');
    // 08:30 lies before the 09:05 start, so the end moves from 1 May to 2 May instead of being
    // refused.
    pickTime('working-end', 8, 30);
    expect(screen.getByTestId('working-end-date')).toHaveTextContent('2024年05月02日 (木)');
    fireEvent.press(screen.getByTestId('working-hours-next'));
    // The draft is reachable only in the data state, hence the narrowing before reading it.
    const draft = bloc.state.kind === 'data' ? bloc.state.requestData! : null;
    // The recorded start was 09:05:40, yet the draft carries 09:05:00: this step works in whole
    // minutes.
    expect(draft?.toJson()).toMatchObject({
      job_working_id: 501,
      job_id: 3001,
      start_working_time: '2024-05-01 09:05:00',
      end_working_time: '2024-05-02 08:30:00',
    });
    expect(push).toHaveBeenCalledWith(
      '/change-break-time',
      expect.objectContaining({ timekeepingJobBloc: bloc, timekeeping: expect.any(TimekeepingDto) }),
    );
  });

  it('翌日 moves both times and then turns grey; a second 次へ reuses the one draft', async () => {
    const { bloc } = await open(record());
    const seen: unknown[] = [];
    // Subscribed before the first press, so every state the presses cause is collected.
    bloc.subscribe((s) => seen.push(s));
    fireEvent.press(screen.getByTestId('working-start-next'));
    expect(screen.getByTestId('working-start-date')).toHaveTextContent('2024年05月02日 (木)');
    expect(screen.getByTestId('working-end-date')).toHaveTextContent('2024年05月02日 (木)');
    // The default start is on 1 May and the limit is one day either way, so 2 May is the last day
    // forward while the way back stays open.
    expect(screen.getByTestId('working-start-next')).toBeDisabled();
    expect(screen.getByTestId('working-start-previous')).toBeEnabled();
    fireEvent.press(screen.getByTestId('working-hours-next'));
    fireEvent.press(screen.getByTestId('working-hours-next'));
    // The second press hands over the same draft object, which emits no further state. A fresh
    // draft for each press would make this 2.
    expect(seen).toHaveLength(1);
  });

  it('a start more than a day before the default is refused with the default named', async () => {
    await open(record());
    // The arrow leads to 30 April 09:00, exactly one day before the default and still allowed;
    // 08:59 then goes one minute beyond it.
    fireEvent.press(screen.getByTestId('working-start-previous'));
    pickTime('working-start', 8, 59);
    fireEvent.press(screen.getByTestId('working-hours-next'));
    expect(dialogTexts()).toEqual(['開始時間には、2024年05月01日 09:00 以降の日付を指定してください。']);
  });

  it('a failed load shows the server-error text and no button', async () => {
    // The loader rejects with its own message, but the page shows the general server-error text in
    // its place.
    await open(
      record(),
      jest.fn(async () => Promise.reject(new AppErrorDto('not found'))),
    );
    expect(screen.getByText('不明なエラーが発生しましたので、後でもう一度やり直してください。')).toBeTruthy();
    expect(screen.queryByTestId('working-hours-next')).toBeNull();
  });
});

describe('ChangeBreakTimePage', () => {
  // Rebuilds what the previous step leaves behind: a bloc with its record loaded, then a draft
  // with working times. The draft returned is the object the page writes into, so tests read the
  // result from it directly.
  async function open(working: TimekeepingDto, start = at(1, 9, 0), end = at(1, 18, 0)) {
    const bloc = new TimekeepingJobBloc({ detailTimekeeping: async () => working });
    await bloc.getTimekeepingJob(501);
    const draft = new RequestChangeWorkingTimeDto(501, 3001, {
      startWorkingTime: start,
      endWorkingTime: end,
    });
    bloc.setRequestDate(draft);
    const push = pushes();
    renderWithDialogs(
      <ChangeBreakTimePage timekeeping={working} timekeepingJobBloc={bloc} job={jobOf(working)} />,
    );
    return { draft, push };
  }

  it('starts from the planned break and writes an added second break into the draft', async () => {
    const { draft, push } = await open(record());
    expect(screen.getByTestId('break-choice-yes')).toBeChecked();
    // The record has no breaks, so the first row comes from the job's planned 12:00 to 13:00.
    expect(screen.getByTestId('break-1-start-clock')).toHaveTextContent('12:00');
    fireEvent.press(screen.getByTestId('break-add'));
    pickTime('break-2-start', 15, 0);
    pickTime('break-2-end', 15, 20);
    fireEvent.press(screen.getByTestId('break-time-next'));
    // Both rows are written, though only the second was edited, and the unused third pair stays
    // null.
    expect(draft.toJson()).toMatchObject({
      start_break_time_1: '2024-05-01 12:00:00',
      end_break_time_1: '2024-05-01 13:00:00',
      start_break_time_2: '2024-05-01 15:00:00',
      end_break_time_2: '2024-05-01 15:20:00',
      start_break_time_3: null,
    });
    expect(push).toHaveBeenCalledWith('/change-comment-request', expect.anything());
  });

  // The steps are wrapped in functions because the table is built before anything is rendered. The
  // limits are strict: a second break starting at 13:00, just as the first ends, counts as
  // overlapping, and one starting at 09:00 with work counts as outside it.
  it.each<[string, (() => void)[], string]>([
    [
      'an added row left empty',
      [() => fireEvent.press(screen.getByTestId('break-add'))],
      'これは必須項目です。',
    ],
    [
      'a second break touching the first',
      [
        () => fireEvent.press(screen.getByTestId('break-add')),
        () => pickTime('break-2-start', 13, 0),
        () => pickTime('break-2-end', 13, 30),
      ],
      '期間を重複しないように選択してください。',
    ],
    [
      'a break starting as work starts',
      [() => pickTime('break-1-start', 9, 0)],
      '休憩時間は勤務時間に含まれる必要があります。',
    ],
  ])('%s is refused and nothing is written', async (_name, steps, message) => {
    const { draft, push } = await open(record());
    for (const step of steps) step();
    fireEvent.press(screen.getByTestId('break-time-next'));
    expect(dialogTexts()).toEqual([message]);
    // The first row may be valid when a later one is refused, so this shows that the check covers
    // all rows before any is written.
    expect(draft.startBreakTime1).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });

  it('deleting the middle row moves the third break up; なし writes no breaks', async () => {
    const { draft } = await open(
      record({
        start_break_time_1: '2024-05-01 12:00:00',
        end_break_time_1: '2024-05-01 12:30:00',
        start_break_time_2: '2024-05-01 14:00:00',
        end_break_time_2: '2024-05-01 14:10:00',
        start_break_time_3: '2024-05-01 16:00:00',
        end_break_time_3: '2024-05-01 16:10:00',
      }),
    );
    fireEvent.press(screen.getByTestId('break-2-delete'));
    // Rows are numbered by position: with 14:00 gone, the 16:00 break becomes row 2 and row 3
    // disappears.
    expect(screen.getByTestId('break-2-start-clock')).toHaveTextContent('16:00');
    expect(screen.queryByTestId('break-row-3')).toBeNull();
    fireEvent.press(screen.getByTestId('break-choice-no'));
    fireEvent.press(screen.getByTestId('break-time-next'));
    // The rows still held breaks when なし was chosen; the choice wins over them, so even the 16:10
    // end of row 2 is not written.
    expect(draft.toJson()).toMatchObject({ start_break_time_1: null, end_break_time_2: null });
  });
});

describe('ChangeCommentRequestPage', () => {
  // The preview call is passed in as a mock, so each test decides the reply. The next helper types
  // a reason, presses the button and waits for that reply to be handled.
  async function open(preview: jest.Mock) {
    const working = record();
    const bloc = new TimekeepingJobBloc({ detailTimekeeping: async () => working });
    await bloc.getTimekeepingJob(501);
    const draft = new RequestChangeWorkingTimeDto(501, 3001, { startWorkingTime: at(1, 9, 0) });
    bloc.setRequestDate(draft);
    const push = pushes();
    renderWithDialogs(
      <ChangeCommentRequestPage
        timekeepingDto={working}
        timekeepingJobBloc={bloc}
        job={jobOf(working)}
        preview={preview}
      />,
    );
    const next = async (reason: string) => {
      fireEvent.changeText(screen.getByTestId('comment-reason-input'), reason);
      fireEvent.press(screen.getByTestId('comment-next'));
      await settle();
    };
    return { draft, push, next };
  }

  it('refuses a reason of blanks and line breaks and asks nothing', async () => {
    const preview = jest.fn();
    const page = await open(preview);
    // The last character is a full-width space, common in Japanese input, so the blank check must
    // cover it as well as the plain space and line break.
    await page.next(' \n　');
    expect(screen.getByText('修正依頼をしたい理由は必須項目です。')).toBeTruthy();
    expect(preview).not.toHaveBeenCalled();
  });

  it('sends the reason as typed and opens the confirmation with the preview', async () => {
    const preview = record({ job_working_id: 501 });
    const call = jest.fn(async () => preview);
    const page = await open(call);
    // The blanks around the text are kept: they matter only in deciding whether the reason is
    // empty, not in what is sent.
    await page.next(' 打刻漏れ ');
    expect(call).toHaveBeenCalledWith(page.draft);
    expect(page.draft.requestReason).toBe(' 打刻漏れ ');
    // The confirmation receives the record returned by the preview, not the one this page was
    // opened with.
    expect(page.push).toHaveBeenCalledWith(
      '/request-change-working-time',
      expect.objectContaining({ timekeepingDto: preview }),
    );
  });

  it.each([
    [
      'a refusal with its message',
      new AppErrorDto('退勤時間は出勤時間より後にしてください。'),
      '退勤時間は出勤時間より後にしてください。',
    ],
    [
      'an unreadable reply',
      new Error('bad reply'),
      '不明なエラーが発生しましたので、後でもう一度やり直してください。',
    ],
  ])('%s is shown and the reason stays for another try', async (_name, failure, message) => {
    // An AppErrorDto carries a message meant for the user and is shown word for word; any other
    // error is replaced by the general text.
    const call = jest.fn(async () => Promise.reject(failure));
    const page = await open(call);
    await page.next('打刻漏れ');
    expect(dialogTexts()).toEqual([message]);
    // The input keeps its text and no route is pushed, so the user can press again without
    // retyping.
    expect(screen.getByTestId('comment-reason-input').props.value).toBe('打刻漏れ');
    expect(page.push).not.toHaveBeenCalled();
  });

  it('takes at most 200 characters', async () => {
    await open(jest.fn());
    // The event calls the change handler directly, past any limit of the native input, so the cut
    // to 200 has to happen in the page's own handling.
    fireEvent.changeText(screen.getByTestId('comment-reason-input'), 'あ'.repeat(201));
    expect(screen.getByTestId('comment-reason-input').props.value).toHaveLength(200);
  });
});
