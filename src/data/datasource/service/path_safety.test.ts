/*
 * Passes malformed ids and texts to the API services and checks what reaches the backend. The
 * first group expects a local error and an unchanged number of requests, the second expects the
 * text to arrive percent-encoded inside a single segment. The last test reads the worker's profile
 * back to see that no other route was reached.
 */
import { failureOf, serviceWorld, type ServiceWorld } from '@/testing/service_world';
import { AppErrorDto } from '../../dto/common/app_error_dto';
import { BankApiService } from './bank_api_service';
import { ChatApiService } from './chat_api_service';
import { InvalidIdError } from './id_text';
import { JobApplyService } from './job_apply_service';
import { JobUserApiService } from './job_user_api_service';
import { NotificationService } from './notification_service';
import { InvalidPathSegmentError } from './path';
import { ReviewApiService } from './review_api_service';
import { SearchJobApiService } from './search_job_api_service';
import { TimeKeepingApiService } from './time_keeping_api_service';

// Values put into a request path are one encoded segment each; ids are whole numbers or the call fails
// before anything is sent.

let w: ServiceWorld;

beforeAll(async () => {
  w = await serviceWorld();
});
afterAll(() => w.close());

describe('hostile ids are refused before a request is built', () => {
  // Ids passed as text are refused with `InvalidIdError`, numeric ids and free texts with
  // `InvalidPathSegmentError`. 2 ** 60 is a whole number but lies above the largest safe integer,
  // 2 ** 53 - 1, so it is refused like 1.5 and NaN.
  it.each([
    ['userJob', () => new JobUserApiService(w.client).userJob('1/../../x'), InvalidIdError],
    ['userJob with a query', () => new JobUserApiService(w.client).userJob('1?page=2'), InvalidIdError],
    ['checkIn', () => new TimeKeepingApiService(w.client).checkIn('11', '1/../../x'), InvalidIdError],
    ['checkIn company', () => new TimeKeepingApiService(w.client).checkIn('11 OR 1', '1001'), InvalidIdError],
    ['checkUserCanApply', () => new JobApplyService(w.client).checkUserCanApply('-1'), InvalidIdError],
    [
      'jobDetail with a fraction',
      () => new SearchJobApiService(w.client).jobDetail(1.5),
      InvalidPathSegmentError,
    ],
    [
      'jobDetail with NaN',
      () => new SearchJobApiService(w.client).jobDetail(Number.NaN),
      InvalidPathSegmentError,
    ],
    [
      'updateReview with a huge id',
      () => new ReviewApiService(w.client).reviewDetail(2 ** 60),
      InvalidPathSegmentError,
    ],
    ['a channel id of ".."', () => new ChatApiService(w.client).getChannel('..'), InvalidPathSegmentError],
    [
      'an empty notification id',
      () => new NotificationService(w.client).readNotification(''),
      InvalidPathSegmentError,
    ],
  ])('%s', async (_name, call, kind) => {
    const before = w.world.requests.length;
    const error = await failureOf(call);
    expect(error).toBeInstanceOf(kind);
    // Callers can tell such a refusal from a backend failure, which arrives as an `AppErrorDto`.
    expect(error).not.toBeInstanceOf(AppErrorDto);
    expect(w.world.requests.length).toBe(before);
  });
});

describe('hostile texts stay one path segment', () => {
  // "/" becomes %2F, "?" %3F, "=" %3D and "#" %23. Dots are left as they are, but "..%2Ftoken" is
  // one segment and climbs nowhere. The query column holds only what the service adds itself.
  it.each([
    [
      'a channel id with "?" and "#"',
      () => new ChatApiService(w.client).getChannel('abc?page=9#x', 0, 20),
      '/chat/abc%3Fpage%3D9%23x/posts',
      'page=0&limit=20',
    ],
    [
      'a channel id that climbs',
      () => new ChatApiService(w.client).createMessage('../token', { message: 'x' }),
      '/chat/..%2Ftoken/post',
      '',
    ],
    [
      'a notification id with a path',
      () => new NotificationService(w.client).readNotification('x/../../user/quit-app'),
      '/notification/read/x%2F..%2F..%2Fuser%2Fquit-app',
      '',
    ],
    [
      'a bank code with a path',
      () => new BankApiService(w.client).getBankBranchList('0001/../../banks'),
      '/bank/0001%2F..%2F..%2Fbanks/branch',
      '',
    ],
  ])('%s', async (_name, call, path, query) => {
    // `failureOf` rejects when the call succeeds, and the catch turns that into 'answered'. Both
    // outcomes are accepted because an unknown notification id is answered with false instead of
    // an error.
    const outcome = await failureOf(call).catch(() => 'answered');
    expect(w.last()).toMatchObject({ path, query });
    // The backend finds nothing at that one segment; nothing else was reached.
    if (outcome !== 'answered') expect(outcome).toBeInstanceOf(AppErrorDto);
  });

  it('a notification id that climbs reads false and leaves the worker signed up', async () => {
    const service = new NotificationService(w.client);
    expect(await service.readNotification('x/../../user/quit-app')).toBe(false);
    // False alone would not prove that the quit route named in the id was left alone, so the
    // status is read from the backend.
    expect((await w.stack.auth.profile()).status).not.toBe('quit');
  });
});
