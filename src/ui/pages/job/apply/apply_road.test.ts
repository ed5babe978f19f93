/*
 * Checks the apply decision and the button look as plain functions, without dialogs, network or
 * screens. Each road case lays a small change over a worker who passes every check up to the
 * server, so the expected step comes from that change alone. The replies are built in the shape
 * the runner would feed back, which lets a case start anywhere along the road, for example after
 * the confirmation. Several cases break two conditions at once to pin which check wins. A second
 * table pins the button's label and enabled state for each identity-check status.
 */
import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { AppSuccessDto } from '@/data/dto/common/app_success_dto';
import { GuardianStatusEnum } from '@/data/dto/user/guardian_status_enum';
import {
  applyButtonLook,
  BANK_ACCOUNT_MISSING,
  EMERGENCY_INFO_MISSING,
  nextApplyStep,
  replyOf,
  type ApplyInputs,
  type ApplyStep,
} from './apply_road';

// 2026-12-26 local time: a worker born 2008-12-26 turns 18 today.
const TODAY = new Date(2026, 11, 26, 10, 0, 0);
/**
 * Baseline that clears identity check, consent, emergency contact and age (born 1995-04-01, so 31
 * on TODAY) and is not on-site. With no replies gathered yet, the road's answer to it unchanged is
 * to ask `canApply`. Rows state only what differs, so changing a value here shifts the meaning of
 * every row that leaves it out.
 */
const ready: ApplyInputs = {
  kycStatus: 'approved',
  emergencyPhone: '09012345678',
  emergencyName: '山田 花子',
  dob: '1995-04-01',
  today: TODAY,
  isOnsiteJob: false,
  onsiteAccepted: false,
  cancelPolicyAgreed: true,
  jobId: 42,
};
/**
 * The default payload applies only when the argument is left out: `ok()` carries channel "ch-42",
 * while `ok(null)` really carries null data, which the row without a channel depends on.
 */
const ok = (data: unknown = { channel_id: 'ch-42' }) => replyOf(new AppSuccessDto('OK', true, data));
/**
 * The call itself succeeded but its `success` is false. It serves for both the server's check and
 * the apply, since both must treat it as a refusal and show its message.
 */
const refusedReply = replyOf(new AppSuccessDto('既に応募済みです', false, null));
/**
 * An error raised by the backend, in the form `failureOf` gives it. A null key leaves the error
 * without a payload, so the key lookup finds undefined and the message alone decides the step.
 */
const serverError = (key: string | null, message = '応募できません') => ({
  kind: 'error' as const,
  error: new AppErrorDto(message, key === null ? null : { key }),
});
/**
 * Stands for a call that ended without a backend error object, such as a lost connection. It has
 * no message, so it leads to the generic text.
 */
const failed = { kind: 'failed' as const };
/**
 * State just after the worker said yes: the server's check passed and the answer is in. The next
 * step from here is the apply call, and adding `applied` tests how its reply is read.
 */
const through = { canApply: ok(), confirmed: true };
// A failure without a message of its own (no reply, unreadable reply, blank message) still says so.
const generic: ApplyStep = {
  kind: 'error',
  message: '不明なエラーが発生しましたので、後でもう一度やり直してください。',
};

// Rows follow the order of the checks in `nextApplyStep`. When a new check is inserted there, a
// row that also fails a later check is what proves its position.
describe('the apply road', () => {
  // Each row is a name, the fields laid over `ready`, and the exact step expected. The first row
  // also withdraws consent, and still expects the document page, because the identity check comes
  // before consent. Likewise the "no consent" row lacks a phone and is under age, yet only the
  // consent dialog may appear.
  it.each<[string, Partial<ApplyInputs>, ApplyStep]>([
    // Identity check first, whatever else is missing.
    [
      'documents not sent',
      { kycStatus: 'not_yet', cancelPolicyAgreed: false },
      { kind: 'open', route: '/document-list-page' },
    ],
    ['identity check refused', { kycStatus: 'rejected' }, { kind: 'open', route: '/ocr-error-page' }],
    ['identity check running', { kycStatus: 'pending' }, { kind: 'nothing' }],
    ['no identity status', { kycStatus: null }, { kind: 'nothing' }],
    ['an unknown status', { kycStatus: 'frozen' }, { kind: 'nothing' }],
    // Consent stops every tap before anything else is looked at.
    [
      'no consent',
      { cancelPolicyAgreed: false, emergencyPhone: null, dob: '2010-01-01' },
      { kind: 'dialog', dialog: 'consent' },
    ],
    ['no emergency phone', { emergencyPhone: null }, { kind: 'dialog', dialog: 'emergencyContact' }],
    ['an empty emergency name', { emergencyName: '' }, { kind: 'dialog', dialog: 'emergencyContact' }],
    // Age: 18 today goes to the server; 17 asks for the guardian first.
    ['18 today', { dob: '2008-12-26' }, { kind: 'ask', call: 'canApply' }],
    ['17, turning 18 tomorrow', { dob: '2008-12-27' }, { kind: 'ask', call: 'guardian' }],
    [
      '17, guardian not asked',
      { dob: '2009-05-01', guardian: replyOf(GuardianStatusEnum.notYet) },
      { kind: 'openGuardianForm', jobId: 42 },
    ],
    [
      '17, guardian asked',
      { dob: '2009-05-01', guardian: replyOf(GuardianStatusEnum.unconfirmed) },
      { kind: 'dialog', dialog: 'guardianWaiting' },
    ],
    [
      '17, guardian agreed',
      { dob: '2009-05-01', guardian: replyOf(GuardianStatusEnum.confirmed) },
      { kind: 'ask', call: 'canApply' },
    ],
    [
      '17, guardian check refused',
      { dob: '2009-05-01', guardian: serverError(null, '保護者情報を確認できません') },
      { kind: 'error', message: '保護者情報を確認できません' },
    ],
    ['17, guardian check without answer', { dob: '2009-05-01', guardian: failed }, generic],
    [
      '17, guardian check refused without a message',
      { dob: '2009-05-01', guardian: serverError(null, '') },
      generic,
    ],
    // On-site jobs need the declaration before the server is asked.
    ['on-site without declaration', { isOnsiteJob: true }, { kind: 'open', route: '/job_onsite_apply_page' }],
    [
      'on-site with declaration',
      { isOnsiteJob: true, onsiteAccepted: true },
      { kind: 'ask', call: 'canApply' },
    ],
    [
      'on-site, declaration missing, whatever the server said',
      { isOnsiteJob: true, canApply: ok() },
      { kind: 'open', route: '/job_onsite_apply_page' },
    ],
    // The server's check.
    [
      'server: no bank account',
      { canApply: serverError(BANK_ACCOUNT_MISSING) },
      { kind: 'dialog', dialog: 'bankAccount' },
    ],
    [
      'server: no emergency contact',
      { canApply: serverError(EMERGENCY_INFO_MISSING) },
      { kind: 'dialog', dialog: 'emergencyContact' },
    ],
    [
      'server: another key',
      { canApply: serverError('exceptions.job_apply.already_applied', '既に応募済みです') },
      { kind: 'error', message: '既に応募済みです' },
    ],
    ['server: success false', { canApply: refusedReply }, { kind: 'error', message: '既に応募済みです' }],
    [
      'server: success false without a message',
      { canApply: replyOf(new AppSuccessDto(null, false, null)) },
      generic,
    ],
    ['server: an error body without a message', { canApply: serverError('x', ' ') }, generic],
    ['server: no answer', { canApply: failed }, generic],
    // Confirmation and the apply itself.
    ['allowed: asks the worker', { canApply: ok() }, { kind: 'ask', call: 'confirm' }],
    ['the worker declines', { canApply: ok(), confirmed: false }, { kind: 'nothing' }],
    ['the worker agrees', through, { kind: 'ask', call: 'apply' }],
    ['applied', { ...through, applied: ok() }, { kind: 'applied', channelId: 'ch-42' }],
    ['applied without a channel', { ...through, applied: ok(null) }, { kind: 'applied', channelId: '' }],
    [
      'apply refused (success false)',
      { ...through, applied: refusedReply },
      { kind: 'error', message: '既に応募済みです' },
    ],
    [
      'apply refused by an error body',
      { ...through, applied: serverError('x', '募集は締め切られました') },
      { kind: 'error', message: '募集は締め切られました' },
    ],
    ['apply without an answer', { ...through, applied: failed }, generic],
  ])('%s', (_name, change, expected) => {
    // The change is spread last so that it wins over the baseline. A null in a row therefore
    // replaces the baseline's value, which is how missing phones and statuses are tested.
    expect(nextApplyStep({ ...ready, ...change })).toEqual(expected);
  });
});

// The look depends only on whether a profile is loaded and on its status. Consent, age and
// emergency contact play no part, so an enabled button can still lead to a dialog.
describe('the apply button', () => {
  // Columns are: profile loaded, status, label, enabled. The first two rows differ only in the
  // profile and share one look, a disabled "apply". "rejected" and "not_yet" must stay enabled,
  // because tapping is how the worker reaches the page that resolves them. "frozen" stands for a
  // status the code does not list and takes the default look.
  it.each<[boolean, string | null, string, boolean]>([
    [false, null, 'apply', false],
    [true, null, 'apply', false],
    [true, 'pending', 'checking', false],
    [true, 'rejected', 'retryCheck', true],
    [true, 'not_yet', 'registerDocuments', true],
    [true, 'approved', 'apply', true],
    [true, 'frozen', 'apply', true],
  ])('profile %s, status %s: %s, enabled %s', (hasProfile, status, label, enabled) => {
    // Compares the whole object, so a wrong label and a wrong enabled flag both fail the row.
    expect(applyButtonLook(hasProfile, status)).toEqual({ label, enabled });
  });
});
