import { createToken } from '../injection';
import type { MattermostWebSocket } from './datasource/local/mattermost_web_socket';
import type { AuthRepository } from './repositories/auth_repository';
import type { ChatRepository } from './repositories/chat_repository';
import type { FavoriteCompanyRepository } from './repositories/favorite_company_repository';
import type { FavoriteJobRepository } from './repositories/favorite_job_repository';
import type { JobsApplyRepository } from './repositories/jobs_apply_repository';
import type { MapRepository } from './repositories/map_repository';
import type { PaymentRepository } from './repositories/payment_repository';
import type { ReportRepository } from './repositories/report_repository';
import type { SearchJobRepository } from './repositories/search_job_repository';

/**
 * Registry keys of the repositories the signed-in screens use. They name the class by type only, so a
 * lookup does not load the class with its service and records: on the web these are registered from a
 * bundle fetched after the first screen (`registerLaterRepositories`).
 */
export const AuthRepositoryKey = createToken<AuthRepository>('AuthRepository');
export const MapRepositoryKey = createToken<MapRepository>('MapRepository');
export const PaymentRepositoryKey = createToken<PaymentRepository>('PaymentRepository');
export const SearchJobRepositoryKey = createToken<SearchJobRepository>('SearchJobRepository');
export const FavoriteJobRepositoryKey = createToken<FavoriteJobRepository>('FavoriteJobRepository');
export const FavoriteCompanyRepositoryKey =
  createToken<FavoriteCompanyRepository>('FavoriteCompanyRepository');
export const JobsApplyRepositoryKey = createToken<JobsApplyRepository>('JobsApplyRepository');
export const ReportRepositoryKey = createToken<ReportRepository>('ReportRepository');
export const ChatRepositoryKey = createToken<ChatRepository>('ChatRepository');
/** Makes a new chat-server connection over the registry's token store, preferences and main client. */
export const ChatSocketFactoryKey = createToken<() => MattermostWebSocket>('MattermostWebSocketFactory');
