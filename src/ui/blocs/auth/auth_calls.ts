import type { VerifyDocumentFields } from '@/data/datasource/service/auth_api_service';
import type { AppSuccessDto } from '@/data/dto/common/app_success_dto';
import type { CompanyDto } from '@/data/dto/company/company_dto';
import type { JobDto } from '@/data/dto/job/job_dto';
import type { AuthenticationDto } from '@/data/dto/user/authentication_dto';
import type { ProfileDto } from '@/data/dto/user/profile_dto';
import type { PreferenceStore } from '@/platform/preferences/preference_store';
import type { PushFacility } from '@/platform/push/push_facility';
import type { Oauth2Manager } from '@/utils/oauth2/oauth2_manager';
import type { AuthNavigationBloc } from '../auth_navigation/auth_navigation_bloc';

/** What the holder needs of the sign-in repository. */
export interface AuthCalls {
  getPassCode(phoneNumber: string): Promise<AppSuccessDto>;
  confirmPassCode(phoneNumber: string, code: string): Promise<AuthenticationDto>;
  profile(): Promise<ProfileDto>;
  updateProfile(userId: number, body: Readonly<Record<string, unknown>>): Promise<ProfileDto>;
  verifyDocument(fields: VerifyDocumentFields): Promise<ProfileDto>;
  userFcm(fcmToken: string): Promise<AppSuccessDto>;
  onApplyOnsite(fields: {
    readonly type: string;
    readonly documents?: readonly string[] | null;
  }): Promise<AppSuccessDto>;
  logout(): Promise<void>;
}

export interface FavoriteJobCalls {
  favoriteJob(job: JobDto): Promise<AppSuccessDto>;
  deleteFavoriteJob(job: JobDto): Promise<AppSuccessDto>;
}

export interface FavoriteCompanyCalls {
  makeFavorite(company: CompanyDto): Promise<AppSuccessDto>;
  deleteFavorite(company: CompanyDto): Promise<AppSuccessDto>;
}

export interface NotificationSettingCalls {
  settingNotification(date: string, isNotified: number): Promise<AppSuccessDto>;
}

/** The worker's chat-server connection, as far as the sign-in state deals with it. */
export interface ChatConnection {
  initialize(): Promise<void>;
  /** Closes the websocket for good. */
  close(): void;
}

export interface AuthBlocDependencies {
  readonly navigation: AuthNavigationBloc;
  readonly tokens: Oauth2Manager<AuthenticationDto>;
  readonly authRepository: AuthCalls;
  readonly favoriteJobs: FavoriteJobCalls;
  readonly favoriteCompanies: FavoriteCompanyCalls;
  readonly searchJobs: NotificationSettingCalls;
  readonly preferences: PreferenceStore;
  /** The push facility, asked for at sign-out only. */
  readonly push: () => PushFacility;
  /** Tells the worker that the server refused a change (the reply's message, or the generic text). */
  readonly showError: (message: string | null) => void;
}
