import { AppErrorDto } from '../../dto/common/app_error_dto';
import { isClientFailure } from './http_client';

/**
 * Whether an answer's status is the server refusing the request. A 4xx is a refusal, except 408
 * (request time-out) and 429 (too many requests), which say nothing about the request and count as no
 * answer, like a 5xx.
 */
export function isRefusalStatus(status: number | null | undefined): boolean {
  if (status === null || status === undefined) return false;
  return status >= 400 && status < 500 && status !== 408 && status !== 429;
}

/**
 * Whether a failure is an answer that refuses the request, as opposed to no reply, a time-out, a 5xx or
 * maintenance, after which the same request may succeed.
 */
export function isServerRefusal(error: unknown): boolean {
  if (error instanceof AppErrorDto) return isRefusalStatus(error.status);
  if (isClientFailure(error)) return isRefusalStatus(error.response?.status);
  return false;
}
