import { getIt, type ServiceRegistry } from '../../injection';
import type { ReadonlyStream } from '../../utils/broadcast_stream';
import type { AppSuccessDto } from '../dto/common/app_success_dto';
import type { BaseDataListDto } from '../dto/common/base_data_list_dto';
import { FavoriteJob } from '../dto/job/favorite_job';
import type { JobDto } from '../dto/job/job_dto';
import { FavoriteJobApiService } from '../datasource/service/favorite_job_api_service';
import { HttpClient } from '../datasource/service/http_client';
import { positionIn } from '../datasource/service/position_query';
import { announceAfter, ChangeStream } from './change_stream';

/**
 * Favourite jobs; one instance per process. A favourite change that the
 * backend accepted ("success" true) is announced on `favoriteJobStream`.
 */
export class FavoriteJobRepository {
  private static shared: FavoriteJobRepository | null = null;
  private readonly changes = new ChangeStream<FavoriteJob>();

  constructor(private readonly service: FavoriteJobApiService) {}

  /** The process-wide instance, built on the app registry's main client at first use. */
  static get instance(): FavoriteJobRepository {
    return FavoriteJobRepository.instanceFor(getIt);
  }

  /** The process-wide instance, built on the given registry's main client at first use. */
  static instanceFor(registry: ServiceRegistry): FavoriteJobRepository {
    FavoriteJobRepository.shared ??= new FavoriteJobRepository(
      new FavoriteJobApiService(registry.get(HttpClient), positionIn(registry)),
    );
    return FavoriteJobRepository.shared;
  }

  get favoriteJobStream(): ReadonlyStream<FavoriteJob> {
    return this.changes.stream;
  }

  favoriteJobs(page: number, type: string): Promise<BaseDataListDto<JobDto>> {
    return this.service.favoriteJobs(page, type);
  }

  favoriteJob(job: JobDto): Promise<AppSuccessDto> {
    return announceAfter(
      () => this.service.favoriteJob(job.id),
      () => this.changes.add(new FavoriteJob(job, true)),
    );
  }

  deleteFavoriteJob(job: JobDto): Promise<AppSuccessDto> {
    return announceAfter(
      () => this.service.deleteFavoriteJob(job.id),
      () => this.changes.add(new FavoriteJob(job, false)),
    );
  }
}
