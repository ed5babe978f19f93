import { type DownloadFiles, mimeTypeOf } from './download_files';

export * from './download_files';

/**
 * Web build and Node (tests, tools). Node writes through its file system; a browser hands the bytes
 * to its own download under the file's name and keeps them for opening again.
 */

interface NodeFs {
  mkdir(path: string, options: { recursive: boolean }): Promise<unknown>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  rm(path: string, options: { force: boolean }): Promise<void>;
}

function nodeFs(): NodeFs | null {
  // Reached only outside a bundle, so no bundler sees a Node module here.
  const getBuiltin = (globalThis as { process?: { getBuiltinModule?: (id: string) => unknown } }).process
    ?.getBuiltinModule;
  return getBuiltin ? (getBuiltin('node:fs/promises') as NodeFs) : null;
}

function parentOf(path: string): string {
  const at = path.lastIndexOf('/');
  return at > 0 ? path.slice(0, at) : '/';
}

const baseName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** Files handed to the browser in this session, by path. */
const browserFiles = new Map<string, Blob>();

/** Starts the browser's download of a blob under a name. */
function browserDownload(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** The bytes of a file handed to the browser in this session, if any. */
export function browserFile(path: string): { blob: Blob; name: string } | null {
  const blob = browserFiles.get(path);
  return blob ? { blob, name: baseName(path) } : null;
}

/** Hands a file handed to the browser before to its download again. */
export function downloadAgain(path: string): boolean {
  const file = browserFile(path);
  if (!file) return false;
  browserDownload(file.blob, file.name);
  return true;
}

export const platformDownloadFiles: DownloadFiles = {
  writeFile: async (path, bytes) => {
    const fs = nodeFs();
    if (fs) {
      await fs.mkdir(parentOf(path), { recursive: true });
      await fs.writeFile(path, bytes);
      return;
    }
    if (typeof document === 'undefined') throw new Error('Files cannot be written on this platform');
    const copy = new Uint8Array(bytes.byteLength);
    copy.set(bytes);
    const blob = new Blob([copy.buffer], { type: mimeTypeOf(path) });
    browserFiles.set(path, blob);
    browserDownload(blob, baseName(path));
  },
  deleteFile: async (path) => {
    const fs = nodeFs();
    if (fs) await fs.rm(path, { force: true });
    else browserFiles.delete(path);
  },
};
