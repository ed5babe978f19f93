import type { FavoriteJob } from './favorite_job';
import type { JobDto } from './job_dto';

/**
 * A job, or the change event about one. Readers never pick the case from the
 * "runtimeType" tag: callers read a `JobDto` directly; tell the cases apart
 * with `instanceof`.
 */
export type JobAllDto = JobDto | FavoriteJob;
