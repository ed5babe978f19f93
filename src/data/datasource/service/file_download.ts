import type { AxiosProgressEvent, AxiosResponse } from 'axios';

import { getIt } from '@/injection';
import { DownloadFilesToken, platformDownloadFiles, type DownloadFiles } from '@/platform/download';
import { MyUtils } from '@/utils/my_utils';
import { AppErrorDto } from '../../dto/common/app_error_dto';
import { type ApiRequest, BaseApiService, getError } from './base_api_service';
import { isClientFailure } from './http_client';

/**
 * File downloads (payslip spreadsheet, withholding slip): the reply body is
 * saved under a fixed Japanese file name in the download folder. A name part
 * that comes from the server (a company name) is cleaned first, and the final
 * path must lie inside the download folder, or the download fails.
 */

/** Bytes received so far and the total, or -1 when the reply does not say. */
export type DownloadProgress = (received: number, total: number) => void;

export interface DownloadResult {
  /** The download folder, without a trailing slash. */
  readonly folder: string;
  /** The saved file. */
  readonly path: string;
}

/** A download that cannot be saved; carries a message for the error dialog. */
export class DownloadError extends AppErrorDto {
  static readonly NO_FOLDER = 'ダウンロード先のフォルダが見つかりません。';
  static readonly BAD_NAME = 'ファイル名が正しくないため保存できません。';
}

const NAME_PART_LIMIT = 50;
const FILE_NAME_LIMIT = 200;
// Path separators, characters file systems refuse, and control characters (C0, DEL, C1).
const UNSAFE = /[/\\:*?"<>|\u0000-\u001f\u007f-\u009f]/g;

/**
 * A server text made fit for a file name: path separators, reserved and
 * control characters, ".." and leading dots removed, blanks at the ends
 * trimmed, at most `limit` characters; `fallback` when nothing is left.
 */
export function cleanFileNamePart(
  text: string | null | undefined,
  fallback: string,
  limit = NAME_PART_LIMIT,
): string {
  let cleaned = (text ?? '').replace(UNSAFE, '');
  while (cleaned.includes('..')) cleaned = cleaned.replace(/\.\.+/g, '');
  cleaned = cleaned.replace(/^[.\s]+/, '').trim();
  const chars = [...cleaned];
  if (chars.length > limit) cleaned = chars.slice(0, limit).join('').trim();
  return cleaned === '' ? fallback : cleaned;
}

/** The payslip of a month: "{year}年{month}月度 給与明細書 {millis}.xlsx". */
export function payslipFileName(year: number, month: number, millis: number): string {
  return `${year}年${month}月度 給与明細書 ${millis}.xlsx`;
}

/** The withholding slip of a year: "源泉徴収票_{company}_{year}年 {millis}.pdf", the company name cleaned. */
export function withholdingSlipFileName(companyName: string | null, year: number, millis: number): string {
  return `源泉徴収票_${cleanFileNamePart(companyName, '企業')}_${year}年 ${millis}.pdf`;
}

function normalize(path: string): string[] {
  const out: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') out.pop();
    else out.push(segment);
  }
  return out;
}

/** The file's path in the folder; refuses a name that is not one plain segment or would leave the folder. */
export function pathInFolder(folder: string, fileName: string): string {
  const bad =
    fileName === '' ||
    fileName === '.' ||
    fileName === '..' ||
    /[/\\]/.test(fileName) ||
    [...fileName].length > FILE_NAME_LIMIT;
  if (bad) throw new DownloadError(DownloadError.BAD_NAME);
  const base = folder.replace(/\/+$/, '');
  const path = `${base}/${fileName}`;
  const inside = normalize(base);
  const target = normalize(path);
  const stays =
    target.length === inside.length + 1 &&
    inside.every((segment, i) => target[i] === segment) &&
    target.at(-1) === fileName;
  if (!stays) throw new DownloadError(DownloadError.BAD_NAME);
  return path;
}

function downloadFiles(): DownloadFiles {
  return getIt.isRegistered(DownloadFilesToken) ? getIt.get(DownloadFilesToken) : platformDownloadFiles;
}

function decodeText(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8').decode(bytes);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return decodeURIComponent(escape(binary));
}

function toBytes(data: unknown): Uint8Array | null {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return null;
}

/** Keeps a successful body as bytes; reads an error body as JSON so that the error mapping can use it. */
function readDownloadBody(data: unknown, headers: unknown, status?: number): unknown {
  if (status !== undefined && status >= 200 && status < 300) return toBytes(data) ?? data;
  const bytes = toBytes(data);
  const text = bytes ? decodeText(bytes) : typeof data === 'string' ? data : null;
  if (text === null) return data;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A service whose operations save a reply body to a file. */
export abstract class DownloadingApiService extends BaseApiService {
  /** Saves the reply of `request` as `fileName(now)` in the download folder. */
  protected async download(
    request: ApiRequest,
    fileName: (millis: number) => string,
    onProgress: DownloadProgress,
  ): Promise<DownloadResult> {
    // The answer does not stop the download: a refusal shows up when the file is written.
    await MyUtils.checkStoragePermission();
    const folder = await MyUtils.getDownloadDirectory();
    if (!folder) throw new DownloadError(DownloadError.NO_FOLDER);
    const path = pathInFolder(folder, fileName(Date.now()));
    let response: AxiosResponse;
    try {
      response = await this.client.axios.request({
        ...request.config,
        method: request.method,
        url: request.path,
        params: request.query,
        responseType: 'arraybuffer',
        // An uncompressed body has a length the progress can count against.
        headers: { 'Accept-Encoding': 'identity' },
        transformResponse: [readDownloadBody],
        onDownloadProgress: (event: AxiosProgressEvent) => {
          const total = typeof event.total === 'number' && event.total > 0 ? event.total : -1;
          onProgress(event.loaded, total);
        },
      });
    } catch (error) {
      // A body that broke off after a successful status is a lost connection.
      if (
        isClientFailure(error) &&
        error.response &&
        error.response.status >= 200 &&
        error.response.status < 300
      ) {
        throw AppErrorDto.network();
      }
      throw getError(error);
    }
    const bytes = toBytes(response.data);
    if (!bytes) throw getError(new TypeError('The download reply has no body'));
    const files = downloadFiles();
    try {
      await files.writeFile(path, bytes);
    } catch (error) {
      await files.deleteFile(path).catch(() => undefined);
      throw error;
    }
    return { folder, path };
  }
}
