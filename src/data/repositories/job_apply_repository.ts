import { getIt, type ServiceRegistry } from '../../injection';
import type { AppSuccessDto } from '../dto/common/app_success_dto';
import { FavoriteJob } from '../dto/job/favorite_job';
import type { JobDto } from '../dto/job/job_dto';
import type { GuardianDto } from '../dto/user/guardian_dto';
import { HttpClient } from '../datasource/service/http_client';
import { JobApplyService, type ParentConfirmBody } from '../datasource/service/job_apply_service';
import { announceAfter } from './change_stream';
import { JobStream } from './job_stream';

/**
 * The apply road; one instance per process, registered at start-up. An
 * accepted application and a confirmation of the notes are announced on the
 * job stream.
 */
export class JobApplyRepository {
  private static shared: JobApplyRepository | null = null;

  constructor(
    private readonly service: JobApplyService,
    private readonly jobStream: JobStream,
  ) {}

  /** The process-wide instance, built on the app registry's main client and job stream at first use. */
  static get instance(): JobApplyRepository {
    return JobApplyRepository.instanceFor(getIt);
  }

  /** The process-wide instance, built on the given registry's main client and job stream at first use. */
  static instanceFor(registry: ServiceRegistry): JobApplyRepository {
    JobApplyRepository.shared ??= new JobApplyRepository(
      new JobApplyService(registry.get(HttpClient)),
      registry.get(JobStream),
    );
    return JobApplyRepository.shared;
  }

  checkUserCanApply(jobId: string): Promise<AppSuccessDto> {
    return this.service.checkUserCanApply(jobId);
  }

  checkConfirm(): Promise<GuardianDto> {
    return this.service.checkConfirm();
  }

  sendParentConfirm(body: ParentConfirmBody): Promise<AppSuccessDto> {
    return this.service.sendParentConfirm(body);
  }

  confirmApply(job: JobDto): Promise<AppSuccessDto> {
    return announceAfter(
      () => this.service.confirmApply(job.id),
      () => this.jobStream.addJobToStream(new FavoriteJob(job, true)),
    );
  }

  /** Announces the job with its application's notes confirmed (a job without an application unchanged). */
  confirmNote(job: JobDto): Promise<AppSuccessDto> {
    return announceAfter(
      () => this.service.confirmNote(job.id),
      () => {
        const apply = job.user_job_apply;
        const confirmed = apply
          ? job.copyWith({ user_job_apply: apply.copyWith({ confirmed_note: 1 }) })
          : job;
        this.jobStream.addJobToStream(new FavoriteJob(confirmed, true));
      },
    );
  }
}
