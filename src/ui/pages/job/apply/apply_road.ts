import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { AppSuccessDto } from '@/data/dto/common/app_success_dto';
import { GuardianStatusEnum } from '@/data/dto/user/guardian_status_enum';
import { S } from '@/generated/l10n';
import { AgeCalculator } from '@/utils/age_calculator';

/** What a backend call gave: a reply, an error of the backend, or some other failure. */
export type Reply<T> =
  | { readonly kind: 'reply'; readonly value: T }
  | { readonly kind: 'error'; readonly error: AppErrorDto }
  | { readonly kind: 'failed' };

export function replyOf<T>(value: T): Reply<T> {
  return { kind: 'reply', value };
}

/** A thrown value as a reply: the backend's own errors keep their message and key. */
export function failureOf<T>(error: unknown): Reply<T> {
  return error instanceof AppErrorDto ? { kind: 'error', error } : { kind: 'failed' };
}

/** Everything the road reads, with the replies and answers gathered so far. */
export interface ApplyInputs {
  readonly kycStatus: string | null;
  readonly emergencyPhone: string | null;
  readonly emergencyName: string | null;
  /** "yyyy-MM-dd"; a profile without one counts as of age (the server decides then). */
  readonly dob: string | null;
  readonly today: Date;
  readonly isOnsiteJob: boolean;
  readonly onsiteAccepted: boolean;
  readonly cancelPolicyAgreed: boolean;
  readonly jobId: number;
  readonly guardian?: Reply<GuardianStatusEnum>;
  readonly canApply?: Reply<AppSuccessDto>;
  /** The worker's answer to "応募しますか？". */
  readonly confirmed?: boolean;
  readonly applied?: Reply<AppSuccessDto>;
}

export type ApplyDialog = 'consent' | 'emergencyContact' | 'bankAccount' | 'guardianWaiting';

/** The road's next step: something to show or open (the run ends), or a call or answer to wait for. */
export type ApplyStep =
  | {
      readonly kind: 'open';
      readonly route: '/document-list-page' | '/ocr-error-page' | '/job_onsite_apply_page';
    }
  | { readonly kind: 'openGuardianForm'; readonly jobId: number }
  | { readonly kind: 'dialog'; readonly dialog: ApplyDialog }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'ask'; readonly call: 'guardian' | 'canApply' | 'confirm' | 'apply' }
  | { readonly kind: 'applied'; readonly channelId: string }
  | { readonly kind: 'nothing' };

export const BANK_ACCOUNT_MISSING = 'exceptions.job_apply.bank_account_not_exists';
export const EMERGENCY_INFO_MISSING = 'exceptions.job_apply.need_register_emergency_info';

const present = (v: string | null) => v !== null && v !== '';

function errorKey(error: AppErrorDto): unknown {
  return error.error?.key;
}

function ageOf(dob: string, today: Date): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dob);
  if (!m) return null;
  return AgeCalculator.age(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])), today).years;
}

/** The error shown for a failure: the server's own message, else (none, blank, no answer) the generic text. */
function errorStep(message: string | null): ApplyStep {
  return {
    kind: 'error',
    message: message !== null && message.trim() !== '' ? message : S.current.server_error,
  };
}

/** The server's refusal of a command, or a failure without an answer. */
function refused(reply: Reply<unknown>): ApplyStep {
  if (reply.kind === 'reply') {
    const value = reply.value;
    return errorStep(value instanceof AppSuccessDto ? value.message : null);
  }
  return errorStep(reply.kind === 'error' ? reply.error.message : null);
}

function canApplyStep(input: ApplyInputs): ApplyStep {
  if (input.isOnsiteJob && !input.onsiteAccepted) return { kind: 'open', route: '/job_onsite_apply_page' };
  const reply = input.canApply;
  if (!reply) return { kind: 'ask', call: 'canApply' };
  if (reply.kind === 'error') {
    const key = errorKey(reply.error);
    if (key === BANK_ACCOUNT_MISSING) return { kind: 'dialog', dialog: 'bankAccount' };
    if (key === EMERGENCY_INFO_MISSING) return { kind: 'dialog', dialog: 'emergencyContact' };
  }
  if (reply.kind !== 'reply' || reply.value.success !== true) return refused(reply);
  if (input.confirmed === undefined) return { kind: 'ask', call: 'confirm' };
  if (!input.confirmed) return { kind: 'nothing' };
  const applied = input.applied;
  if (!applied) return { kind: 'ask', call: 'apply' };
  // A reply whose "success" is not true is a refused apply, whatever else it carries.
  if (applied.kind !== 'reply' || applied.value.success !== true) return refused(applied);
  const data = applied.value.data;
  const channel =
    data !== null && typeof data === 'object' ? (data as Record<string, unknown>).channel_id : null;
  return { kind: 'applied', channelId: typeof channel === 'string' ? channel : '' };
}

/**
 * The apply button's road, in its fixed order: identity check, cancellation-policy consent, emergency
 * contact, age (17 or under asks the guardian first), on-site declaration, the server's check, the
 * worker's confirmation and the apply itself. Each call's reply is fed back in `inputs` and the road is
 * asked again, so every branch is a plain function of what is known.
 */
export function nextApplyStep(input: ApplyInputs): ApplyStep {
  if (input.kycStatus === 'not_yet') return { kind: 'open', route: '/document-list-page' };
  if (input.kycStatus === 'rejected') return { kind: 'open', route: '/ocr-error-page' };
  if (input.kycStatus !== 'approved') return { kind: 'nothing' };
  if (!input.cancelPolicyAgreed) return { kind: 'dialog', dialog: 'consent' };
  if (!present(input.emergencyPhone) || !present(input.emergencyName)) {
    return { kind: 'dialog', dialog: 'emergencyContact' };
  }
  const age = input.dob === null ? null : ageOf(input.dob, input.today);
  if (age !== null && age <= 17) {
    const guardian = input.guardian;
    if (!guardian) return { kind: 'ask', call: 'guardian' };
    if (guardian.kind !== 'reply') return refused(guardian);
    if (guardian.value === GuardianStatusEnum.notYet) return { kind: 'openGuardianForm', jobId: input.jobId };
    if (guardian.value === GuardianStatusEnum.unconfirmed)
      return { kind: 'dialog', dialog: 'guardianWaiting' };
  }
  return canApplyStep(input);
}

/** The apply button's label and whether it takes taps, by the worker's identity-check status. */
export function applyButtonLook(
  hasProfile: boolean,
  kycStatus: string | null,
): { readonly label: 'apply' | 'checking' | 'retryCheck' | 'registerDocuments'; readonly enabled: boolean } {
  if (!hasProfile || kycStatus === null || kycStatus === '') return { label: 'apply', enabled: false };
  switch (kycStatus) {
    case 'pending':
      return { label: 'checking', enabled: false };
    case 'rejected':
      return { label: 'retryCheck', enabled: true };
    case 'not_yet':
      return { label: 'registerDocuments', enabled: true };
    default:
      return { label: 'apply', enabled: true };
  }
}
