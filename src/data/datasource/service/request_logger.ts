import type { AxiosResponse } from 'axios';

import { debugLog } from '@/utils/debug_log';
import {
  type AppInterceptor,
  ErrorHandler,
  type ErrorOutcome,
  failureKind,
  isClientFailure,
  type RequestConfig,
} from './http_client';

/**
 * First interceptor of the main client: one debug line per request (method and
 * path), reply (status) and failure (kind and status). Never headers, bodies,
 * query values or tokens: the path is cut at any "?".
 */

const SOURCE = 'RequestLogger';

function describe(config: { method?: string; url?: string } | undefined): string {
  const method = (config?.method ?? 'get').toUpperCase();
  const path = (config?.url ?? '').split('?')[0];
  return `${method} ${path}`;
}

export class RequestLogger implements AppInterceptor {
  onRequest(config: RequestConfig): RequestConfig {
    debugLog(SOURCE, `--> ${describe(config)}`);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    debugLog(SOURCE, `<-- ${response.status} ${describe(response.config)}`);
    return response;
  }

  onError(error: unknown): ErrorOutcome {
    if (isClientFailure(error)) {
      const status = error.response?.status ?? '-';
      debugLog(
        SOURCE,
        `<-- failure ${failureKind(error)} ${error.code ?? ''} ${status} ${describe(error.config)}`,
      );
    } else {
      debugLog(SOURCE, `<-- failure ${error instanceof Error ? error.name : typeof error}`);
    }
    return ErrorHandler.next(error);
  }
}
