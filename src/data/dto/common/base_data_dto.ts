import { z } from 'zod';

import { readJson } from './json';

/** Reads one record from its JSON form; throws (`JsonReadError`) when it does not fit. */
export type JsonReader<T> = (json: unknown) => T;

const envelope = z.object({ data: z.unknown().optional() });

/**
 * The single-record envelope: the record under "data", or none when the member
 * is absent or null. The record's reader runs only on a present, non-null member.
 */
export class BaseDataDto<T> {
  constructor(readonly data: T | null) {}

  static fromJson<T>(json: unknown, read: JsonReader<T>): BaseDataDto<T> {
    const body = readJson('BaseDataDto', envelope, json);
    return new BaseDataDto(body.data === undefined || body.data === null ? null : read(body.data));
  }

  toJson(write: (value: T) => unknown): { data: unknown } {
    return { data: this.data === null ? null : write(this.data) };
  }
}
