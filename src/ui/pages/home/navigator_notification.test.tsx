/*
 * Feeds notification records through `navigatorNotification` and compares what reaches a recording
 * navigator. `tap` builds the record from raw data, runs the call and reduces the outcome to one
 * value: a filled object when a push or tab change happened, an empty one when nothing was asked
 * for, and null when decoding threw. The tables below lean on that difference between "opens
 * nothing" and "fails".
 */
import { NotificationDto } from '@/data/dto/notification/notification_dto';
import { navigatorNotification, type NotificationNavigator } from './navigator_notification';

type Done = { push?: [string, unknown?]; home?: number };

/**
 * `kycStatus` is handed on as a function, because the code under test asks for it in the cases
 * that depend on the identity check. The default suits rows where the status plays no part.
 */
function tap(data: Record<string, unknown>, kycStatus = 'approved'): Done | null {
  const done: Done = {};
  const navigator: NotificationNavigator = {
    pushNamed: (route, args) => {
      // The navigator is called with `undefined` as second argument for routes without arguments.
      // Dropping it here keeps the expected value a one-element array; `toEqual` would tell
      // `[route, undefined]` from `[route]` by length.
      done.push = args === undefined ? [route] : [route, args];
      return true;
    },
    goHome: (index) => {
      done.home = index;
    },
  };
  // Building the record is inside the `try` as well, so a failure there and a failure while
  // choosing the screen both come out as null.
  try {
    const record = NotificationDto.fromJson({ id: 'n1', ...data });
    navigatorNotification(navigator, record, () => kycStatus);
  } catch {
    return null;
  }
  return done;
}

/**
 * Props travel as JSON text inside the record, not as a nested object, so the rows are encoded
 * before use.
 */
const props = (p: Record<string, unknown>) => JSON.stringify(p);

describe('the screen a tapped notification opens', () => {
  it.each<[string, Record<string, unknown> | null, string, Done | null]>([
    [
      'company_cancel',
      { job_working_id: 31, type: 'company' },
      'approved',
      { push: ['/company_cancel_apply_page', { jobWorkingId: 31, type: 'company' }] },
    ],
    ['ocr_failed', null, 'rejected', { push: ['/ocr-error-page'] }],
    ['ocr_success', null, 'approved', { home: 4 }],
    ['user_document_expired', null, 'rejected', { push: ['/document-list-page'] }],
    ['user_penalty', null, 'approved', { push: ['/penalty-page'] }],
    ['user_point', null, 'approved', { push: ['/achievement-page'] }],
    ['new_job', { job_id: 8 }, 'approved', { push: ['/job-detail-page', { jobId: 8 }] }],
    ['company_favorite_new_job', { job_id: 9 }, 'approved', { push: ['/job-detail-page', { jobId: 9 }] }],
    ['to_do_list', { job_id: 42 }, 'approved', { push: ['/todo', 42] }],
    ['forget_confirm_salary', { job_id: 5 }, 'approved', { push: ['/qr-attendance', { id: '5' }] }],
    ['forget_checkin', { job_id: 5 }, 'approved', { push: ['/qr-attendance', { id: '5' }] }],
    ['forget_checkout', { job_id: '6' }, 'approved', { push: ['/qr-attendance', { id: '6' }] }],
    ['forget_checkin_out', { job_id: 7 }, 'approved', { push: ['/qr-attendance', { id: '7' }] }],
    [
      'timekeeping_request_failed',
      { job_working_id: 12 },
      'approved',
      { push: ['/request-change-working-time', { timekeepingId: 12 }] },
    ],
    [
      'timekeeping_request_success',
      { job_working_id: 13 },
      'approved',
      { push: ['/detail-salary', { jobWorkingId: 13 }] },
    ],
    ['job_done', { job_id: 14 }, 'approved', { push: ['/create-or-edit-page', { jobId: 14 }] }],
    ['contact', null, 'approved', { push: ['/menu_contact'] }],
    ['job_chat', null, 'approved', { home: 3 }],
    [
      'system_notification',
      { title: 'お知らせ', content: '本文' },
      'approved',
      { push: ['/notification_detail', { title: 'お知らせ', content: '本文' }] },
    ],
    [
      'job_repeat',
      { repeat_id: 'r-77' },
      'approved',
      { push: ['/job-list-repeat-page', { repeatId: 'r-77' }] },
    ],
  ])('%s (props %j, identity check %s)', (type, p, kyc, expected) => {
    // With null props the key is left out altogether. A row such as `contact` therefore also shows
    // that its type opens without props.
    expect(tap({ type, ...(p ? { props: props(p) } : {}) }, kyc)).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an identity failure no longer rejected', { type: 'ocr_failed' }, 'approved'],
    ['an expired document while the check is not rejected', { type: 'user_document_expired' }, 'pending'],
    ['a type it does not know', { type: 'something_new' }, 'approved'],
    ['a message without a type', {}, 'approved'],
  ])('%s opens nothing', (_name, data, kyc) => {
    // The empty object says two things: no navigator method was called, and nothing was thrown.
    expect(tap(data, kyc)).toEqual({});
  });

  // These rows fail at different steps. `{job_id` stops in `JSON.parse`; `[1,2]` parses but is
  // refused as an array; missing props stop at the first required key; the text '42', the fraction
  // 1.5 and 'abc' get as far as the check for a whole number.
  it.each<[string, Record<string, unknown>]>([
    [
      'a job id given as text where a number is required',
      { type: 'new_job', props: props({ job_id: '42' }) },
    ],
    [
      'a fractional attendance id',
      { type: 'timekeeping_request_success', props: props({ job_working_id: 1.5 }) },
    ],
    ['props missing for a type that needs them', { type: 'company_cancel' }],
    ['props that are not an object', { type: 'job_done', props: '[1,2]' }],
    ['props that are not JSON', { type: 'job_done', props: '{job_id' }],
    ['a to-do job id that is no number', { type: 'to_do_list', props: props({ job_id: 'abc' }) }],
  ])('%s fails, so the tap opens nothing', (_name, data) => {
    expect(tap(data)).toBeNull();
  });

  // The text '42' is refused for `new_job` but accepted here, since the to-do route converts
  // decimal text first: '42' matches the digits pattern and becomes the number 42.
  it('a to-do job id given as the text 42 opens the same to-do as the number', () => {
    expect(tap({ type: 'to_do_list', props: props({ job_id: '42' }) })).toEqual({ push: ['/todo', 42] });
  });

  it('a system notice without props opens with empty title and content', () => {
    expect(tap({ type: 'system_notification' })).toEqual({
      push: ['/notification_detail', { title: '', content: '' }],
    });
  });
});
