import type { JobDto } from '@/data/dto/job/job_dto';
import { S } from '@/generated/l10n';
import { JobWorkingStatusEnum } from '@/utils/enums/job_working_status_enum';
import { parseDateTime } from '@/utils/extensions/date_time_extensions';

type LabelJob = Pick<
  JobDto,
  'end_apply_date' | 'end_apply_time' | 'applier_count' | 'total_user' | 'user_job_working_request'
>;

/**
 * The label laid over a job's medium, or null for none. With the apply status asked for, a passed
 * deadline wins, then a full job (0 of 0 counts as full); then, when asked for, the state of the
 * job's correction request. A job without a readable deadline is never past it.
 */
export function renderLabelByJob(
  job: LabelJob,
  showApplyStatus: boolean,
  showRequestStatus: boolean,
  now: number = Date.now(),
): string | null {
  const s = S.current;
  if (showApplyStatus) {
    const deadline =
      job.end_apply_date && job.end_apply_time
        ? parseDateTime(`${job.end_apply_date} ${job.end_apply_time}`)
        : null;
    if (deadline !== null && deadline.getTime() < now) return s.job_finish;
    if (job.applier_count >= job.total_user) return s.end;
  }
  const request = job.user_job_working_request;
  if (showRequestStatus && request !== null) {
    switch (request.status) {
      case JobWorkingStatusEnum.pendingApproval:
        return s.pending_approved;
      case JobWorkingStatusEnum.approved:
      case JobWorkingStatusEnum.userConfirm:
        return s.request_approved;
      case JobWorkingStatusEnum.rejected:
        return s.request_rejected;
      default:
        return null;
    }
  }
  return null;
}

/** "カテゴリ・サブカテゴリ", one of them alone, or null when the job has neither. */
export function categoryText(job: Pick<JobDto, 'category' | 'sub_category'>): string | null {
  const names = [job.category?.name, job.sub_category?.name].filter((n): n is string => !!n);
  return names.length === 0 ? null : names.join('・');
}

/** What the media box plays: the medium's video, or the job's thumbnail (none when it has none). */
export type JobMedium = { kind: 'video'; uri: string } | { kind: 'image'; uri: string | null };

/**
 * The medium of a job, chosen once when the box is created. Only a video extension (compared exactly,
 * so "MP4" is not one) plays the medium's own file; an image or any other medium shows the thumbnail.
 */
export function chooseMedium(job: Pick<JobDto, 'media' | 'thumbnail'>): JobMedium {
  const media = job.media;
  if (media !== null && !media.isImage && media.isVideo) return { kind: 'video', uri: media.path };
  return { kind: 'image', uri: job.thumbnail };
}
