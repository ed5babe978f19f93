import { AxiosHeaders, type AxiosInstance } from 'axios';

import {
  type AppInterceptor,
  type AuthMeta,
  type ClientOptions,
  createAxiosInstance,
  ErrorHandler,
  type ErrorOutcome,
  failureKind,
  type HttpClient,
  isClientFailure,
  type RequestConfig,
} from '../../data/datasource/service/http_client';
import { isRefusalStatus } from '../../data/datasource/service/server_refusal';
import type { OAuthInfo } from '../../data/dto/user/authentication_dto';
import { debugLog } from '../debug_log';
import type { Oauth2Manager } from './oauth2_manager';

/**
 * The token interceptor, second in the main client's chain. It signs every
 * request with the current access token and, when a request that carried the
 * current token is answered 401, renews the pair on the refresh client while
 * the main client's requests, replies and failures are held, then sends the
 * request again. A 401 to a request that carried an older token is repeated
 * with the current one, without a renewal.
 *
 * Renewal outcomes: a refresh refused with a 4xx signs out (add none) and the
 * request fails with that refusal. A refresh without an answer (no reply,
 * time-out, 5xx, unreadable reply) keeps the pair: the request fails with the
 * refresh's failure, and 401s that waited for that renewal fail with their own
 * error instead of starting another. The queues are released in every case.
 */

const SOURCE = 'Oauth2Interceptor';

export interface Oauth2InterceptorOptions<T extends OAuthInfo> {
  readonly client: HttpClient;
  /** Same base URL, no interceptors; used for nothing but the refresh. */
  readonly refreshClient: AxiosInstance;
  readonly manager: Oauth2Manager<T>;
  readonly tokenFromJson: (json: unknown) => T;
  readonly refreshPath?: string;
  /** Key of the refresh body's one member. */
  readonly refreshBodyKey?: string;
  /** Renewals one request may cause; after that its 401 is passed on. */
  readonly maxRenewalsPerRequest?: number;
  /** Times one request may be sent again, whatever the reason. */
  readonly maxRepeatsPerRequest?: number;
}

export class Oauth2Interceptor<T extends OAuthInfo> implements AppInterceptor {
  readonly refreshPath: string;
  readonly refreshBodyKey: string;
  private readonly client: HttpClient;
  private readonly refreshClient: AxiosInstance;
  private readonly manager: Oauth2Manager<T>;
  private readonly tokenFromJson: (json: unknown) => T;
  private readonly maxRenewals: number;
  private readonly maxRepeats: number;

  private signed = 0;
  private renewing: Promise<void> | null = null;
  /** The last renewal that got no answer: the token it tried to renew and the requests signed by its end. */
  private unanswered: { accessToken: string; signedUpTo: number } | null = null;

  constructor(options: Oauth2InterceptorOptions<T>) {
    this.client = options.client;
    this.refreshClient = options.refreshClient;
    this.manager = options.manager;
    this.tokenFromJson = options.tokenFromJson;
    this.refreshPath = options.refreshPath ?? '/refresh-token';
    this.refreshBodyKey = options.refreshBodyKey ?? '/refresh-token';
    this.maxRenewals = options.maxRenewalsPerRequest ?? 2;
    this.maxRepeats = options.maxRepeatsPerRequest ?? 4;
  }

  /** Builds the refresh client on the main client's base URL and appends the interceptor to its chain. */
  static install<T extends OAuthInfo>(
    client: HttpClient,
    manager: Oauth2Manager<T>,
    tokenFromJson: (json: unknown) => T,
    refreshOptions: ClientOptions = { timeoutMs: 30_000 },
  ): Oauth2Interceptor<T> {
    const interceptor = new Oauth2Interceptor({
      client,
      refreshClient: createAxiosInstance(client.baseUrl, refreshOptions),
      manager,
      tokenFromJson,
    });
    client.addInterceptor(interceptor);
    return interceptor;
  }

  private bearer(): string {
    // No pair held gives "Bearer null", a guest "Bearer ": the backend tells them apart.
    return `Bearer ${this.manager.currentToken?.accessToken ?? 'null'}`;
  }

  onRequest(config: RequestConfig): RequestConfig {
    this.signed += 1;
    const meta: AuthMeta = config.authMeta ?? { renewals: 0, repeats: 0, signedAt: 0 };
    meta.signedAt = this.signed;
    config.authMeta = meta;
    if (!config.headers.has('Authorization')) config.headers.set('Authorization', this.bearer());
    return config;
  }

  async onError(error: unknown): Promise<ErrorOutcome> {
    if (
      !isClientFailure(error) ||
      error.response?.status !== 401 ||
      !this.manager.currentToken ||
      !error.config
    ) {
      return ErrorHandler.next(error);
    }
    debugLog(SOURCE, `onError 401 [${failureKind(error)} ${error.response.status}]`);
    const config = error.config;
    const meta: AuthMeta = config.authMeta ?? { renewals: 0, repeats: 0, signedAt: 0 };
    // A failure can slip between the error queue's lock and this point; it waits here instead.
    while (this.renewing) await this.renewing;

    const current = this.manager.currentToken;
    if (!current) return ErrorHandler.next(error);
    if (meta.repeats >= this.maxRepeats) return ErrorHandler.next(error);
    // Header values are stored trimmed, so the guest's "Bearer " comes back as "Bearer".
    if (String(config.headers.get('Authorization') ?? '').trim() !== `Bearer ${current.accessToken}`.trim()) {
      return this.repeat(config, meta);
    }
    const unanswered = this.unanswered;
    if (
      unanswered &&
      unanswered.accessToken === current.accessToken &&
      meta.signedAt <= unanswered.signedUpTo
    ) {
      return ErrorHandler.next(error);
    }
    if (meta.renewals >= this.maxRenewals) return ErrorHandler.next(error);
    return this.renew(config, meta, current);
  }

  private async renew(config: RequestConfig, meta: AuthMeta, current: T): Promise<ErrorOutcome> {
    let done!: () => void;
    this.renewing = new Promise<void>((resolve) => {
      done = resolve;
    });
    this.client.lockAll();
    let failure: unknown = null;
    try {
      const response = await this.refreshClient.post(this.refreshPath, {
        [this.refreshBodyKey]: current.refreshToken,
      });
      const pair = this.tokenFromJson(response.data);
      this.unanswered = null;
      this.manager.add(pair);
    } catch (error) {
      failure = error ?? new Error('refresh failed');
      const status = isClientFailure(error) ? error.response?.status : undefined;
      if (isRefusalStatus(status)) {
        debugLog(SOURCE, `refresh refused [${status}]`);
        this.manager.add(null);
      } else {
        debugLog(
          SOURCE,
          `refresh unanswered [${isClientFailure(error) ? failureKind(error) : 'unreadable'} ${status ?? '-'}]`,
        );
        this.unanswered = { accessToken: current.accessToken, signedUpTo: this.signed };
      }
    } finally {
      this.client.unlockAll();
      this.renewing = null;
      done();
    }
    if (failure !== null) return ErrorHandler.reject(failure);
    meta.renewals += 1;
    return this.repeat(config, meta);
  }

  private async repeat(config: RequestConfig, meta: AuthMeta): Promise<ErrorOutcome> {
    meta.repeats += 1;
    const headers = AxiosHeaders.from(config.headers);
    headers.set('Authorization', this.bearer());
    try {
      const data = config.rebuildBody ? await config.rebuildBody() : config.data;
      const response = await this.client.axios.request({ ...config, headers, data, authMeta: meta });
      return ErrorHandler.resolve(response);
    } catch (error) {
      return ErrorHandler.reject(error);
    }
  }
}
