import * as fastRead from './fast_read';
import { readStart } from './start_read';

// Plain properties: a module namespace may read each key through a getter.
const F = { ...fastRead };

/** Reads one record from its JSON form; throws (`JsonReadError`) when it does not fit. */
export type JsonReader<T> = (json: unknown) => T;

/** The plain reader of the single-record envelope; its zod schema (the fallback) is in common_schemas.ts. */
export function readDataEnvelope(json: unknown): { data?: unknown } {
  const j = F.fitObject(json);
  return j.data === undefined ? {} : { data: j.data };
}

/**
 * The single-record envelope: the record under "data", or none when the member
 * is absent or null. The record's reader runs only on a present, non-null member.
 */
export class BaseDataDto<T> {
  constructor(readonly data: T | null) {}

  static fromJson<T>(json: unknown, read: JsonReader<T>): BaseDataDto<T> {
    const body = readStart('BaseDataDto', readDataEnvelope, json);
    return new BaseDataDto(body.data === undefined || body.data === null ? null : read(body.data));
  }

  toJson(write: (value: T) => unknown): { data: unknown } {
    return { data: this.data === null ? null : write(this.data) };
  }
}
