/*
 * Runs the repositories with real API services against one shared service world, opened before the
 * tests and closed after them. Jobs are looked up by seed key and day, a recorder listens to a
 * change stream, a command is sent, and the recorded events are compared with what the backend
 * accepted. Backend state and the process-wide `JobStream` outlive a single test, so which seeded
 * job a test uses, and what it leaves behind, matters to the others.
 */
import { PreferenceKeys } from '../datasource/local/preference_keys';
import { AppErrorDto } from '../dto/common/app_error_dto';
import type { FavoriteCompany } from '../dto/company/favorite_company';
import type { FavoriteJob } from '../dto/job/favorite_job';
import type { JobDto } from '../dto/job/job_dto';
import { FavoriteCompanyApiService } from '../datasource/service/favorite_company_api_service';
import { FavoriteJobApiService } from '../datasource/service/favorite_job_api_service';
import { JobApplyService } from '../datasource/service/job_apply_service';
import { SearchJobApiService } from '../datasource/service/search_job_api_service';
import {
  failureOf,
  queryPairs,
  seededJobId,
  serviceWorld,
  type ServiceWorld,
} from '../../testing/service_world';
import { TimeKeepingApiService } from '../datasource/service/time_keeping_api_service';
import type { ReadonlyStream } from '../../utils/broadcast_stream';
import { FavoriteCompanyRepository } from './favorite_company_repository';
import { FavoriteJobRepository } from './favorite_job_repository';
import { JobApplyRepository } from './job_apply_repository';
import { JobStream } from './job_stream';
import { SearchJobRepository } from './search_job_repository';
import { TimekeepingRepository } from './timekeeping_repository';

// The change events: announced only after the backend accepted the command ("success" true).

let w: ServiceWorld;
/**
 * Assigned in `beforeAll`, because it needs the world's client; code that runs while the
 * `describe` blocks are being collected must not use it.
 */
let search: SearchJobRepository;

beforeAll(async () => {
  w = await serviceWorld();
  search = new SearchJobRepository(new SearchJobApiService(w.client, w.position));
});
afterAll(() => w.close());

/**
 * Each call fetches the job again, so the result reflects what earlier commands did to it on the
 * backend.
 */
const job = (key: string, day: number): Promise<JobDto> => search.searchJob(seededJobId(w, key, day));

/** Listens to a stream and hands over what arrived once pending deliveries have run. */
function recorder<E>(stream: ReadonlyStream<E>) {
  const events: E[] = [];
  const subscription = stream.listen((event) => events.push(event));
  return {
    events,
    // Meant to be called once per recorder, after the commands: it cancels the subscription, so
    // nothing is recorded afterwards.
    async settled(): Promise<E[]> {
      // `setImmediate` runs after the queued promise callbacks, so deliveries waiting there have
      // happened by the time this resolves.
      await new Promise((resolve) => setImmediate(resolve));
      // Without the cancel, a recorder on the process-wide `JobStream` would keep listening while
      // later tests announce their own changes.
      subscription.cancel();
      return events;
    },
  };
}

describe('FavoriteJobRepository', () => {
  // A new repository for each test also means a new change stream, so favourite events cannot
  // cross between tests.
  const repository = () => new FavoriteJobRepository(new FavoriteJobApiService(w.client, w.position));

  it('announces an accepted favourite and its removal, in order', async () => {
    const repo = repository();
    const target = await job('farm', 8);
    const heard = recorder(repo.favoriteJobStream);
    const added = repo.favoriteJob(target);
    // Sent without awaiting the first command, so the test covers two overlapping calls for the
    // same job.
    const removed = repo.deleteFavoriteJob(target);
    expect([(await added).success, (await removed).success]).toEqual([true, true]);
    const events = await heard.settled();
    expect(events.map((e) => [e.jobDto, e.isFavorite])).toEqual([
      [target, true],
      [target, false],
    ]);
  });

  it('a refused favourite ("success" false) announces nothing and returns the reply', async () => {
    const repo = repository();
    const target = await job('supermarket', 1);
    const heard = recorder(repo.favoriteJobStream);
    const reply = await repo.favoriteJob(target);
    // The message says the job is already registered as a favourite, so this seeded job must be
    // one before the test starts.
    expect([reply.success, reply.message]).toEqual([false, 'すでにお気に入りに登録されています。']);
    expect(await heard.settled()).toEqual([]);
  });

  it('a failed call announces nothing and passes the failure on', async () => {
    const repo = repository();
    // The copy keeps the job's other fields and changes just the id, to one the backend answers
    // with a failure. Unlike a refusal, this rejects the promise.
    const ghost = (await job('farm', 8)).copyWith({ id: 999_999 });
    const heard = recorder(repo.favoriteJobStream);
    expect(await failureOf(() => repo.favoriteJob(ghost))).toBeInstanceOf(AppErrorDto);
    expect(await heard.settled()).toEqual([]);
  });

  it('a listener that subscribes later hears nothing of earlier events', async () => {
    const repo = repository();
    const target = await job('farm', 8);
    await repo.favoriteJob(target);
    // Subscribed only after the favourite was announced; the stream does not replay, so nothing
    // arrives.
    const late = recorder(repo.favoriteJobStream);
    expect(await late.settled()).toEqual([]);
    // Takes the favourite back, so that the job is not left marked in the shared world.
    await repo.deleteFavoriteJob(target);
  });
});

describe('FavoriteCompanyRepository', () => {
  it('announces a copy equal to the company when favoured, and the company itself when removed', async () => {
    const repo = new FavoriteCompanyRepository(new FavoriteCompanyApiService(w.client));
    const company = (await job('diner', 2)).company!;
    const heard = recorder<FavoriteCompany>(repo.favoriteCompanyStream);
    await repo.makeFavorite(company);
    await repo.deleteFavorite(company);
    const [added, removed] = await heard.settled();
    expect(added!.isFavorite).toBe(true);
    // The favoured company is announced as a separate object, so identity must differ while
    // `equals` still holds.
    expect(added!.companyDto).not.toBe(company);
    expect(added!.companyDto.equals(company)).toBe(true);
    expect([removed!.companyDto, removed!.isFavorite]).toEqual([company, false]);
  });

  it('removing a company that is no favourite announces nothing', async () => {
    const repo = new FavoriteCompanyRepository(new FavoriteCompanyApiService(w.client));
    const company = (await job('port', 1)).company!;
    const heard = recorder<FavoriteCompany>(repo.favoriteCompanyStream);
    // A refusal arrives as a normal reply with "success" false and not as a rejection, and it must
    // keep the stream silent.
    expect((await repo.deleteFavorite(company)).success).toBe(false);
    expect(await heard.settled()).toEqual([]);
  });
});

describe('JobApplyRepository', () => {
  // Each call builds another repository, but they all announce on the same `JobStream.instance`,
  // which is where the tests listen.
  const repository = () => new JobApplyRepository(new JobApplyService(w.client), JobStream.instance);

  it('an accepted application is announced on the job stream as true; a refused one not at all', async () => {
    const repo = repository();
    const target = await job('farm', 10);
    const heard = recorder<FavoriteJob>(JobStream.instance.jobStream as ReadonlyStream<FavoriteJob>);
    expect((await repo.confirmApply(target)).success).toBe(true);
    // Applying twice for the same job rejects, where a repeated favourite resolves with "success"
    // false. The single event expected below belongs to the first call.
    expect(await failureOf(() => repo.confirmApply(target))).toBeInstanceOf(AppErrorDto);
    const events = await heard.settled();
    expect(events.map((e) => [e.jobDto, e.isFavorite])).toEqual([[target, true]]);
  });

  it('confirming the notes announces the job with its application confirmed', async () => {
    const target = await job('event', 3);
    // Fixes the starting value, so the 1 checked below must come from the confirmation and not
    // from the seed.
    expect(target.user_job_apply?.confirmed_note).toBe(0);
    const heard = recorder<FavoriteJob>(JobStream.instance.jobStream as ReadonlyStream<FavoriteJob>);
    await repository().confirmNote(target);
    const [event] = await heard.settled();
    expect(event!.isFavorite).toBe(true);
    expect(event!.jobDto.user_job_apply?.confirmed_note).toBe(1);
    // Putting the old application back into the announced job must give a job equal to the
    // original, which shows that the rest was carried over.
    expect(event!.jobDto.copyWith({ user_job_apply: target.user_job_apply }).equals(target)).toBe(true);
  });

  it('confirming the notes of a job without an application announces the job unchanged', async () => {
    // Clears the application on the local copy; with none to mark as confirmed, the same object is
    // expected in the event.
    const target = (await job('data_entry', 2)).copyWith({ user_job_apply: null });
    const heard = recorder<FavoriteJob>(JobStream.instance.jobStream as ReadonlyStream<FavoriteJob>);
    await repository().confirmNote(target);
    const [event] = await heard.settled();
    expect(event!.jobDto).toBe(target);
  });
});

describe('TimekeepingRepository', () => {
  it('an accepted cancellation is announced as false; a refused one announces nothing', async () => {
    const repo = new TimekeepingRepository(new TimeKeepingApiService(w.client), JobStream.instance);
    const target = await job('data_entry', 2);
    const heard = recorder<FavoriteJob>(JobStream.instance.jobStream as ReadonlyStream<FavoriteJob>);
    expect((await repo.cancelJob('予定が入りました', target)).success).toBe(true);
    // The job is already cancelled, so the second reply carries "success" false. One event for two
    // calls shows that the refusal was not announced.
    expect((await repo.cancelJob('予定が入りました', target)).success).toBe(false);
    const events = await heard.settled();
    expect(events.map((e) => [e.jobDto, e.isFavorite])).toEqual([[target, false]]);
  });

  it('checkIn passes the named confirmation on', async () => {
    const repo = new TimekeepingRepository(new TimeKeepingApiService(w.client), JobStream.instance);
    const target = await job('picking', 0);
    const record = await repo.checkIn(String(target.company_id), String(target.id), {
      isConfirmCheckout: null,
    });
    // `toBeNull` fails on undefined, so the key must be present in the request body with an
    // explicit null; leaving it out would not pass.
    expect((w.last().json as Record<string, unknown>).is_confirm_checkout).toBeNull();
    expect(record.endWorkingTime).not.toBeNull();
  });
});

describe('single instances', () => {
  it('are made once, on the main client, job stream and stored position of the registry', async () => {
    const { registry, preferences } = w.stack;
    // The position is stored before the query is sent, because the request is expected to carry
    // these coordinates.
    await preferences.setDouble(PreferenceKeys.currentLatitude, 35.5);
    await preferences.setDouble(PreferenceKeys.currentLongitude, 139.5);
    // The earlier tests use the constructors directly, which leaves the static instance unset, so
    // this first use builds it on this registry. Later calls return that instance whichever
    // registry they pass.
    const favorites = FavoriteJobRepository.instanceFor(registry);
    expect(FavoriteJobRepository.instanceFor(registry)).toBe(favorites);
    await favorites.favoriteJobs(1, 'applying');
    // The caller gave just the page and the type; the limit of 20 and the coordinates are added
    // below the repository.
    expect(w.last().query).toBe('page=1&limit=20&type=applying&latitude=35.5&longitude=139.5');
    expect(FavoriteCompanyRepository.instanceFor(registry)).toBe(
      FavoriteCompanyRepository.instanceFor(registry),
    );
    const apply = JobApplyRepository.instanceFor(registry);
    expect(JobApplyRepository.instanceFor(registry)).toBe(apply);
    // A real request shows that the shared instance is wired to a working client, beyond being the
    // same object twice.
    expect((await apply.checkConfirm()).status).toBe('confirmed');
  });
});

describe('SearchJobRepository', () => {
  it('the day search shows crawled jobs (hide_crawling 0)', async () => {
    const jobs = await search.searchJobs(1, 100, {
      searchKey: '',
      categoryIds: '',
      prefectureIds: '',
      startWorkingDate: (await job('port', 2)).start_working_date,
      startWorkingTime: '',
      endWorkingTime: '',
      hourlySalary: '',
    });
    // `at(-1)` also pins the position: the pair must be the last one in the query.
    expect(queryPairs(w.last().query).at(-1)).toEqual(['hide_crawling', '0']);
    // Checks the effect as well as the parameter: at least one crawled job must come back.
    expect(jobs.some((j) => j.is_crawling)).toBe(true);
  });
});
