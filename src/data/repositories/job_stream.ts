import { ChangeStream } from './change_stream';

/**
 * The process-wide stream of changed jobs (applied, notes confirmed,
 * cancelled), heard by the favourite-jobs list and the schedule.
 */

/** A changed job and its flag, as the change streams carry it. */
export interface JobChange<J = unknown> {
  readonly jobDto: J;
  readonly isFavorite: boolean;
}

export class JobStream extends ChangeStream<JobChange> {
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

  addJobToStream(event: JobChange): void {
    this.add(event);
  }
}
