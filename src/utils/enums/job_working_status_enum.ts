/**
 * Attendance and pay status of one accepted job. Members are in the backend's order; the values are the
 * wire texts. Texts and colours of each status belong to the screens that show them.
 */
export enum JobWorkingStatusEnum {
  unstarted = 'unstarted',
  userConfirm = 'user_confirm',
  working = 'working',
  pendingApproval = 'pending_approval',
  rejected = 'rejected',
  approved = 'approved',
  payment = 'payment',
  done = 'done',
  cancelled = 'cancelled',
  companyCancelled = 'company_cancelled',
}

/** All members in order (the position is meaningful to callers that compare progress). */
export const jobWorkingStatusValues: readonly JobWorkingStatusEnum[] = Object.values(JobWorkingStatusEnum);
