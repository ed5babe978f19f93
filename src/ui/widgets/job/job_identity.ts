import type { JobDto } from '@/data/dto/job/job_dto';

/** Cards are the same job when their ids are. */
export const sameJob = (a: JobDto, b: JobDto): boolean => a.id === b.id;

export const jobKey = (job: JobDto): string => String(job.id);
