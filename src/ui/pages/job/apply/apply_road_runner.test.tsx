/*
 * Runs the road against fake calls and screens that write to one shared log, so a test can assert
 * both what happened and in which order. By default each fake succeeds and the worker agrees at
 * once, which takes a tap all the way to the result screen. Tests override single fakes to refuse,
 * fail, hang or decline. A tap's promise covers only the run up to the confirmation, so tests that
 * look past it also wait for pending work to settle.
 */
import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { AppSuccessDto } from '@/data/dto/common/app_success_dto';
import { JobDto } from '@/data/dto/job/job_dto';
import { minimalJobJson } from '@/testing/fixtures/job';
import { GuardianDto } from '@/data/dto/user/guardian_dto';
import { GuardianStatusEnum } from '@/data/dto/user/guardian_status_enum';
import { ProfileDto } from '@/data/dto/user/profile_dto';
import { fullProfileJson } from '@/testing/fixtures/user';
import { ApplyRoad, type ApplyRoadDeps } from './apply_road_runner';

/**
 * The id and the working day reappear in the expected `jobsApply 42 2026-12-30 ch-42` entry, so
 * the three must be changed together.
 */
const job = JobDto.fromJson({ ...minimalJobJson, id: 42, start_working_date: '2026-12-30' });
/**
 * Approved, of age and with a full emergency contact, so a tap gets past the local checks and the
 * first thing logged is the loading dialog of the server's check.
 */
const profile = ProfileDto.fromJson({
  ...fullProfileJson,
  kyc_status: 'approved',
  emergency_phone: '09012345678',
  emergency_name: '山田 花子',
  dob: '1995-04-01',
});

/**
 * A promise that the test settles by hand, used to hold a call open while something else happens.
 */
function deferred<T>() {
  // The `!` is sound because a Promise runs its executor synchronously: both functions are
  // assigned before `deferred` returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Overrides are spread last and replace the default fake entirely, including its logging. An
 * override that should still show up in the log has to push its own entry.
 */
function fakeDeps(overrides: Partial<ApplyRoadDeps> = {}) {
  const log: string[] = [];
  const deps: ApplyRoadDeps = {
    profile: () => profile,
    isApplyOnsite: () => false,
    checkUserCanApply: async () => new AppSuccessDto(null, true, null),
    checkConfirm: async () => new GuardianDto(GuardianStatusEnum.confirmed),
    confirmApply: async () => new AppSuccessDto('OK', true, { channel_id: 'ch-42' }),
    jobsApply: (id, day, channel) => log.push(`jobsApply ${id} ${day} ${channel}`),
    now: () => new Date(2026, 11, 26),
    open: (step) => log.push(`open ${step.kind === 'open' ? step.route : 'guardian'}`),
    openResult: () => log.push('result'),
    openAccountEmergencyTab: () => log.push('account'),
    openBankAccountForm: () => log.push('bank'),
    showLoading: () => log.push('loading'),
    closeLoading: () => log.push('loaded'),
    showDialog: (dialog) => log.push(`dialog ${dialog}`),
    // Agrees synchronously, so the run that sends the apply starts inside the first run's call to
    // `askToApply`. This is the tightest case for the runner's flag, which must already be free at
    // that moment.
    askToApply: (yes) => {
      log.push('ask');
      yes();
    },
    showError: (message) => log.push(`error ${message}`),
    ...overrides,
  };
  return { deps, log };
}

/**
 * There is no `routeJob`, so the runner falls back to `job` and `jobId` for the apply and for
 * recording it.
 */
const context = { job, jobId: 42, cancelPolicyAgreed: true };
/**
 * A zero timeout fires after the promise callbacks already queued, so the chains of the
 * immediately resolving fakes have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('running the apply road', () => {
  // The two loading pairs belong to the server's check and to the apply. "ask" sits between them,
  // which shows that no loading dialog is open while the worker is being asked.
  it('checks with the server, asks, applies, records the application and replaces the detail screen', async () => {
    const { deps, log } = fakeDeps();
    await new ApplyRoad(deps).tap(context);
    await settle();
    expect(log).toEqual([
      'loading',
      'loaded',
      'ask',
      'loading',
      'loaded',
      'jobsApply 42 2026-12-30 ch-42',
      'result',
    ]);
  });

  // The apply is held open so that the second tap arrives while the first run is still waiting.
  it('sends one apply for two quick taps', async () => {
    const apply = deferred<AppSuccessDto>();
    const calls: number[] = [];
    const { deps, log } = fakeDeps({
      confirmApply: (j) => {
        calls.push(j.id);
        return apply.promise;
      },
    });
    const road = new ApplyRoad(deps);
    void road.tap(context);
    await settle();
    // By now the server's check has passed, the worker has agreed and `confirmApply` is pending.
    // This tap must end without any call.
    void road.tap(context);
    await settle();
    apply.resolve(new AppSuccessDto('OK', true, null));
    await settle();
    expect(calls).toEqual([42]);
    expect(log.filter((l) => l === 'result')).toHaveLength(1);
  });

  // The refusal can arrive as a normal reply with `success` false or as a rejected promise. Both
  // must end in the error text.
  it.each<[string, Partial<ApplyRoadDeps>, string]>([
    [
      'a refused apply',
      { confirmApply: async () => new AppSuccessDto('既に応募済みです', false, null) },
      'error 既に応募済みです',
    ],
    [
      'an apply refused by an error body',
      { confirmApply: () => Promise.reject(new AppErrorDto('締め切られました')) },
      'error 締め切られました',
    ],
  ])('%s records nothing and stays on the detail screen', async (_name, overrides, shown) => {
    const { deps, log } = fakeDeps(overrides);
    await new ApplyRoad(deps).tap(context);
    // The error appears in the run started by "はい", which `tap` does not wait for.
    await settle();
    expect(log).toContain(shown);
    expect(log.some((l) => l.startsWith('jobsApply') || l === 'result')).toBe(false);
  });

  // This `askToApply` never calls its callback, as when the dialog is closed. The second "ask"
  // proves that the runner did not stay marked as running.
  it('sends nothing when the worker declines, and a later tap runs again', async () => {
    const applied: number[] = [];
    const { deps, log } = fakeDeps({
      askToApply: () => log.push('ask'),
      confirmApply: async (j) => {
        applied.push(j.id);
        return new AppSuccessDto(null, true, null);
      },
    });
    const road = new ApplyRoad(deps);
    await road.tap(context);
    await road.tap(context);
    expect(log.filter((l) => l === 'ask')).toHaveLength(2);
    expect(applied).toEqual([]);
  });

  // A plain `Error` is not a backend error, so its own text "offline" is not shown. The order
  // matters too: the loading dialog is gone before the error dialog appears.
  it('closes the loading dialog before the generic error when the server check fails without an answer', async () => {
    const { deps, log } = fakeDeps({ checkUserCanApply: () => Promise.reject(new Error('offline')) });
    await new ApplyRoad(deps).tap(context);
    expect(log).toEqual([
      'loading',
      'loaded',
      'error 不明なエラーが発生しましたので、後でもう一度やり直してください。',
    ]);
  });

  it('opens the account screen from the emergency dialog of a server refusal', async () => {
    const { deps, log } = fakeDeps({
      checkUserCanApply: () =>
        Promise.reject(
          new AppErrorDto('緊急連絡先', { key: 'exceptions.job_apply.need_register_emergency_info' }),
        ),
      // Presses the register button at once. `log` is read only when the callback runs, after
      // `fakeDeps` has returned, so using it before its declaration completes is fine.
      showDialog: (dialog, actions) => {
        log.push(`dialog ${dialog}`);
        actions.register();
      },
    });
    await new ApplyRoad(deps).tap(context);
    expect(log).toEqual(['loading', 'loaded', 'dialog emergencyContact', 'account']);
  });
});
