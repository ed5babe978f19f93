import * as fastRead from './fast_read';
import { readStart } from './start_read';

// Plain properties: a module namespace may read each key through a getter.
const F = { ...fastRead };

type JsonMap = Record<string, unknown>;

/**
 * The error every failed service call throws (see `BaseApiService.getError`).
 * Callers test a failure with `instanceof AppErrorDto` and show `message`;
 * `error.key` names the few errors that callers react to.
 */
export class AppErrorDto extends Error {
  static readonly NETWORK_MESSAGE = 'ネットワークエラー';
  static readonly MAINTAIN_MESSAGE = '現在メンテナンス中です。しばらくお待ちください。';
  static readonly OTHER_MESSAGE = 'サーバ側の問題が発生しました。';

  readonly error: JsonMap | null;
  readonly errors: JsonMap | null;
  /** The reply's status when the error was read from an error body; not part of the wire record. */
  readonly status: number | null;

  constructor(
    message: string,
    error: JsonMap | null = null,
    errors: JsonMap | null = null,
    status: number | null = null,
  ) {
    super(message);
    // Keeps `instanceof` working whatever the compile target does with Error subclasses.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'AppErrorDto';
    this.error = error;
    this.errors = errors;
    this.status = status;
  }

  static fromJson(json: unknown): AppErrorDto {
    return readStart('AppErrorDto', AppErrorDto.readFit, json);
  }

  /** The plain reader; its zod schema (the fallback) is in common_schemas.ts: the same keys in the same order. */
  static readFit(json: unknown): AppErrorDto {
    const j = F.fitObject(json);
    const message = F.optText(j.message);
    const error = F.optMap(j.error);
    const errors = F.optMap(j.errors);
    return new AppErrorDto(message ?? '', error, errors);
  }

  /** No connection, and every other failure without a reply. */
  static network(): AppErrorDto {
    return new AppErrorDto(AppErrorDto.NETWORK_MESSAGE);
  }

  /** A reply with status 503, whatever its body. */
  static maintain(): AppErrorDto {
    return new AppErrorDto(AppErrorDto.MAINTAIN_MESSAGE);
  }

  /** A time-out or a cancelled request. */
  static other(): AppErrorDto {
    return new AppErrorDto(AppErrorDto.OTHER_MESSAGE);
  }

  /** The member "key" of `error`, when it is a text. */
  get errorKey(): string | null {
    const key = this.error?.['key'];
    return typeof key === 'string' ? key : null;
  }

  toJson(): { message: string; error: JsonMap | null; errors: JsonMap | null } {
    return { message: this.message, error: this.error, errors: this.errors };
  }

  override toString(): string {
    return `message: ${this.message}, error: ${JSON.stringify(this.error)}, errors: ${JSON.stringify(this.errors)}`;
  }
}
