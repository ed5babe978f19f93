import axios from 'axios';

import { getIt, type ServiceRegistry } from '@/injection';
import { DownloadFilesToken, platformDownloadFiles, type DownloadFiles } from '@/platform/download';
import { FilesFacilityToken, platformFiles, type FilesFacility } from '@/platform/files';
import { HttpClient } from './http_client';

/**
 * The working-conditions notice of a job: fetched with a plain GET, without the bearer token, and
 * kept as "労働条件通知書" + the job id in the app's documents folder. Since no token goes with it, it is
 * fetched only from an https address or from the API's own origin (D10).
 */

export function noticeFileName(jobId: number): string {
  return `労働条件通知書${jobId}`;
}

function originOf(url: string): string | null {
  const m = /^(https?):\/\/([^/?#\s]+)/i.exec(url);
  return m ? `${m[1]!.toLowerCase()}://${m[2]!.toLowerCase()}` : null;
}

/** D10: https anywhere, or the API base URL's own origin; nothing else. */
export function noticeAddressAllowed(url: string, apiBaseUrl: string): boolean {
  const origin = originOf(url);
  if (origin === null || /[\s\\]/.test(url)) return false;
  return origin.startsWith('https://') || origin === originOf(apiBaseUrl);
}

export interface NoticeDownloadDeps {
  readonly apiBaseUrl: string;
  /** The body of a plain GET. */
  get(url: string): Promise<Uint8Array>;
  readonly files: Pick<FilesFacility, 'documentsDirectoryPath'>;
  readonly writer: DownloadFiles;
  /** The web build: an address of the bytes in memory, used in place of the documents folder. */
  readonly memoryUrl?: (bytes: Uint8Array) => string;
}

export class NoticeDownloadService {
  constructor(private readonly deps: NoticeDownloadDeps) {}

  /** The saved notice's path (or in-memory address); fails when it cannot be fetched or kept. */
  async download(url: string, jobId: number): Promise<string> {
    if (!noticeAddressAllowed(url, this.deps.apiBaseUrl)) throw new Error('The notice address is refused');
    const bytes = await this.deps.get(url);
    // A browser keeps the notice in memory: writing it would hand it to the browser's downloads.
    if (this.deps.memoryUrl) return this.deps.memoryUrl(bytes);
    const folder = this.deps.files.documentsDirectoryPath();
    if (folder === null) throw new Error('There is no documents folder');
    const path = `${folder.replace(/\/+$/, '')}/${noticeFileName(jobId)}`;
    await this.deps.writer.writeFile(path, bytes);
    return path;
  }
}

async function plainGet(url: string): Promise<Uint8Array> {
  // A client of its own: no token, no interceptors of the API client.
  const response = await axios.get<ArrayBuffer>(url, { responseType: 'arraybuffer', timeout: 60_000 });
  return new Uint8Array(response.data);
}

function browserMemoryUrl(): ((bytes: Uint8Array) => string) | undefined {
  // Only a browser page has a document; phones keep the notice in the documents folder.
  if (typeof document === 'undefined' || typeof window === 'undefined') return undefined;
  const url = globalThis.URL as { createObjectURL?: (blob: Blob) => string } | undefined;
  if (typeof Blob === 'undefined' || !url?.createObjectURL) return undefined;
  return (bytes) => url.createObjectURL!(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
}

export function createNoticeDownloadService(registry: ServiceRegistry = getIt): NoticeDownloadService {
  return new NoticeDownloadService({
    apiBaseUrl: registry.get(HttpClient).baseUrl,
    get: plainGet,
    files: registry.isRegistered(FilesFacilityToken) ? registry.get(FilesFacilityToken) : platformFiles,
    writer: registry.isRegistered(DownloadFilesToken)
      ? registry.get(DownloadFilesToken)
      : platformDownloadFiles,
    memoryUrl: browserMemoryUrl(),
  });
}
