/*
 * Builds a worker profile from wire-format JSON and stands in for the server calls behind the
 * favourite and reminder toggles. A toggle call writes one line to `sent` and stays open until the
 * test calls `settle`, which answers calls in the order they were made. A test can so inspect the
 * state while a request is in flight and then choose how it ends.
 */
import { AppSuccessDto } from '../data/dto/common/app_success_dto';
import type { CompanyDto } from '../data/dto/company/company_dto';
import type { JobDto } from '../data/dto/job/job_dto';
import { ProfileDto } from '../data/dto/user/profile_dto';
import type {
  FavoriteCompanyCalls,
  FavoriteJobCalls,
  NotificationSettingCalls,
} from '../ui/blocs/auth/auth_calls';

/** A registered worker's profile; `patch` replaces or adds wire keys. */
export function profileOf(patch: Record<string, unknown> = {}): ProfileDto {
  // The patch is spread last, so its keys win; a patched list replaces the default one whole.
  return ProfileDto.fromJson({
    id: 1,
    email_verified: 1,
    has_registered: 1,
    first_name: '山田',
    last_name: '太郎',
    dob: '1998-04-12',
    email: 'worker@example.jp',
    latitude: '35.6812',
    longitude: '139.7671',
    kyc_status: 'approved',
    chat_unread_count: 0,
    notification_count: 0,
    job_favorites: [],
    company_favorites: [],
    job_notification_setting: [],
    job_applies: [],
    job_applies_day: [],
    certificates: [],
    ...patch,
  });
}

type Outcome = 'ok' | 'refused' | 'fail';

/** Server calls of the toggles, answered as the test says, each held until `settle`. */
export class FakeCalls implements FavoriteJobCalls, FavoriteCompanyCalls, NotificationSettingCalls {
  readonly sent: string[] = [];
  private readonly pending: ((outcome: Outcome) => void)[] = [];

  private call(name: string): Promise<AppSuccessDto> {
    this.sent.push(name);
    return new Promise((resolve, reject) => {
      // A refusal still resolves, carrying a message and a false flag; only 'fail' rejects, the
      // way a lost connection would.
      this.pending.push((outcome) => {
        if (outcome === 'fail') reject(new Error('no connection'));
        else
          resolve(
            new AppSuccessDto(outcome === 'ok' ? null : '既に登録されています。', outcome === 'ok', null),
          );
      });
    });
  }

  /** Answers the oldest waiting call. */
  async settle(outcome: Outcome): Promise<void> {
    // With no call waiting, `shift` gives undefined and nothing is answered.
    this.pending.shift()?.(outcome);
    // A timer turn runs after the queued promise callbacks, so the caller's follow-up to the
    // answer has normally run once this resolves.
    await new Promise((r) => setTimeout(r, 0));
  }

  favoriteJob(job: JobDto) {
    return this.call(`POST job ${job.id}`);
  }
  deleteFavoriteJob(job: JobDto) {
    return this.call(`DELETE job ${job.id}`);
  }
  makeFavorite(company: CompanyDto) {
    return this.call(`POST company ${company.id}`);
  }
  deleteFavorite(company: CompanyDto) {
    return this.call(`DELETE company ${company.id}`);
  }
  settingNotification(date: string, isNotified: number) {
    return this.call(`reminder ${date} ${isNotified}`);
  }
}
