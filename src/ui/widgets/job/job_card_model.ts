import type { JobDto } from '@/data/dto/job/job_dto';
import { JobWorkingStatusEnum } from '@/utils/enums/job_working_status_enum';
import { formatNumber } from '@/utils/extensions/number_extensions';
import { useBlocSelector } from '../../blocs/core';
import { openJobRoute } from './job_navigation';
import { appliedChannel, useJobSession, type JobSession } from './job_session';

// What a job card says and does, shared by the card's two renderers (the view kit's on the phones,
// plain page elements on the web), so that each only draws.

const PAY_SIDE: ReadonlySet<JobWorkingStatusEnum> = new Set([
  JobWorkingStatusEnum.done,
  JobWorkingStatusEnum.companyCancelled,
  JobWorkingStatusEnum.payment,
]);

/** "~4km" up to 50 km (rounded up), "50km~" beyond. */
export function distanceText(km: number): string {
  if (km > 50) return '50km~';
  return `~${km === 50 ? 50 : Math.ceil(km)}km`;
}

export function isPaySide(job: JobDto): boolean {
  const status = job.user_job_working?.status ?? null;
  return status !== null && PAY_SIDE.has(status);
}

/** What a tap on the card opens, decided from the job's state and whether the worker applied. */
export function openJob(job: JobDto, applied: boolean): void {
  if (isPaySide(job)) {
    const id = job.user_job_working?.id;
    if (id !== null && id !== undefined) openJobRoute('/detail-salary', { jobWorkingId: id, job });
    return;
  }
  if (applied) {
    // Unconfirmed pre-work notes: the card's ToDo button leads on, the card itself does nothing.
    if (job.user_job_apply !== null && job.user_job_apply.confirmed_note === 0) return;
    openJobRoute('/qr-attendance', { job, id: String(job.id) });
    return;
  }
  openJobRoute('/job-detail-page', { job, jobId: job.id });
}

/** Opens the chat of the worker's application to the job. */
export function openJobChat(job: JobDto, channelId: string, session: JobSession): void {
  openJobRoute('/chat-detail', {
    channelId,
    companyName: job.company?.name ?? '',
    job,
    socket: session.chatSocket(),
  });
}

export function incomeText(job: JobDto): string {
  return `${formatNumber(job.income_after_tax)}円`;
}

/** What a screen reader says for a card's tap area: the texts the card shows, in their order. */
export function jobCardLabel(job: JobDto): string {
  const parts = [job.name, job.workingTimeConvert(), job.shortAddress];
  if (job.distance !== null) parts.push(distanceText(job.distance));
  parts.push(incomeText(job));
  return parts.filter((p) => p !== '').join('、');
}

export interface JobCardView {
  readonly name: string;
  readonly time: string;
  readonly address: string;
  /** The distance, at the end of the address line for on-site jobs, else on a line of its own. */
  readonly distance: { readonly text: string; readonly inAddressRow: boolean } | null;
  readonly income: string;
  /** The tap area's accessibility name. */
  readonly label: string;
  /** The chat channel when the card shows its chat button (applied, not yet on the pay side). */
  readonly chatChannel: string | null;
  open(): void;
  openChat(): void;
}

/** The card's texts and actions for the signed-in state; null while nobody is signed in. */
export function useJobCard(job: JobDto): JobCardView | null {
  const session = useJobSession();
  const signedIn = useBlocSelector(session, (s) => s.isAuthorized);
  // null: not applied; "" applied without a chat channel.
  const channel = useBlocSelector(session, (s) => appliedChannel(s, job.id));
  if (!signedIn) return null;
  const applied = channel !== null;
  const chatChannel = applied && !isPaySide(job) ? channel : null;
  return {
    name: job.name,
    time: job.workingTimeConvert(),
    address: job.shortAddress,
    distance:
      job.distance === null ? null : { text: distanceText(job.distance), inAddressRow: job.is_onsite },
    income: incomeText(job),
    label: jobCardLabel(job),
    chatChannel,
    open: () => openJob(job, applied),
    openChat: () => {
      if (chatChannel !== null) openJobChat(job, chatChannel, session);
    },
  };
}
