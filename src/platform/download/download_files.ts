import { createToken } from '../../injection';

/**
 * Where downloaded files are written. Paths are plain file-system paths (no
 * scheme); writing creates missing parent folders and replaces a file of the
 * same name.
 */
export interface DownloadFiles {
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Removes the file; a missing file is no failure. */
  deleteFile(path: string): Promise<void>;
}

/** Registry key; when nothing is registered the platform's own writer is used. */
export const DownloadFilesToken = createToken<DownloadFiles>('DownloadFiles');

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/** The media type of a downloaded file, by its extension. */
export function mimeTypeOf(path: string): string {
  return TYPES[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
}
