/*
 * Turns the body of a single-file upload reply into records and writes them back as plain JSON.
 * The outer schema embeds the inner one, so one parse checks both levels and `data` is already an
 * `UploadFileData` when the outer record is built.
 */
import { z } from 'zod';

import { readJson, zFlag, zInt, zOpt, zText } from './json';

/** The uploaded file inside the reply of the single-file upload. */
export class UploadFileData {
  static readonly schema = z
    .object({
      id: zInt,
      path: zOpt(zText),
      thumbnail: zOpt(zText),
      name: zOpt(zText),
      extension: zOpt(zText),
    })
    .transform((j) => new UploadFileData(j.id, j.path, j.thumbnail, j.name, j.extension));

  /**
   * The schema passes these by position, and the four texts share one type: swapping two of them
   * here still compiles but mixes up the fields.
   */
  constructor(
    readonly id: number,
    readonly path: string | null,
    readonly thumbnail: string | null,
    readonly name: string | null,
    readonly extension: string | null,
  ) {}

  static fromJson(json: unknown): UploadFileData {
    // No plain reader is given, so zod reads fitting replies too.
    return readJson('UploadFileData', UploadFileData.schema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      path: this.path,
      thumbnail: this.thumbnail,
      name: this.name,
      extension: this.extension,
    };
  }
}

/** Reply of the single-file upload, read from the top level of the body. */
export class UploadFileSuccessDto {
  static readonly schema = z
    .object({
      message: zOpt(zText),
      success: zOpt(zFlag),
      data: zOpt(UploadFileData.schema),
    })
    .transform((j) => new UploadFileSuccessDto(j.message, j.success, j.data));

  constructor(
    readonly message: string | null,
    readonly success: boolean | null,
    readonly data: UploadFileData | null,
  ) {}

  static fromJson(json: unknown): UploadFileSuccessDto {
    return readJson('UploadFileSuccessDto', UploadFileSuccessDto.schema, json);
  }

  toJson(): Record<string, unknown> {
    // A missing file is written as null, so the `data` key stays in the output.
    return { message: this.message, success: this.success, data: this.data?.toJson() ?? null };
  }
}
