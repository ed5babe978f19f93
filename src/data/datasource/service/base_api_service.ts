import type { AxiosRequestConfig, AxiosResponse, Method } from 'axios';

import { debugLog } from '@/utils/debug_log';
import { AppErrorDto } from '../../dto/common/app_error_dto';
import { AppSuccessDto } from '../../dto/common/app_success_dto';
import { BaseDataDto, type JsonReader } from '../../dto/common/base_data_dto';
import { BaseDataListDto } from '../../dto/common/base_data_list_dto';
import { failureKind, type HttpClient, isClientFailure, type QueryMap } from './http_client';
import { MultipartForm } from './multipart';

/**
 * Base of every API service. A service is built with the registry's main
 * client and keeps no other state. Each method is async, builds one
 * `ApiRequest` and hands it to the helper of its reply form:
 *
 *   async profile(): Promise<ProfileDto> {
 *     return this.requiredDataReply({ method: 'GET', path: '/user/profile' }, ProfileDto.fromJson);
 *   }
 *   async jobs(page: number): Promise<BaseDataListDto<JobDto>> {
 *     return this.pageReply({ method: 'GET', path: '/jobs', query: { page } }, JobDto.fromJson);
 *   }
 *   async favorite(id: number): Promise<AppSuccessDto> {
 *     return this.commandReply({ method: 'POST', path: `/favorite/${intSeg(id)}`, json: { job_id: `${id}` } });
 *   }
 *
 * | helper              | body                                  | result                      |
 * | dataReply           | {"data": record}                      | record, or null for none    |
 * | requiredDataReply   | {"data": record}                      | record; none fails the call |
 * | commandDataReply    | {"data": record, "success"?}          | record; a refusal fails     |
 * | pageReply           | the page envelope itself              | BaseDataListDto             |
 * | nestedPageReply     | {"data": page envelope}               | BaseDataListDto             |
 * | commandReply        | {"message", "success", "data"}        | AppSuccessDto               |
 * | bareReply           | the record itself                     | record                      |
 * | objectReply         | any JSON object, read by the caller   | whatever `read` returns     |
 * | rawRequest          | untouched (downloads)                 | AxiosResponse               |
 *
 * Every failure is passed through `getError`: client failures become
 * `AppErrorDto`; a reply that does not fit its records passes on unchanged.
 * Path values go through `intSeg` / `textSeg` (path.ts); multipart bodies are
 * `MultipartForm`s (multipart.ts).
 */

export interface ApiRequest {
  readonly method: Method;
  /** Begins with "/"; appended to the API base URL. */
  readonly path: string;
  readonly query?: QueryMap;
  /** A JSON body. */
  readonly json?: unknown;
  /** A multipart body; built anew for each send. */
  readonly form?: MultipartForm;
  /** Extra client settings (download progress, response type). */
  readonly config?: AxiosRequestConfig;
}

/** A successful reply whose body is not a JSON object. Not an `AppErrorDto`. */
export class UnexpectedReplyError extends Error {
  constructor(reason: string) {
    super(`Unexpected reply: ${reason}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'UnexpectedReplyError';
  }
}

/** A data reply without the record that the call needs. Not an `AppErrorDto`. */
export class MissingRecordError extends Error {
  constructor() {
    super('The reply carries no record under "data"');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'MissingRecordError';
  }
}

const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
  'ETIMEDOUT',
]);

function isSocketFailure(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && SOCKET_CODES.has(code);
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function failureName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * Maps a failure raised while a service method ran to the `AppErrorDto` to
 * throw, or returns the failure itself when it is not a failed exchange with
 * the server.
 */
export function getError(error: unknown): unknown {
  if (error instanceof AppErrorDto) return error;
  if (isClientFailure(error)) {
    const kind = failureKind(error);
    if (kind === 'transport') return AppErrorDto.network();
    if (error.response?.status === 503) return AppErrorDto.maintain();
    if (kind !== 'status') return AppErrorDto.other();
    try {
      const read = AppErrorDto.fromJson(error.response?.data);
      return new AppErrorDto(read.message, read.error, read.errors, error.response?.status ?? null);
    } catch (readFailure) {
      debugLog('BaseApiService', `errorTransform ${failureName(readFailure)}`);
      return error;
    }
  }
  if (isSocketFailure(error)) return AppErrorDto.network();
  debugLog('BaseApiService', `errorTransform ${failureName(error)}`);
  return error;
}

export abstract class BaseApiService {
  constructor(protected readonly client: HttpClient) {}

  /** Maps a failure as the base does; exposed for callers that need the same rule. */
  getError(error: unknown): unknown {
    return getError(error);
  }

  /** Sends the request and returns the reply untouched; failures mapped by `getError`. */
  protected async rawRequest(request: ApiRequest): Promise<AxiosResponse> {
    try {
      return await this.send(request);
    } catch (error) {
      throw getError(error);
    }
  }

  /** Sends the request, requires a JSON object body and reads it with `read`. */
  protected async objectReply<T>(
    request: ApiRequest,
    read: (body: Record<string, unknown>) => T,
  ): Promise<T> {
    try {
      const response = await this.send(request);
      const body: unknown = response.data;
      if (!isJsonObject(body)) throw new UnexpectedReplyError('the body is not a JSON object');
      return read(body);
    } catch (error) {
      throw getError(error);
    }
  }

  protected dataReply<T>(request: ApiRequest, read: JsonReader<T>): Promise<T | null> {
    return this.objectReply(request, (body) => BaseDataDto.fromJson(body, read).data);
  }

  protected requiredDataReply<T>(request: ApiRequest, read: JsonReader<T>): Promise<T> {
    return this.objectReply(request, (body) => {
      const data = BaseDataDto.fromJson(body, read).data;
      if (data === null) throw new MissingRecordError();
      return data;
    });
  }

  /**
   * A command whose reply carries the changed record: as `requiredDataReply`, except that a reply
   * with a "success" that is not true is a refusal, failed with its message whatever it holds (M1).
   */
  protected commandDataReply<T>(request: ApiRequest, read: JsonReader<T>): Promise<T> {
    return this.objectReply(request, (body) => {
      if ('success' in body) {
        const command = AppSuccessDto.fromJson(body);
        if (!command.isSuccess) throw new AppErrorDto(command.message ?? '');
      }
      const data = BaseDataDto.fromJson(body, read).data;
      if (data === null) throw new MissingRecordError();
      return data;
    });
  }

  protected pageReply<T>(request: ApiRequest, read: JsonReader<T>): Promise<BaseDataListDto<T>> {
    return this.objectReply(request, (body) => BaseDataListDto.fromJson(body, read));
  }

  protected nestedPageReply<T>(request: ApiRequest, read: JsonReader<T>): Promise<BaseDataListDto<T>> {
    return this.objectReply(request, (body) => {
      if (!isJsonObject(body.data)) throw new UnexpectedReplyError('"data" is not a page');
      return BaseDataListDto.fromJson(body.data, read);
    });
  }

  protected commandReply(request: ApiRequest): Promise<AppSuccessDto> {
    return this.objectReply(request, (body) => AppSuccessDto.fromJson(body));
  }

  protected bareReply<T>(request: ApiRequest, read: JsonReader<T>): Promise<T> {
    return this.objectReply(request, (body) => read(body));
  }

  private async send(request: ApiRequest): Promise<AxiosResponse> {
    const { form } = request;
    const config: AxiosRequestConfig = {
      ...request.config,
      method: request.method,
      url: request.path,
      params: request.query,
    };
    if (form) {
      config.data = await form.build();
      config.rebuildBody = () => form.build();
    } else if (request.json !== undefined) {
      config.data = request.json;
    }
    return this.client.axios.request(config);
  }
}
