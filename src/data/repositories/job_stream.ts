import type { FavoriteJob } from '../dto/job/favorite_job';
import { ChangeStream } from './change_stream';

/**
 * The process-wide stream of changed jobs (applied, notes confirmed,
 * cancelled), heard by the favourite-jobs list and the schedule.
 */

export class JobStream extends ChangeStream<FavoriteJob> {
  private static shared: JobStream | null = null;

  private constructor() {
    super();
  }

  static get instance(): JobStream {
    JobStream.shared ??= new JobStream();
    return JobStream.shared;
  }

  get jobStream() {
    return this.stream;
  }

  addJobToStream(event: FavoriteJob): void {
    this.add(event);
  }
}
