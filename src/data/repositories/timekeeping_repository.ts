/*
 * Forwards check-in, confirmation and correction calls to the attendance service. Cancelling a job
 * takes a longer path: the backend call goes through announceAfter, which is also given the event
 * for the shared job stream. The repository itself keeps no state, so separate instances built by
 * create on one registry still announce on the same stream.
 */
import { getIt, type ServiceRegistry } from '../../injection';
import type { AppSuccessDto } from '../dto/common/app_success_dto';
import { FavoriteJob } from '../dto/job/favorite_job';
import type { JobDto } from '../dto/job/job_dto';
import type { RequestChangeWorkingTimeDto } from '../dto/timekeeping/request_change_working_time_dto';
import type { TimekeepingDto } from '../dto/timekeeping/timekeeping_dto';
import type { TimekeepingRequestDto } from '../dto/timekeeping/timekeeping_request_dto';
import { HttpClient } from '../datasource/service/http_client';
import { TimeKeepingApiService } from '../datasource/service/time_keeping_api_service';
import { announceAfter } from './change_stream';
import { JobStream } from './job_stream';

/** Attendance and corrections; a cancellation the backend accepted is announced on the job stream. */
export class TimekeepingRepository {
  constructor(
    private readonly service: TimeKeepingApiService,
    private readonly jobStream: JobStream,
  ) {}

  /** A repository on the registry's main client and job stream, as each screen builds one. */
  static create(registry: ServiceRegistry = getIt): TimekeepingRepository {
    // Both keys must be registered before this runs, since the registry's get throws for an
    // unknown key.
    return new TimekeepingRepository(
      new TimeKeepingApiService(registry.get(HttpClient)),
      registry.get(JobStream),
    );
  }

  checkIn(
    companyId: string,
    jobId: string,
    options: { isConfirmCheckout?: 1 | null } = {},
  ): Promise<TimekeepingDto> {
    // An omitted option becomes null, so the service receives either 1 or null and not undefined.
    return this.service.checkIn(companyId, jobId, options.isConfirmCheckout ?? null);
  }

  detailTimekeeping(id: number): Promise<TimekeepingDto> {
    return this.service.detailTimekeeping(id);
  }

  confirm(companyId: number, jobId: number): Promise<TimekeepingDto> {
    return this.service.confirm(companyId, jobId);
  }

  requestTimeKeeping(request: RequestChangeWorkingTimeDto): Promise<AppSuccessDto> {
    return this.service.requestTimekeeping(request);
  }

  /**
   * Takes the same request as requestTimeKeeping but resolves to a timekeeping record instead of a
   * success answer.
   */
  previewRequestTimeKeeping(request: RequestChangeWorkingTimeDto): Promise<TimekeepingDto> {
    return this.service.requestPreviewTimekeeping(request);
  }

  requestTimekeepingDetail(id: number): Promise<TimekeepingDto> {
    return this.service.requestTimekeepingDetail(id);
  }

  timekeepingRequests(id: number): Promise<readonly TimekeepingRequestDto[]> {
    return this.service.timekeepingRequests(id);
  }

  /**
   * The stream event carries the job object as passed in, not a copy reloaded after the
   * cancellation. Its flag is false, where JobApplyRepository passes true for an applied job.
   */
  cancelJob(cancelReason: string, job: JobDto): Promise<AppSuccessDto> {
    // Both steps are passed as functions, so building the event and adding it is left to
    // announceAfter instead of happening before the request.
    return announceAfter(
      () => this.service.cancelJob(cancelReason, job.id),
      () => this.jobStream.addJobToStream(new FavoriteJob(job, false)),
    );
  }
}
