import type { JobDto } from '@/data/dto/job/job_dto';
import { JobWorkingStatusEnum } from '@/utils/enums/job_working_status_enum';

/** Where the ToDo screen sends a loaded job: its pay details, its attendance screen, or the steps. */
export type TodoRedirect =
  | { readonly kind: 'salary'; readonly jobWorkingId: number }
  | { readonly kind: 'attendance' }
  | { readonly kind: 'steps' };

const FINISHED: readonly (JobWorkingStatusEnum | null)[] = [
  JobWorkingStatusEnum.done,
  JobWorkingStatusEnum.companyCancelled,
  JobWorkingStatusEnum.payment,
];

/** A finished shift goes to its pay, confirmed notes to the attendance screen, else the steps. */
export function todoRedirect(job: JobDto): TodoRedirect {
  const record = job.user_job_working;
  if (record !== null && record.id !== null && FINISHED.includes(record.status)) {
    return { kind: 'salary', jobWorkingId: record.id };
  }
  if (job.user_job_apply?.confirmed_note === 1) return { kind: 'attendance' };
  return { kind: 'steps' };
}

const present = (text: string | null | undefined): text is string => text != null && text !== '';

/** Step 1's entries that have something to say: belongings of the sub-category, route, contact. */
export function stepOneItems(job: JobDto): {
  belongings: string | null;
  commuteRoute: string | null;
  phone: string | null;
} {
  const belongings = job.sub_category?.belongings;
  return {
    belongings: present(belongings) ? belongings : null,
    commuteRoute: present(job.commute_route) ? job.commute_route : null,
    phone: present(job.contact_phone_number) ? job.contact_phone_number : null,
  };
}
