/*
 * Turns page requests and two change streams into `FavoriteJobState` values for one favourites
 * tab. The streams are joined in the constructor, so a change can be published before a page has
 * been asked for. `getFavoriteJobs` publishes loading, then the page or the failure. The bloc
 * keeps no list of its own: a later state replaces the one that held the page, so a consumer that
 * needs earlier jobs must hold on to them.
 */
import type { BaseDataListDto } from '@/data/dto/common/base_data_list_dto';
import type { FavoriteJob } from '@/data/dto/job/favorite_job';
import type { JobDto } from '@/data/dto/job/job_dto';
import { FavoriteJobRepository } from '@/data/repositories/favorite_job_repository';
import { JobStream } from '@/data/repositories/job_stream';
import type { ReadonlyStream, Subscription } from '@/utils/broadcast_stream';
import { favoriteJobTypeFor, type FavoriteJobTypeEnum } from '@/utils/enums/favorite_job_type_enum';
import { Cubit } from '../core';
import { FavoriteJobStates, type FavoriteJobState } from './favorite_job_state';

export interface FavoriteJobDependencies {
  favoriteJobs(page: number, type: string): Promise<BaseDataListDto<JobDto>>;
  readonly favoriteJobStream: ReadonlyStream<FavoriteJob>;
  readonly jobStream: ReadonlyStream<FavoriteJob>;
  readonly now?: () => Date;
}

/**
 * One job tab of the favourites: its pages, the favourite changes that belong to its kind, and every
 * job change (applied, notes confirmed, cancelled).
 */
export class FavoriteJobBloc extends Cubit<FavoriteJobState> {
  private readonly streamSubscription: Subscription;
  private readonly todoStreamSubscription: Subscription;
  // Only the page asked for last is published: a reply overtaken by a reload is dropped.
  private latestRequest = 0;

  constructor(
    readonly type: FavoriteJobTypeEnum,
    private readonly deps: FavoriteJobDependencies,
  ) {
    super(FavoriteJobStates.initial(type));
    const now = deps.now ?? (() => new Date());
    this.streamSubscription = deps.favoriteJobStream.listen((event) => {
      // The kind is worked out from the job's end of application and the clock at the moment of
      // the event, so the same job can match another tab later on.
      const job = event.jobDto;
      if (favoriteJobTypeFor(job.end_apply_date, job.end_apply_time, now()) === this.type)
        this.emit(FavoriteJobStates.favoriteChange(this.type, event));
    });
    this.todoStreamSubscription = deps.jobStream.listen((event) =>
      this.emit(FavoriteJobStates.todoListChange(event)),
    );
  }

  async getFavoriteJobs(page: number): Promise<void> {
    // Example: a first call takes 1 and a reload takes 2. When the first reply comes in, 1 no
    // longer equals 2, so its page or its error is dropped.
    const my = ++this.latestRequest;
    this.emit(FavoriteJobStates.loading(this.type));
    try {
      const data = await this.deps.favoriteJobs(page, this.type);
      if (my === this.latestRequest) this.emit(FavoriteJobStates.success(this.type, data));
    } catch (e) {
      if (my === this.latestRequest) this.emit(FavoriteJobStates.error(this.type, e));
    }
  }

  protected override onClose(): void {
    // The streams are handed in from outside and do not end with this bloc, so both listeners have
    // to be removed here.
    this.streamSubscription.cancel();
    this.todoStreamSubscription.cancel();
  }
}

export function favoriteJobBlocFor(type: FavoriteJobTypeEnum): FavoriteJobBloc {
  const repository = FavoriteJobRepository.instance;
  return new FavoriteJobBloc(type, {
    favoriteJobs: (page, t) => repository.favoriteJobs(page, t),
    favoriteJobStream: repository.favoriteJobStream,
    jobStream: JobStream.instance.jobStream,
  });
}
