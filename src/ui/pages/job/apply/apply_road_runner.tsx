/*
 * Carries out the steps that `nextApplyStep` decides. A tap takes a snapshot of the profile and
 * job, then a loop asks for the next step, performs it and, for a server call, adds the reply to
 * the inputs before asking again. Showing a screen, a dialog or an error ends the run. The
 * confirmation splits the road in two: the first run stops when the question is shown, and "はい"
 * starts a second run from the inputs gathered so far. One flag in `ApplyRoad` keeps runs from
 * overlapping, and `createApplyRoad` connects the loop to the app's dialogs, navigator and
 * repository.
 */
import type { AppSuccessDto } from '@/data/dto/common/app_success_dto';
import type { JobDto } from '@/data/dto/job/job_dto';
import type { GuardianDto } from '@/data/dto/user/guardian_dto';
import type { ProfileDto } from '@/data/dto/user/profile_dto';
import { JobApplyRepository } from '@/data/repositories/job_apply_repository';
import { S } from '@/generated/l10n';
import { getIt } from '@/injection';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { AuthBloc } from '../../../blocs/auth/auth_bloc';
import { NavigationService } from '../../../navigation/navigation_service';
import { CommonHeaderPopup } from '../../../widgets/common/common_header_popup';
import { CommonDialogAndPopup } from '../../../widgets/dialogs';
import {
  failureOf,
  nextApplyStep,
  replyOf,
  type ApplyDialog,
  type ApplyInputs,
  type ApplyStep,
} from './apply_road';

/** What the detail screen hands the road on a tap. */
export interface JobApplyContext {
  /** The freshly loaded job. */
  readonly job: JobDto;
  /** The copy the screen was opened with, if any. */
  readonly routeJob?: JobDto | null;
  /** The route's "jobId". */
  readonly jobId: number;
  /**
   * Read at the moment of the tap. Without it, an approved worker gets the consent dialog and
   * nothing is sent.
   */
  readonly cancelPolicyAgreed: boolean;
}

/** The calls and screens the road uses; the app's come from the registry, tests give fakes. */
export interface ApplyRoadDeps {
  /**
   * Null makes a tap do nothing at all.
   */
  profile(): ProfileDto | null;
  isApplyOnsite(): boolean;
  /**
   * Takes the id as text, unlike `jobsApply`, which takes a number.
   */
  checkUserCanApply(jobId: string): Promise<AppSuccessDto>;
  checkConfirm(): Promise<GuardianDto>;
  confirmApply(job: JobDto): Promise<AppSuccessDto>;
  /**
   * Called only after an apply whose reply has `success` true. `channelId` is an empty string when
   * that reply carried no channel.
   */
  jobsApply(jobId: number, day: string, channelId: string): void;
  now(): Date;
  /** Opens a route on top; the result screen replaces the detail screen instead. */
  open(step: Extract<ApplyStep, { kind: 'open' | 'openGuardianForm' }>): void;
  openResult(): void;
  openAccountEmergencyTab(): void;
  openBankAccountForm(): void;
  /**
   * Paired with `closeLoading` around each server call, whether the call succeeds or fails.
   */
  showLoading(): void;
  closeLoading(): void;
  /**
   * `register` is handed over for every dialog, but it has a use only where the worker can go and
   * fill something in: the bank account and the emergency contact.
   */
  showDialog(dialog: ApplyDialog, actions: { register(): void }): void;
  /** Asks "応募しますか？"; `yes` runs only on "はい". */
  askToApply(yes: () => void): void;
  showError(message: string): void;
}

/**
 * Runs the road for one tap. A tap while an earlier run still waits for the server does nothing, so
 * quick taps send one apply.
 */
export class ApplyRoad {
  /**
   * True while a run is working or waiting for the server. It is false while the confirmation
   * dialog is open.
   */
  private running = false;

  constructor(private readonly deps: ApplyRoadDeps) {}

  get isRunning(): boolean {
    return this.running;
  }

  /**
   * Resolves when the run ends, which for an allowed worker is when the confirmation is shown, not
   * when the apply is done. The values are read once here: the run behind "はい" reuses them, so a
   * profile change made in between is not seen until the next tap.
   */
  async tap(context: JobApplyContext): Promise<void> {
    const profile = this.deps.profile();
    if (!profile) return;
    await this.drive(
      {
        kycStatus: profile.kyc_status,
        emergencyPhone: profile.emergency_phone,
        emergencyName: profile.emergency_name,
        dob: profile.dob,
        today: this.deps.now(),
        isOnsiteJob: context.job.is_onsite,
        onsiteAccepted: this.deps.isApplyOnsite(),
        cancelPolicyAgreed: context.cancelPolicyAgreed,
        jobId: context.job.id,
      },
      context,
    );
  }

  /**
   * Loops until a step ends the run. Each server call fills in one reply field, so the next
   * decision moves past that call. For an adult off-site worker the path is ask canApply, then ask
   * confirm, and in the second run ask apply, then applied.
   */
  private async drive(start: ApplyInputs, context: JobApplyContext): Promise<void> {
    // There is no await between this test and setting the flag, so two taps cannot both pass. It
    // also covers a second "はい" while the first one's apply is pending.
    if (this.running) return;
    this.running = true;
    const d = this.deps;
    let input = start;
    // Set when the run hands over to the confirmation dialog, whose "はい" starts a run of its own.
    let handedOver = false;
    try {
      for (;;) {
        const step = nextApplyStep(input);
        // Each case must return or continue. A new step kind without a case would fall out of the
        // switch and repeat the same decision forever, since `input` would not have changed.
        switch (step.kind) {
          case 'ask':
            if (step.call === 'confirm') {
              // The dialog may be dismissed, which sends nothing: the run ends here and "はい" starts the rest.
              handedOver = true;
              // Must come before `askToApply`: if "はい" is called at once, the new run would
              // otherwise find the flag set and send nothing.
              this.running = false;
              // Keeps the `canApply` reply, so the second run goes straight to the apply without
              // repeating the server's check.
              const confirmed = { ...input, confirmed: true };
              d.askToApply(() => void this.drive(confirmed, context));
              return;
            }
            input = await this.call(step.call, input, context);
            // Continues the outer loop, so the decision is made again with the new reply.
            continue;
          case 'open':
          case 'openGuardianForm':
            d.open(step);
            return;
          case 'dialog':
            // The functions are passed without their object, so implementations of `ApplyRoadDeps`
            // must not rely on `this` in these two methods.
            d.showDialog(step.dialog, {
              register: step.dialog === 'bankAccount' ? d.openBankAccountForm : d.openAccountEmergencyTab,
            });
            return;
          case 'error':
            d.showError(step.message);
            return;
          case 'applied': {
            // The same choice as for `confirmApply`, so the recorded working day comes from the
            // job object that was sent.
            const job = context.routeJob ?? context.job;
            // Recorded before the result screen opens. Without a `routeJob` the id is the route's
            // `jobId`, not `job.id`.
            d.jobsApply(context.routeJob?.id ?? context.jobId, job.start_working_date, step.channelId);
            d.openResult();
            return;
          }
          case 'nothing':
            return;
        }
      }
    } finally {
      // After a hand-over the flag may already belong to the run started by "はい", and clearing it
      // here would let another tap in while the apply is pending. In the other cases this frees
      // the flag even when a step throws.
      if (!handedOver) this.running = false;
    }
  }

  /**
   * Makes one server call and returns a copy of the inputs with its outcome added. Failures do not
   * escape: they become a reply, and the next decision turns them into a dialog or an error text.
   */
  private async call(
    call: 'guardian' | 'canApply' | 'apply',
    input: ApplyInputs,
    context: JobApplyContext,
  ): Promise<ApplyInputs> {
    const d = this.deps;
    d.showLoading();
    try {
      // Only the status is kept, since it is all the road decides on.
      if (call === 'guardian') return { ...input, guardian: replyOf((await d.checkConfirm()).status) };
      if (call === 'canApply')
        return { ...input, canApply: replyOf(await d.checkUserCanApply(String(context.job.id))) };
      return { ...input, applied: replyOf(await d.confirmApply(context.routeJob ?? context.job)) };
    } catch (error) {
      // The reply to the call "apply" is stored under `applied`; the other two calls share their
      // name with their field.
      const key = call === 'guardian' ? 'guardian' : call === 'canApply' ? 'canApply' : 'applied';
      return { ...input, [key]: failureOf(error) };
    } finally {
      // Runs before the caller receives the new inputs, so the loading dialog is closed before the
      // next step can show anything.
      d.closeLoading();
    }
  }
}

function header(icon: 'ic_info' | 'ic_phone' | 'ic_wallet' | 'ic_question') {
  return (
    <CommonHeaderPopup
      circleColor={AppColors.lightBlue}
      iconColor={AppColors.secondBlue}
      icon={icon}
      circleSize={w(45)}
    />
  );
}

/**
 * Shared by the two dialogs that send the worker to a form. The left button is given no action
 * here, so declining starts nothing and the worker has to tap apply again.
 */
function registerDialog(
  message: string,
  icon: 'ic_phone' | 'ic_wallet',
  register: () => void,
  testID: string,
) {
  CommonDialogAndPopup.showConfirmDialog(message, {
    header: header(icon),
    width: w(309),
    leftButtonText: S.current.no,
    rightButtonText: S.current.register,
    onClickBtnRight: register,
    disableWhenClickBack: true,
    disableWhenClickOutside: true,
    testID,
  });
}

/** The road on the app's registry, dialogs and navigator. */
export function createApplyRoad(): ApplyRoad {
  // The bloc is looked up once, when the road is created, but `profile` and `isApplyOnsite` read
  // from it on each call, so a later tap sees its current state.
  const auth = getIt.get(AuthBloc);
  const repository = JobApplyRepository.instance;
  // Looked up at each use rather than held, so navigation goes through the instance current at
  // that moment.
  const nav = () => NavigationService.instance;
  return new ApplyRoad({
    profile: () => auth.profile,
    isApplyOnsite: () => auth.isApplyOnsite(),
    checkUserCanApply: (id) => repository.checkUserCanApply(id),
    checkConfirm: () => repository.checkConfirm(),
    confirmApply: (job) => repository.confirmApply(job),
    jobsApply: (id, day, channelId) => auth.jobsApply(id, day, { channelId }),
    now: () => new Date(),
    // The guardian form is tested first because it is the only step here without a `route`; after
    // that the compiler knows `step.route` exists. The final else covers the identity-check error
    // page, so a route added to `ApplyStep` needs its own branch.
    open: (step) => {
      if (step.kind === 'openGuardianForm') nav().pushNamed('/apply-job-less-18', { jobIb: step.jobId });
      else if (step.route === '/job_onsite_apply_page') nav().pushNamed('/job_onsite_apply_page');
      else if (step.route === '/document-list-page') nav().pushNamed('/document-list-page');
      else nav().pushNamed('/ocr-error-page');
    },
    openResult: () => void nav().pushReplacementNamed('/apply-job'),
    openAccountEmergencyTab: () => void nav().pushNamed('/account-manager', { index: 2 }),
    openBankAccountForm: () => void nav().pushNamed('/create-or-edit-bank-account-page'),
    showLoading: () => CommonDialogAndPopup.showLoadingDialog(),
    closeLoading: () => CommonDialogAndPopup.closeLoading(),
    showDialog: (dialog, actions) => {
      // There is no default case: a dialog added to `ApplyDialog` would show nothing until it gets
      // a case here.
      switch (dialog) {
        case 'consent':
          CommonDialogAndPopup.showContentDialog(S.current.apply_agree_cancel_policy, {
            header: header('ic_info'),
            testID: 'apply-consent-dialog',
          });
          return;
        // Information only. The guardian has been asked and has not answered, so there is nothing
        // for the worker to register.
        case 'guardianWaiting':
          CommonDialogAndPopup.showContentDialog(S.current.waiting_approval_parents_please_wait, {
            testID: 'apply-guardian-waiting-dialog',
          });
          return;
        case 'emergencyContact':
          registerDialog(
            S.current.apply_emergency_contact_missing,
            'ic_phone',
            actions.register,
            'apply-emergency-dialog',
          );
          return;
        case 'bankAccount':
          registerDialog(S.current.request_transfer_fail, 'ic_wallet', actions.register, 'apply-bank-dialog');
          return;
      }
    },
    // Only the right button is wired to `yes`. Pressing the left one calls nothing in the road,
    // whose run has already ended, so no cleanup is needed.
    askToApply: (yes) =>
      CommonDialogAndPopup.showConfirmDialog(S.current.message_apply, {
        header: header('ic_question'),
        leftButtonText: S.current.no,
        rightButtonText: S.current.yes,
        onClickBtnRight: yes,
        testID: 'apply-confirm-dialog',
      }),
    showError: (message) => CommonDialogAndPopup.showErrorDialog(message),
  });
}
